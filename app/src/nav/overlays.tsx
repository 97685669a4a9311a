import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { NavEntry } from './types';

interface OverlayProps {
  entry: NavEntry;
  zIndex: number;
  /** Backdrop tap, Escape or a swipe down: closes unless a pop scope forbids it. */
  onDismiss: () => void;
}

const noop = () => undefined;

/** A modal bottom sheet with rounded top corners and a drag handle. */
export function SheetLayer({ entry, zIndex, onDismiss }: OverlayProps) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={!entry.closing}
      onClose={onDismiss}
      onOpen={noop}
      disableSwipeToOpen
      sx={{ zIndex }}
      slotProps={{
        paper: {
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxHeight: '92dvh',
            bgcolor: 'background.paper',
            backgroundImage: 'none',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }}>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
      </Box>
      {entry.element}
    </SwipeableDrawer>
  );
}

/** A modal dialog; its content brings its own title, body and actions. */
export function DialogLayer({ entry, zIndex, onDismiss }: OverlayProps) {
  return (
    <Dialog open={!entry.closing} onClose={onDismiss} sx={{ zIndex }}>
      {entry.element}
    </Dialog>
  );
}
