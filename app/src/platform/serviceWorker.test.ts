import { registerServiceWorker, SKIP_WAITING, type WorkerContainer } from './serviceWorker';

/** A container whose registration has (or has not) a worker waiting from an earlier run. */
function container({ waiting, controlled, refuse = false }: { waiting: boolean; controlled: boolean; refuse?: boolean }) {
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const registered: string[] = [];
  const fake: WorkerContainer = {
    controller: controlled ? {} : null,
    register: async (url) => {
      if (refuse) throw new DOMException('refused', 'SecurityError');
      registered.push(url);
      return { waiting: waiting ? { postMessage: (m) => posted.push(m) } : null };
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return { fake, posted, registered, takeOver: () => listeners.forEach((l) => l()) };
}

test.each([
  // A launch with nothing new: the running version stays, no reload.
  { waiting: false, controlled: true, activates: false, reloads: false },
  // A version found during the last run waits: this launch activates it and reloads under it.
  { waiting: true, controlled: true, activates: true, reloads: true },
  // Waiting, but this page came from the network (a hard reload): activate, no second load.
  { waiting: true, controlled: false, activates: true, reloads: false },
])('waiting $waiting, page served by a worker $controlled: activates $activates, reloads $reloads', async ({ waiting, controlled, activates, reloads }) => {
  const c = container({ waiting, controlled });
  const reload = vi.fn();
  await registerServiceWorker({ container: c.fake, reload });
  expect(c.registered).toEqual(['/sw.js']);
  expect(c.posted).toEqual(activates ? [SKIP_WAITING] : []);
  // The reload waits for the new worker to take over, so it loads the new version.
  expect(reload).not.toHaveBeenCalled();
  c.takeOver();
  expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
});

test('without service workers, or when the browser refuses one, the app simply runs online', async () => {
  await expect(registerServiceWorker({ container: undefined })).resolves.toBeUndefined();
  const c = container({ waiting: true, controlled: true, refuse: true });
  await expect(registerServiceWorker({ container: c.fake, reload: () => {} })).resolves.toBeUndefined();
  expect(c.posted).toEqual([]);
});
