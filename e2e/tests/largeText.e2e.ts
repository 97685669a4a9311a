import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSideScroll, test } from '../support/fixtures';
import { mainNav, register, tab, topPage, withoutNetwork } from '../support/journeys';

// A traveller who doubled the text size of their phone or browser (WCAG 1.4.4): every main
// screen at 390 px stays usable. Nothing scrolls sideways, no word breaks letter by letter, and a
// bar at the bottom never covers what the screen holds above it.

mkdirSync('/tmp/large-text-shots', { recursive: true });

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await withoutNetwork(page);
  // What a doubled text size setting does: the root size, which every rem of the app follows.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
});

/** Words that the layout broke over lines (a short word should never be; long addresses and codes may). */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"], [inert], .leaflet-container')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[\p{L}\p{N}₱$.,:/@_+-]+/gu)) {
        const word = match[0];
        if (word.length < 2 || word.length > 16) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + word.length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size > 1) out.push(word);
      }
    }
    return out;
  });
}

/**
 * Scrolls the page's scroller to its end and finds what lies under `bar`: the bottom of the last
 * thing shown must be above the bar's top.
 */
async function coveredByBar(page: Page, scroller: Locator, bar: Locator): Promise<string[]> {
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(200);
  const top = (await bar.boundingBox())!.y;
  return scroller.evaluate((el, barTop) => {
    const out: string[] = [];
    for (const child of el.querySelectorAll<HTMLElement>('button, a, input, h1, h2, h3, p, li, [role="status"]')) {
      const box = child.getBoundingClientRect();
      if (box.height === 0 || box.width === 0) continue;
      if (child.closest('[aria-hidden="true"], [inert]')) continue;
      if (box.bottom > barTop + 1 && box.top < window.innerHeight) out.push((child.textContent ?? child.tagName).trim().slice(0, 40));
    }
    return out;
  }, top);
}

async function expectUsable(page: Page, what: string, bottom?: { scroller: Locator; bar: Locator }) {
  await page.waitForTimeout(400); // a page sliding in
  await expectNoSideScroll(page, what);
  expect(await brokenWords(page), `words broken over lines on ${what}`).toEqual([]);
  if (bottom) expect(await coveredByBar(page, bottom.scroller, bottom.bar), `covered by the bottom bar on ${what}`).toEqual([]);
  await page.screenshot({ path: `/tmp/large-text-shots/${what.replaceAll(' ', '-')}.png` });
}

/** The shown tab's scroller, above the tab bar. */
const tabScroller = (page: Page) => page.locator('[role="tabpanel"]:not([inert])');

test('with the text size doubled every main screen stays usable at 390 px', async ({ page, request }) => {
  test.setTimeout(180_000);
  const account = await register(request, 'Rosa Lim');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Discover Philippine islands' })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('h1')!).fontSize), 'the heading follows the root size').toBe('48px');
  await expectUsable(page, 'onboarding');
  await page.getByRole('button', { name: 'Skip' }).click();

  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectUsable(page, 'sign-in');
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(page.getByRole('heading', { name: /^Mabuhay, / })).toBeVisible();
  const bar = mainNav(page);
  await expectUsable(page, 'Explore', { scroller: tabScroller(page), bar });
  for (const name of ['Trips', 'Saved', 'Inbox', 'Profile']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await expectUsable(page, `the ${name} tab`, { scroller: tabScroller(page), bar });
  }

  await tab(page, 'Explore').click();
  await page.getByRole('button', { name: 'Where to?' }).click();
  await expect(page.getByText(/^\d+ tours?$/)).toBeVisible();
  await expectUsable(page, 'search');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('region', { name: 'Top tours' }).getByRole('article').first().click();
  const book = page.getByRole('button', { name: 'Book now' });
  await expect(book).toBeVisible();
  await expectUsable(page, 'tour page', { scroller: topPage(page).locator('main'), bar: page.getByRole('region', { name: 'Book this tour' }) });

  await book.click();
  await expect(page.getByRole('heading', { name: '1. Dates & travelers' })).toBeVisible();
  await expectUsable(page, 'booking step 1');
  // The step keeps room above the bar with the total: its heading and first field show.
  const body = (await topPage(page).getByRole('region').first().boundingBox())!;
  expect(body.height, 'the step keeps a third of the screen at least').toBeGreaterThan(844 / 3);
});
