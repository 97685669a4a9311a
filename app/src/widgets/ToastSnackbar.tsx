/*
 * Presents a single toast at the bottom centre and passes the snack bar's events back to its
 * owner. It keeps no state: the timer or another close request only calls `onClose`, and the bar
 * hides once the owner sets `open` to false.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { TOAST_MS, type Toast } from './toastModel';

export interface ToastSnackbarProps {
  toast: Toast;
  open: boolean;
  /**
   * The reason tells a timeout from a click elsewhere or the Escape key, so the owner can treat
   * them differently.
   */
  onClose: (reason?: SnackbarCloseReason) => void;
  onEnter: () => void;
  /**
   * Runs after the closing transition has ended; until then the toast's content is still on
   * screen.
   */
  onExited: () => void;
}

/** One toast's floating snack bar: the success or the error look, hidden after the usual time. */
export function ToastSnackbar({ toast, open, onClose, onEnter, onExited }: ToastSnackbarProps) {
  const Icon = toast.error ? ErrorOutlineIcon : CheckCircleIcon;
  return (
    <Snackbar
      open={open}
      autoHideDuration={TOAST_MS}
      onClose={(_, reason) => onClose(reason)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onEnter, onExited } }}
      message={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Icon aria-hidden sx={{ color: toast.error ? '#FF8A6E' : '#2CC9B8', flexShrink: 0 }} />
          <Box component="span" sx={{ flex: 1, minWidth: 0, color: '#FFFFFF' }}>
            {toast.message}
          </Box>
        </Box>
      }
    />
  );
}
