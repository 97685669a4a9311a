import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

interface ConsoleWatch {
  errors: string[];
  /** A refusal the journey provokes on purpose (a wrong password, a refused code): its console line is expected, once per call. */
  expectRefusal(status: number, urlPart: string): void;
}

/** Every journey fails on a console error or an uncaught page error, except the refusals it says it expects. */
export const test = base.extend<{ consoleErrors: ConsoleWatch }>({
  consoleErrors: [async ({ page }, use) => {
    const errors: string[] = [];
    const expected: { status: number; urlPart: string }[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      const url = msg.location().url ?? '';
      // Chromium reports every 4xx answer as "Failed to load resource: … status of 401 (…)".
      const i = expected.findIndex((e) => text.includes(`status of ${e.status}`) && url.includes(e.urlPart));
      if (i >= 0) expected.splice(i, 1);
      else errors.push(text);
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use({ errors, expectRefusal: (status, urlPart) => expected.push({ status, urlPart }) });
    expect(errors, 'console errors').toEqual([]);
  }, { auto: true }],
});

/** axe-core on what the page shows now: no WCAG 2.x A/AA violation. */
export async function expectAccessible(page: Page, what = 'this screen') {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  const found = result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
  expect(found, `accessibility violations on ${what}`).toEqual([]);
}

export { expect };
