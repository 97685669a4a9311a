/*
 * Checks that onResumed calls its listener on a change to visible, not on a change to hidden, and
 * no longer after unsubscribing.
 */
import { onResumed } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The overridden property outlives a test, so visibility is set back to visible.
afterEach(() => setVisibility('visible'));

test('fires only when the page becomes visible, and stops after unsubscribing', () => {
  const listener = vi.fn();
  const stop = onResumed(listener);
  setVisibility('hidden');
  expect(listener).not.toHaveBeenCalled();
  setVisibility('visible');
  expect(listener).toHaveBeenCalledTimes(1);
  stop();
  setVisibility('hidden');
  setVisibility('visible');
  expect(listener).toHaveBeenCalledTimes(1);
});
