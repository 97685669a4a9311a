/*
 * Runs shareLink against hand-made share targets and checks both the outcome it resolves to and
 * the texts that reached the clipboard. A recording clipboard is installed anew before each case,
 * so no case sees another's copies.
 */
import { shareLink, type ShareTarget } from './share';

const link = { title: 'Coron Island Hopping', text: 'Coron Island Hopping in Coron, Palawan, on Ilvo', url: 'https://ilvo.example/tours/7' };

let copied: string[];
beforeEach(() => {
  copied = [];
  // Configurable, because this runs before each case: redefining a fixed property with a new
  // object would throw the second time.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: (text: string) => Promise.resolve(void copied.push(text)) },
  });
});

test.each<[string, ShareTarget, string, string[]]>([
  ['a share sheet takes the link', { share: () => Promise.resolve() }, 'shared', []],
  ['no share sheet: the address is copied', {}, 'copied', [link.url]],
  ['a sheet that cannot take it: copied', { share: () => Promise.resolve(), canShare: () => false }, 'copied', [link.url]],
  ['the sheet refuses: copied', { share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')) }, 'copied', [link.url]],
  ['the user closes the sheet: nothing copied', { share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'cancelled', []],
])('%s', async (_name, target, outcome, clipboard) => {
  await expect(shareLink(link, target)).resolves.toBe(outcome);
  expect(copied).toEqual(clipboard);
});
