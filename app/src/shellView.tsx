/*
 * Renders the app's main shell from one table of tab screens, in which Explore is ready at once
 * and the other four show a list skeleton until their code has arrived.
 */
import { lazy, Suspense } from 'react';
import { ExploreScreen } from './screens/explore';
import { Shell, shellTabs } from './screens/shell';
import { ListSkeleton } from './widgets';

// The shell and its tabs, loaded behind the splash. Explore comes with it; the other tabs load
// when first opened.
const SavedScreen = lazy(() => import('./screens/saved').then((m) => ({ default: m.SavedScreen })));
/**
 * React.lazy needs a module with a default export, so the named screen is mapped to one.
 */
const TripsScreen = lazy(() => import('./screens/trips').then((m) => ({ default: m.TripsScreen })));
const ProfileScreen = lazy(() => import('./screens/profile').then((m) => ({ default: m.ProfileScreen })));
const InboxScreen = lazy(() => import('./screens/inbox').then((m) => ({ default: m.InboxScreen })));

/** The tabs' screens. */
const SHELL_TABS = shellTabs({
  explore: () => <ExploreScreen />,
  // A boundary per tab keeps the fallback inside that tab instead of replacing the whole shell.
  trips: () => (
    <Suspense fallback={<ListSkeleton count={4} />}>
      <TripsScreen />
    </Suspense>
  ),
  saved: () => (
    <Suspense fallback={<ListSkeleton count={4} />}>
      <SavedScreen />
    </Suspense>
  ),
  inbox: () => (
    <Suspense fallback={<ListSkeleton count={4} />}>
      <InboxScreen />
    </Suspense>
  ),
  profile: () => (
    <Suspense fallback={<ListSkeleton count={4} />}>
      <ProfileScreen />
    </Suspense>
  ),
});


export function ShellView() {
  return <Shell tabs={SHELL_TABS} />;
}
