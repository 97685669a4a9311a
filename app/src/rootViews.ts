// Which of the root's views shows, and the code of each, fetched while the splash shows. Small on
// purpose: the first load carries it.
import type { AppState } from './state/AppState';

export type RootView = 'splash' | 'onboarding' | 'shell' | 'signIn';

/** The cross-fade between the root's views (the splash's too). */
export const ROOT_FADE_MS = 350;

/** `visit`: opened at a page's address, which shows above the shell even on a first launch. */
export function routeOf(state: AppState, splash: boolean, visit = false): RootView {
  if (splash) return 'splash';
  // A session the backend ended (a password changed on another phone) asks to sign in again.
  if (state.sessionEnded) return 'signIn';
  // Onboarding and the sign-in screen wait for the next plain launch.
  if (visit) return 'shell';
  if (!state.onboarded) return 'onboarding';
  if (state.signedIn || state.guest) return 'shell';
  return 'signIn';
}

// Each root view is its own chunk.
export const loadOnboarding = () => import('./screens/onboarding');
export const loadSignIn = () => import('./screens/auth');
export const loadShell = () => import('./shellView');

/** Fetches the code of `view`; a failed fetch is left to the view's own lazy load to report. */
export function loadView(view: RootView): Promise<unknown> {
  const load = view === 'onboarding' ? loadOnboarding : view === 'signIn' ? loadSignIn : view === 'shell' ? loadShell : null;
  return load ? load().catch(() => undefined) : Promise.resolve();
}
