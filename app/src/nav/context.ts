import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { NavController } from './NavController';
import type { CloseWith, PopScope } from './types';

export const NavContext = createContext<NavController | null>(null);

export interface EntryInfo {
  /** The stack entry this view lives in; undefined for the root. */
  readonly id: number | undefined;
  /** True when no page lies above the one this view is in (sheets and dialogs do not count). */
  readonly isTopPage: boolean;
}

export const EntryContext = createContext<EntryInfo>({ id: undefined, isTopPage: true });

/** The navigation stack: push, pop, replace, sheets and dialogs. */
export function useNav(): NavController {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('NavHost is missing above this view');
  return nav;
}

/** Whether the page this view is in is the visible one, for instance to move focus into it. */
export function useIsTopPage(): boolean {
  return useContext(EntryContext).isTopPage;
}

/** Whether this view is inside a page, sheet or dialog that can be popped (not the root). */
export function useCanPop(): boolean {
  return useContext(EntryContext).id !== undefined;
}

/**
 * Intercepts back for the page, sheet or dialog this view is in: while `canPop` is false a
 * back gesture, the browser's back button or `nav.maybePop()` leaves it open and calls
 * `onPopBlocked` instead. `nav.pop()` still closes it. Has no effect in the root.
 */
export function usePopScope(canPop: boolean, onPopBlocked: () => void): void {
  const nav = useNav();
  const { id } = useContext(EntryContext);
  const scope = useRef<PopScope>({ canPop, onPopBlocked });
  useLayoutEffect(() => {
    scope.current = { canPop, onPopBlocked };
  });
  useEffect(() => (id === undefined ? undefined : nav.registerPopScope(id, scope)), [nav, id]);
}

/**
 * Closes the page, sheet or dialog this view lives in with a result, wherever it is in the stack:
 * unlike `nav.pop`, a dialog opened on top meanwhile is left alone. Does nothing once the entry is
 * gone, and nothing in the root.
 */
export function useCloseSelf<T = unknown>(): CloseWith<T> {
  const nav = useNav();
  const { id } = useContext(EntryContext);
  return useCallback((result?: T) => {
    if (id !== undefined) nav.closeEntry(id, result);
  }, [nav, id]);
}

/**
 * Gives the page this view is in its address (a path with its query), so that the address bar
 * shows it while the page is on top and a reload or a shared link opens it again. Sheets and
 * dialogs show the address of the page below them. Nothing in the root.
 */
export function usePageAddress(address: string): void {
  const nav = useNav();
  const { id } = useContext(EntryContext);
  useEffect(() => {
    if (id !== undefined) nav.setAddress(id, address);
  }, [nav, id, address]);
}
