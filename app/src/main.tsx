import { lazy, startTransition, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from './api/Api';
// Straight from their modules: the barrels would bring the navigation and the state's hooks into the first load.
import { parseAddress, type AppLink } from './nav/addresses';
import { offlineTrips } from './platform/offlineTrips';
import { openPreferences } from './platform/preferences';
import { preloadPicture } from './platform/preloadPicture';
import { IndexedDbSecureStore } from './platform/secureStore';
import { registerServiceWorker } from './platform/serviceWorker';
import { loadView, routeOf } from './rootViews';
import { AppScope } from './state/AppScope';
import { AppState } from './state/AppState';
import { reads } from './state/queries';
// A constant only: the area's views stay in their own chunk.
import { DEAL_CARD_WIDTH } from './screens/explore/sizes';

export { ROOT_FADE_MS } from './rootViews';

/** The minimum time the splash stays, so that a fast restore does not flash it. */
export const SPLASH_MIN_MS = 900;

// The first load is this module: the splash (painted by index.html before any script), the restore
// and the choice of the root view. The themes, the navigation and every view come in their own
// chunk, fetched while the splash shows.

/** Start-up: preferences (or none), the backend client on the secure store, the one state, the app view. */
export function main(): void {
  // The app view's code (themes, navigation) is fetched while the rest of the start runs and the
  // splash paints, rather than once the first render asks for it.
  void loadAppView().catch(() => undefined);
  const prefs = openPreferences();
  // Without a network, a session whose trips were saved on this device opens with them.
  const api = new Api({ storage: new IndexedDbSecureStore(), offlineUser: (token) => offlineTrips.ownerOf(token) });
  const state = new AppState(api, prefs);
  // The page the app was opened at (a shared link, a reload): it opens once the start is done.
  const launch = parseAddress(window.location.pathname, window.location.search);
  // An address that names no page (an old or mistyped link) opens the app at its root, and says so.
  if (!launch && window.location.pathname !== '/') window.history.replaceState(window.history.state, '', '/');
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // The splash first, then the app, built in slices behind it that leave the page responsive.
  afterFirstPaint(() => startTransition(() => root.render(<IlvoApp state={state} launch={launch} />)));
  if (import.meta.env.PROD) registerServiceWorker();
}

/** The longest wait for the splash's first frame: a tab opened in the background draws none. */
const FIRST_PAINT_WAIT_MS = 100;

/**
 * Runs `then` once the page has been painted: a script that comes quickly (from the cache) would
 * otherwise hold the splash's first frame until the app has been built.
 */
export function afterFirstPaint(then: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    then();
  };
  // A frame's callbacks run before it is painted; a task queued from them runs after.
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, FIRST_PAINT_WAIT_MS);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores the session behind the splash; resolves once the splash may go: the minimum time has
 * passed, the restore has answered and the code of the view it leads to is in. `visit`: opened at
 * a page's address, which shows above the shell.
 */
export async function startUp(state: AppState, visit: boolean): Promise<void> {
  const minimum = sleep(SPLASH_MIN_MS);
  // Explore's data and the likely first view's code come along with the session, so the first
  // view has content as the splash fades.
  // A failure is Explore's to show when it mounts (it asks again then); here it is no error.
  const home = state.onboarded || visit ? state.queries.fetchQuery(reads.home(state.api)).catch(() => undefined) : undefined;
  void loadView(state.onboarded || visit ? 'shell' : 'onboarding');
  try {
    await state.api.restore();
  } catch {
    // A broken secure store or an unreadable session answer: carry on as not signed in.
  }
  // Explore's largest picture, the first deal's photo, comes along too when Explore is what shows.
  if (home && !visit && routeOf(state, false) === 'shell') {
    void home.then((h) => {
      const photo = h?.deals[0]?.photo;
      if (photo) preloadPicture(Api.image(photo), `${DEAL_CARD_WIDTH}px`);
    });
  }
  await Promise.all([minimum, loadView(routeOf(state, false, visit))]);
}

const loadAppView = () => import('./appView');
const AppView = lazy(() => loadAppView().then((m) => ({ default: m.AppView })));

/**
 * The application view: the state's scope and, once its code is in, the themed app with its root.
 * `launch`: the page the app was opened at, shown above the shell once the start is done.
 */
export function IlvoApp({ state, launch }: { state: AppState; launch?: AppLink | undefined }) {
  // Started at the first render, not when the app view's code arrives.
  const [started] = useState(() => startUp(state, launch !== undefined));
  return (
    <AppScope.Provider state={state}>
      <Suspense fallback={null}>
        <AppView started={started} launch={launch} />
      </Suspense>
    </AppScope.Provider>
  );
}

if (import.meta.env.MODE !== 'test') main();
