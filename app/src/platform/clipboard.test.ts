/*
 * Exercises both routes copyText can take: the async Clipboard API, and the textarea selection
 * copy it turns to when that API rejects. The globals replaced in one test are put back before the
 * next.
 */
import { copyText } from './clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('copies through the async clipboard', async () => {
  const writeText = vi.fn().mockResolvedValue(undefined);
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
  await expect(copyText('ISLAND15')).resolves.toBe(true);
  expect(writeText).toHaveBeenCalledWith('ISLAND15');
});

test('falls back to a selection copy when the clipboard refuses, and reports a refusal of both', async () => {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
  const exec = vi.fn().mockReturnValue(true);
  // The selection copy gives up at once unless document.execCommand is a function, so one is
  // installed here.
  Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
  await expect(copyText('ISLAND15')).resolves.toBe(true);
  expect(exec).toHaveBeenCalledWith('copy');
  expect(document.querySelector('textarea')).toBeNull();

  exec.mockReturnValue(false);
  await expect(copyText('ISLAND15')).resolves.toBe(false);
});

