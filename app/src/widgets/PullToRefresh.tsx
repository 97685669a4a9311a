/*
 * Turns a downward drag that begins at the top of the scroll container into one `onRefresh` call.
 * Touch start records the finger's position, each move turns the distance into a damped pull, and
 * touch end compares that pull with the threshold. A defined `start` marks a drag in progress, so
 * moves and ends without one are ignored. `pull` places the spinner, while `refreshing` keeps it
 * visible and blocks new drags until the promise settles.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useMounted } from './useMounted';

/** How far (in CSS pixels, after damping) the content must be pulled to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/**
 * With half damping the finger must travel 128 px to reach the threshold of 64, and the spinner
 * stops following after 192 px.
 */
const DAMPING = 0.5;

/**
 * The search begins at the parent, so the element's own overflow is not considered. With no
 * scrolling ancestor, or a null element, the document scroller is used.
 */
function scrollParent(el: HTMLElement | null): Element {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Pull down at the top of the scrolled content to run `onRefresh`; a spinner shows the pull
 * and stays until the refresh has finished.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPullState] = useState(0);
  // Handlers read the distance from the ref: a touchend may arrive before the last move rendered.
  const pulled = useRef(0);
  const setPull = (distance: number) => {
    pulled.current = distance;
    setPullState(distance);
  };
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || e.touches.length !== 1) return;
    // A drag that begins further down leaves `start` undefined, so it stays an ordinary scroll
    // even if it reaches the top. Browsers that overscroll can report a negative scrollTop, hence
    // `<=`.
    start.current = scrollParent(root.current).scrollTop <= 0 ? e.touches[0].clientY : undefined;
  };

  const onTouchMove = (e: TouchEvent) => {
    if (start.current === undefined) return;
    const distance = (e.touches[0].clientY - start.current) * DAMPING;
    setPull(Math.max(0, Math.min(MAX_PULL, distance)));
  };

  const onTouchEnd = async () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pulled.current < PULL_THRESHOLD) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    // Parks the spinner at the threshold, 24 px below the top edge (64 - 40), however far it was
    // pulled.
    setPull(PULL_THRESHOLD);
    try {
      await onRefresh();
    } finally {
      // The widget may have been unmounted while the refresh ran. Being in `finally`, the reset
      // also happens when the refresh fails.
      if (mounted()) {
        setRefreshing(false);
        setPull(0);
      }
    }
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={root}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A cancelled touch never refreshes, and it must not move the spinner of a refresh still
        // running.
        start.current = undefined;
        if (!refreshing) setPull(0);
      }}
      sx={{ position: 'relative' }}
    >
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            transform: `translate(-50%, ${pull - 40}px)`,
            transition: start.current === undefined ? 'transform 200ms ease-out' : 'none',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={22}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
