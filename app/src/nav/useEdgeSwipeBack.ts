import { useEffect, type RefObject } from 'react';

/**
 * The touch pans a page's scrolling box leaves to the browser: up and down and zooming, not
 * sideways. A sideways swipe that no box inside takes (a row of photos or cards scrolls on its
 * own) would otherwise become the browser's swipe to the previous page, from anywhere.
 */
export const PAGE_PANS = 'pan-y pinch-zoom';

/** How far from the screen's left edge a back swipe may start. */
export const EDGE_PX = 24;
/** How far right it must travel, mostly sideways, to count. */
const TRAVEL_PX = 64;

/**
 * The back gesture of a page: a touch that starts at the screen's left edge and moves right goes
 * back. Anywhere else a sideways swipe belongs to what lies under the finger (the photos, a
 * carousel, a slider) and never closes the page.
 */
export function useEdgeSwipeBack(ref: RefObject<HTMLElement | null>, active: boolean, onBack: () => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !active) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = e.touches.length === 1 && t.clientX <= EDGE_PX ? { x: t.clientX, y: t.clientY } : null;
    };
    const onEnd = (e: TouchEvent) => {
      const from = start;
      start = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = Math.abs(t.clientY - from.y);
      if (dx >= TRAVEL_PX && dy < dx) onBack();
    };
    const onCancel = () => {
      start = null;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, [ref, active, onBack]);
}
