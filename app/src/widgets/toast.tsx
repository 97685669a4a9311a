import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useEffect, useReducer } from 'react';

/** The platform's usual time a snack bar stays. */
export const TOAST_MS = 4000;

interface Toast {
  id: number;
  message: string;
  error: boolean;
}

// A host renders the snack bars so that any handler can call showToast without a context.
// The most recently mounted host shows them; a host that unmounts hands back to the one before.
const hosts: ((toast: Toast) => void)[] = [];
let waiting: Toast | undefined;
let nextId = 1;

/** Shows `message` in a floating snack bar, replacing the one shown now; `error` gives it the error look. */
export function showToast(message: string, error = false): void {
  const toast = { id: nextId++, message, error };
  const host = hosts[hosts.length - 1];
  if (host) host(toast);
  else waiting = toast; // shown as soon as the host appears
}

interface HostState {
  current: Toast | undefined;
  /** Waits for the current one to finish hiding. */
  next: Toast | undefined;
  open: boolean;
  /** The current one has started to appear (so it will also report when it has gone). */
  entered: boolean;
}

type HostAction = { type: 'show'; toast: Toast } | { type: 'entered' } | { type: 'hide' } | { type: 'exited' };

function hostReducer(state: HostState, action: HostAction): HostState {
  switch (action.type) {
    case 'show':
      // Hide the one on screen first; the new one follows when it has gone. One that never
      // got on screen is simply replaced.
      return state.current && state.entered
        ? { ...state, next: action.toast, open: false }
        : { current: action.toast, next: undefined, open: true, entered: false };
    case 'entered':
      return { ...state, entered: true };
    case 'hide':
      return { ...state, open: false };
    case 'exited':
      return { current: state.next, next: undefined, open: state.next !== undefined, entered: false };
  }
}

/** Renders the toasts; mount exactly once, inside the theme. */
export function ToastHost() {
  const [{ current, open }, dispatch] = useReducer(hostReducer, { current: undefined, next: undefined, open: false, entered: false });

  useEffect(() => {
    const show = (toast: Toast) => dispatch({ type: 'show', toast });
    hosts.push(show);
    if (waiting) {
      show(waiting);
      waiting = undefined;
    }
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  const onClose = (_: unknown, reason?: SnackbarCloseReason) => {
    if (reason !== 'clickaway') dispatch({ type: 'hide' });
  };
  const onEnter = () => dispatch({ type: 'entered' });
  const onExited = () => dispatch({ type: 'exited' });

  if (!current) return null;
  const Icon = current.error ? ErrorOutlineIcon : CheckCircleIcon;
  return (
    <Snackbar
      key={current.id}
      open={open}
      autoHideDuration={TOAST_MS}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onEnter, onExited } }}
      message={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Icon aria-hidden sx={{ color: current.error ? '#FF8A6E' : '#2CC9B8', flexShrink: 0 }} />
          <Box component="span" sx={{ flex: 1, minWidth: 0, color: '#FFFFFF' }}>
            {current.message}
          </Box>
        </Box>
      }
    />
  );
}
