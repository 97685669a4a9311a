import { useEffect, useRef } from 'react';

// Long enough for a lazily loaded view to draw its heading; after that the traveller has moved on.
const WAIT_MS = 3000;

/** The focus went with the view that held it: it is on the body, or inside a layer that turned inert. */
function focusLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || focused.closest('[inert]') !== null;
}

/**
 * A ref for the root of a view that replaces another (sign-in after the onboarding, the shell
 * after signing in): when the focus was lost with the view before, it moves to the first level
 * one heading inside, so that keyboard and screen-reader users start at the new screen's top
 * rather than at the page's body. A heading drawn a moment later (a lazy tab) is waited for;
 * `heading` is the selector that finds it.
 */
export function useArrivalFocus<T extends HTMLElement>(heading = 'h1') {
  const root = useRef<T>(null);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const tryFocus = (): boolean => {
      const found = el.querySelector<HTMLElement>(heading);
      if (!found) return false;
      if (!focusLost()) return true;
      if (!found.hasAttribute('tabindex')) found.tabIndex = -1;
      found.focus({ preventScroll: true });
      return true;
    };
    if (tryFocus()) return;
    const watch = new MutationObserver(() => {
      if (tryFocus()) stop();
    });
    const timer = setTimeout(() => stop(), WAIT_MS);
    function stop() {
      watch.disconnect();
      clearTimeout(timer);
    }
    watch.observe(el, { childList: true, subtree: true });
    return stop;
  }, [heading]);
  return root;
}
