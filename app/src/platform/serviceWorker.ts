// The offline app's service worker, and how a new version is taken up.
//
// A version found while the app runs waits: swapping it in under the running page would mix
// the old page with the new files (a lazily loaded screen from one build, the shell from the
// other). The next launch finds it waiting and takes it up before anything else: it lets the
// new worker take over and loads the page again from it.

/** The parts of the service-worker API this needs, so that tests can stand in for it. */
export interface WorkerContainer {
  readonly controller: unknown;
  register(url: string, options: { scope: string; updateViaCache: 'none' }): Promise<{ readonly waiting: { postMessage(message: unknown): void } | null }>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
}

export interface RegisterOptions {
  container?: WorkerContainer | undefined;
  reload?: () => void;
  url?: string;
}

/** The message the generated worker answers by activating at once. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Registers the worker. When a version from an earlier run is waiting, it is activated now and
 * the page reloads under it (only if an older worker served this page: otherwise the page came
 * from the network and is already the new version). Resolves once that is decided.
 */
export async function registerServiceWorker(options: RegisterOptions = {}): Promise<void> {
  const container = 'container' in options ? options.container : (navigator.serviceWorker as WorkerContainer | undefined);
  const reload = options.reload ?? (() => window.location.reload());
  if (!container) return;
  let registration;
  try {
    // The worker script is never taken from the HTTP cache, so a new version is seen at once.
    registration = await container.register(options.url ?? '/sw.js', { scope: '/', updateViaCache: 'none' });
  } catch {
    // Private modes and some browsers refuse workers: the app runs online only.
    return;
  }
  // Some automation and privacy modes resolve without a registration.
  const waiting = registration?.waiting;
  if (!waiting) return;
  if (container.controller) container.addEventListener('controllerchange', reload, { once: true });
  waiting.postMessage(SKIP_WAITING);
}
