import { lazy, Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { EntryContext, NavContext, type EntryInfo } from './context';
import { ErrorBoundary } from './ErrorBoundary';
import { NavController, PAGE_MS } from './NavController';
import { PageLayer } from './PageLayer';
import type { NavEntry } from './types';
import { useFocusKeeper } from './useFocusKeeper';

/**
 * Renders `children` as the root and the navigation stack above it. Pages under the top one
 * stay mounted (hidden and inert) so that they keep their state. With `holdLaunchAddress` the
 * address the app was opened at stays in the address bar until the root names its own
 * (`NavController.setRootAddress`): the start opens the page it names.
 */
export function NavHost({ children, holdLaunchAddress = false }: { children: ReactNode; holdLaunchAddress?: boolean }) {
  const [nav] = useState(() => new NavController({ holdLaunchAddress }));
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  useEffect(() => nav.attachHistory(window), [nav]);

  const live = entries.filter((e) => !e.closing);
  const topPage = lastPage(live);
  const rootInfo = useMemo<EntryInfo>(() => ({ id: undefined, isTopPage: topPage === undefined }), [topPage]);
  const covered = topPage !== undefined;
  const root = useRef<HTMLDivElement>(null);
  useFocusKeeper(root, !covered, false);

  return (
    <NavContext.Provider value={nav}>
      <EntryContext.Provider value={rootInfo}>
        <div
          ref={root}
          inert={covered}
          aria-hidden={covered || undefined}
          // Like a covered page, the root turns invisible once the page above has slid over it.
          style={covered ? { visibility: 'hidden', transition: `visibility 0s linear ${PAGE_MS}ms` } : undefined}
        >
          {children}
        </div>
      </EntryContext.Provider>
      {entries.map((entry, index) => (
        <Layer
          key={entry.id}
          entry={entry}
          zIndex={LAYER_Z + index}
          // A sheet or dialog is "top" for its own content while nothing lies above it.
          isTopPage={entry.kind === 'page' ? entry === topPage : entry === live[live.length - 1]}
          nav={nav}
        />
      ))}
    </NavContext.Provider>
  );
}

// Sheets and dialogs (the drawer, the modal and their transitions) come in their own chunk: the
// first view needs none of them. It is fetched a little after the first view is up, or at the
// first sheet or dialog, whichever comes first.
const loadOverlays = () => import('./overlays');
const SheetLayer = lazy(() => loadOverlays().then((m) => ({ default: m.SheetLayer })));
const DialogLayer = lazy(() => loadOverlays().then((m) => ({ default: m.DialogLayer })));

/** Fetches the sheets' and dialogs' code ahead of their first use; a failure is left to that use. */
export function preloadOverlays(): void {
  loadOverlays().catch(() => undefined);
}

/** Another name for NavHost, for readers who look for a provider. */
export const NavProvider = NavHost;

function lastPage(entries: readonly NavEntry[]): NavEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return entries[i];
  return undefined;
}

// Pages, sheets and dialogs stack in the order they were opened, above the root's app bars
// (MUI 1100) and below menus and pickers (1300) and snack bars (1400) opened from them.
const LAYER_Z = 1200;

function Layer({ entry, zIndex, isTopPage, nav }: { entry: NavEntry; zIndex: number; isTopPage: boolean; nav: NavController }) {
  const info = useMemo<EntryInfo>(() => ({ id: entry.id, isTopPage }), [entry.id, isTopPage]);
  // One broken page, sheet or dialog shows its own message with "Back"; the rest of the app stays.
  const guarded: NavEntry = {
    ...entry,
    element: <ErrorBoundary action={{ label: 'Back', onAction: () => nav.closeEntry(entry.id) }}>{entry.element}</ErrorBoundary>,
  };
  const body =
    entry.kind === 'page' ? (
      <PageLayer entry={guarded} zIndex={zIndex} covered={!isTopPage} />
    ) : entry.kind === 'sheet' ? (
      <SheetLayer entry={guarded} zIndex={zIndex} onDismiss={() => nav.dismiss(entry.id)} />
    ) : (
      <DialogLayer entry={guarded} zIndex={zIndex} onDismiss={() => nav.dismiss(entry.id)} />
    );
  return (
    <EntryContext.Provider value={info}>
      <Suspense fallback={null}>{body}</Suspense>
    </EntryContext.Provider>
  );
}
