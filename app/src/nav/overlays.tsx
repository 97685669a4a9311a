import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type PointerEvent } from 'react';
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

/** A modal bottom sheet with rounded top corners and one drag handle. */
export function SheetLayer({ entry, zIndex, onDismiss }: OverlayProps) {
  const { height, expandedHeight } = entry.sheet ?? {};
  const [expanded, setExpanded] = useState(false);
  const canExpand = height !== undefined && expandedHeight !== undefined && expandedHeight > height;
  const fraction = expanded && canExpand ? expandedHeight : height;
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
            ...(fraction === undefined ? { maxHeight: '100dvh' } : { height: `${fraction * 100}dvh`, maxHeight: '100dvh' }),
            transition: 'height 200ms ease',
            bgcolor: 'background.paper',
            backgroundImage: 'none',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <SheetHandle canExpand={canExpand} expanded={expanded} onExpand={setExpanded} />
      {entry.element}
    </SwipeableDrawer>
  );
}

/** The handle: a drag up (or a tap) raises an expandable sheet, a drag down lowers it again. */
function SheetHandle({ canExpand, expanded, onExpand }: { canExpand: boolean; expanded: boolean; onExpand: (up: boolean) => void }) {
  const startY = useRef<number | null>(null);
  // A drag ends in a click too; that click must not undo what the drag did.
  const dragged = useRef(false);
  const bar = <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />;
  if (!canExpand) {
    return (
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, flexShrink: 0 }}>
        {bar}
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label={expanded ? 'Lower the sheet' : 'Raise the sheet'}
      aria-expanded={expanded}
      onClick={() => {
        if (dragged.current) dragged.current = false;
        else onExpand(!expanded);
      }}
      onPointerDown={(e: PointerEvent) => {
        startY.current = e.clientY;
      }}
      onPointerUp={(e: PointerEvent) => {
        const from = startY.current;
        startY.current = null;
        if (from === null) return;
        const moved = e.clientY - from;
        dragged.current = Math.abs(moved) > 16;
        if (moved < -16) onExpand(true);
        else if (moved > 16 && expanded) onExpand(false);
      }}
      sx={{ display: 'flex', justifyContent: 'center', alignSelf: 'center', width: 96, minHeight: 44, flexShrink: 0, borderRadius: 2, touchAction: 'none' }}
    >
      {bar}
    </ButtonBase>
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
