import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useCallback, useRef } from 'react';
import { useNav } from './context';
import { PAGE_MS } from './NavController';
import { PAGE_PANS, useEdgeSwipeBack } from './useEdgeSwipeBack';
import { useFocusKeeper } from './useFocusKeeper';
import type { NavEntry } from './types';

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;

const slideOut = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(100%); }
`;

const EASE = 'cubic-bezier(0.2, 0, 0, 1)';

/**
 * One page of the stack: a full-screen layer with its own scroll position. A covered page
 * stays mounted but inert, and turns invisible once the page above has slid over it.
 */
export function PageLayer({ entry, zIndex, covered }: { entry: NavEntry; zIndex: number; covered: boolean }) {
  const hidden = covered || entry.closing;
  const layer = useRef<HTMLDivElement>(null);
  useFocusKeeper(layer, !hidden, true);
  const nav = useNav();
  // A swipe from the left edge is back, as the browser's own would be, which the page turns off:
  // the browser's starts wherever a sideways swipe ends up with no box left to scroll.
  useEdgeSwipeBack(layer, !hidden, useCallback(() => nav.dismiss(entry.id), [nav, entry.id]));
  const animation = entry.closing
    ? entry.exit === 'slide'
      ? `${slideOut} ${PAGE_MS}ms ${EASE} forwards`
      : 'none'
    : entry.slideIn
      ? `${slideIn} ${PAGE_MS}ms ${EASE}`
      : 'none';
  return (
    <Box
      ref={layer}
      tabIndex={-1}
      data-nav-page={entry.id}
      inert={hidden}
      aria-hidden={hidden || undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        touchAction: PAGE_PANS,
        bgcolor: 'background.default',
        color: 'text.primary',
        outline: 'none',
        animation,
        // Covered pages vanish only after the page above has finished sliding in.
        visibility: covered && !entry.closing ? 'hidden' : 'visible',
        transition: covered && !entry.closing ? `visibility 0s linear ${PAGE_MS}ms` : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', transition: 'none' },
      }}
    >
      {entry.element}
    </Box>
  );
}
