import type { Api } from '../../api';
import type { Home } from '../../models';

/** A home answer fetched this long before Explore first shows is fetched again instead. */
export const PRELOAD_FRESH_MS = 60_000;

const preloaded = new WeakMap<Api, { home: Promise<Home>; at: number }>();

/**
 * Starts fetching the home while the splash shows, so that Explore has its content as the
 * splash fades rather than one round trip later. The home is the same for guests and users.
 */
export function preloadHome(api: Api, now: () => number = Date.now): void {
  const home = api.home();
  // A failure is Explore's to show, when it takes this answer; until then it is no error.
  home.catch(() => undefined);
  preloaded.set(api, { home, at: now() });
}

/** The preloaded home, taken once while fresh; otherwise a new request. */
export function takeHome(api: Api, now: () => number = Date.now): Promise<Home> {
  const entry = preloaded.get(api);
  preloaded.delete(api);
  if (entry && now() - entry.at < PRELOAD_FRESH_MS) return entry.home;
  return api.home();
}
