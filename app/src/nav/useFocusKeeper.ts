import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Keeps keyboard and screen-reader focus with the visible layer: when the layer is covered
 * it remembers what had focus inside it, and when it is shown again it gives that focus back.
 * With `focusOnShow`, a layer shown without a remembered focus takes focus itself (a new page).
 */
export function useFocusKeeper(ref: RefObject<HTMLElement | null>, active: boolean, focusOnShow: boolean): void {
  const saved = useRef<Element | null>(null);
  // Remember in the layout phase, before any layer moves focus in its passive effect.
  useLayoutEffect(() => {
    const layer = ref.current;
    if (active || !layer) return;
    const focused = document.activeElement;
    if (focused && layer.contains(focused)) saved.current = focused;
  }, [ref, active]);
  useEffect(() => {
    const layer = ref.current;
    if (!active || !layer) return;
    const target = saved.current;
    saved.current = null;
    if (target instanceof HTMLElement && layer.contains(target)) target.focus({ preventScroll: true });
    else if (focusOnShow && !layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
  }, [ref, active, focusOnShow]);
}
