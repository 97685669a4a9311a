/*
 * Checks the two impact strengths, 10 ms and 20 ms, and that a browser without navigator.vibrate
 * causes no error.
 */
import { lightImpact, mediumImpact } from './haptics';

afterEach(() => vi.unstubAllGlobals());

test('haptics vibrate when the browser can, and stay silent otherwise', () => {
  const vibrate = vi.fn().mockReturnValue(true);
  vi.stubGlobal('navigator', { ...navigator, vibrate });
  lightImpact();
  mediumImpact();
  expect(vibrate.mock.calls).toEqual([[10], [20]]);

  vi.stubGlobal('navigator', { ...navigator, vibrate: undefined });
  expect(() => lightImpact()).not.toThrow();
});
