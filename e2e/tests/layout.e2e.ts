/*
 * Measures the app's layout on one long walk that is repeated for each width in WIDTHS. The walk
 * goes through onboarding, sign-in, password reset and registration, then on as a guest through
 * Explore, the tabs and a page laid over them. The shared check covers whole screens, while the
 * other helpers measure boxes and lines of text for faults that do not make a page scroll
 * sideways. Every screen is reached from the one before, so a failed step ends the walk for that
 * width.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessibleLightAndDark, expectNamesHoldLabels, expectNoSideScroll, test } from '../support/fixtures';

// Every screen of the start-up, sign-in and shell, at the narrowest to the widest phone, in light
// and dark: nothing scrolls sideways, no serious accessibility fault, one main landmark.

const WIDTHS = [320, 360, 390, 430] as const;

/**
 * The landmark is counted after the side scroll check and before the looks are tried. The name in
 * `what` goes into the messages, as the same check runs on many screens in one test.
 */
async function check(page: Page, what: string) {
  await expectNoSideScroll(page, what);
  await expect(page.getByRole('main'), `one main landmark on ${what}`).toHaveCount(1);
  await expectAccessibleLightAndDark(page, what);
}

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Allows half a pixel on every side, because browsers place boxes at fractions of a pixel. Against
 * an outer box starting at 0, an inner one at -0.4 counts as inside and one at -0.6 does not.
 */
function inside(inner: Box, outer: Box) {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

/** The open picker dialog lies on the screen, and so does every control of it: nothing to tap lies outside. */
async function expectPickerFits(page: Page, what: string) {
  const paper = page.locator('.MuiDialog-paper');
  await expect(paper).toBeVisible();
  // The box is read once just below, so a dialog still growing would give a size that is too
  // small.
  await page.waitForTimeout(300); // the dialog's fade and grow
  const box = (await paper.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x, `${what}: left edge`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${what}: right edge`).toBeLessThanOrEqual(width);
  // The difference is zero when the content is no wider than the dialog. A row that is cut off
  // makes it positive even though the dialog itself fits the screen.
  expect(await paper.evaluate((el) => el.scrollWidth - el.clientWidth), `${what}: nothing cut off inside`).toBe(0);
  for (const control of await paper.locator('button:visible').all()) {
    // Both boxes get the same top and a height of 1 before they are compared, which leaves just
    // the left and right edges to decide. A control that has no box by now is passed over.
    const b = await control.boundingBox();
    // The years scroll up and down inside their view; only the sideways fit counts for them.
    if (b) expect(inside({ ...b, y: box.y, height: 1 }, { ...box, y: box.y, height: 1 }), `${what}: ${await control.textContent()} inside the dialog`).toBe(true);
  }
}

/** Each segment's label of the screen's segmented controls ("Promos & updates") stays on one line. */
async function expectSegmentsOnOneLine(page: Page, what: string) {
  // Measures in the browser and returns pairs of label and line count. A screen without segmented
  // controls gives no pairs, and so nothing to fail.
  const lines = await page.locator('main .MuiToggleButtonGroup-root button').evaluateAll((buttons) =>
    buttons.map((b) => {
      // Takes the first text that sits directly in the button, so elements beside it, such as a
      // dot or an icon, do not count as lines.
      const text = [...b.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      // A button without such text reports 0 lines and fails the check for 1, so a label that
      // moved into another element is noticed.
      if (!text) return [b.textContent ?? '', 0] as const;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range gives a rectangle for each line its text runs over, so the number of different
      // tops is the number of lines. Tops of 100 and 124 make two lines; 100 and 100.3 round to
      // the same one.
      return [text.textContent ?? '', new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size] as const;
    }),
  );
  for (const [label, count] of lines) expect(count, `${what}: "${label}" on one line`).toBe(1);
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a tip ending at 130 and a
 * button starting at 130 give false.
 */
function overlap(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

for (const width of WIDTHS) {
  test(`at ${width} px every screen fits, in light and dark`, async ({ page }) => {
    test.setTimeout(180_000);
    // Set before the first load, so the app starts at this width and is not resized into it.
    await page.setViewportSize({ width, height: 780 });
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Discover Philippine islands' })).toBeVisible();
    await check(page, 'onboarding');
    await page.getByRole('button', { name: 'Skip' }).click();

    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await check(page, 'sign-in');
    // The show-password tip never covers "Forgot password?".
    await page.getByRole('button', { name: 'Show password' }).hover();
    const tip = page.getByRole('tooltip', { name: 'Show password' });
    await expect(tip).toBeVisible();
    const forgot = page.getByRole('button', { name: 'Forgot password?' });
    expect(overlap((await tip.boundingBox())!, (await forgot.boundingBox())!)).toBe(false);
    // Takes the pointer off the button, so the tip does not stay open over the next steps.
    await page.mouse.move(0, 0);

    await forgot.click();
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    await check(page, 'password reset');
    // The test makes no account for this address, and the page that says to check the mail is
    // expected all the same.
    await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('nobody@example.ph');
    await page.getByRole('button', { name: 'Send link' }).click();
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeFocused();
    await check(page, 'password reset sent');
    await page.getByRole('button', { name: 'Back to sign in' }).click();

    await page.getByRole('button', { name: 'Create one' }).click();
    await expect(page.getByText('Step 1 of 2')).toBeVisible();
    await check(page, 'registration step 1');
    // Pressed with the fields empty on purpose: the step must stay and name the first field at
    // fault.
    await page.getByRole('button', { name: 'Next' }).click();
    const first = page.getByRole('textbox', { name: 'First name', exact: true });
    await expect(first).toHaveAttribute('aria-invalid', 'true');
    await expect(first).toHaveAccessibleDescription('Please enter your first and last name.');
    await check(page, 'registration step 1 with an error');
    await first.fill('Juan');
    await page.getByRole('textbox', { name: 'Last name', exact: true }).fill('Dela Cruz');
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('juan@example.ph');
    // Has to be measured before "Next", as this text gives way to "Step 2 of 2". Rounding keeps
    // fractions of a pixel out of the comparison.
    const stepOneAt = Math.round((await page.getByText('Step 1 of 2').boundingBox())!.y);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Step 2 of 2')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeFocused();
    await check(page, 'registration step 2');
    // The step header stays where it was: the column starts at the top whatever the step holds.
    expect(Math.round((await page.getByText('Step 2 of 2').boundingBox())!.y), 'the step header holds still').toBe(stepOneAt);

    await page.getByRole('button', { name: /^Birthdate/ }).click();
    await expectPickerFits(page, 'the birthdate years');
    const years = page.locator('.MuiYearCalendar-root button');
    const rowOf = async (i: number) => Math.round((await years.nth(i).boundingBox())!.y);
    // The second and third year must lie at the same height as the first. If the row held only
    // two, the third would sit lower and the pair would differ.
    expect([await rowOf(1), await rowOf(2)], 'three years to a row').toEqual([await rowOf(0), await rowOf(0)]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Registration is left unfinished, so the walk goes on without an account.
    await page.getByRole('button', { name: 'Sign in' }).click();

    await page.getByRole('button', { name: 'Browse as guest' }).click();
    await expect(page.getByRole('region', { name: 'Top tours' }).getByRole('article').first()).toBeVisible();
    await check(page, 'Explore');

    // The calendar's Saturdays and its next-month arrow lie inside the dialog.
    await page.getByRole('button', { name: 'Where to?' }).click();
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('region', { name: 'Search filters' }).getByRole('button', { name: 'Travel date Any date' }).click();
    await expectPickerFits(page, 'the travel date calendar');
    await expect(page.getByRole('columnheader').last()).toBeVisible();
    const paper = (await page.locator('.MuiDialog-paper').boundingBox())!;
    // The last column header stands for the whole right-hand column of days, the first thing to be
    // cut off when the calendar is too wide.
    expect(inside((await page.getByRole('columnheader').last().boundingBox())!, paper), 'Saturdays inside').toBe(true);
    expect(inside((await page.getByRole('button', { name: 'Next month' }).boundingBox())!, paper), 'the next-month arrow inside').toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await expect(page.getByRole('region', { name: 'Search filters' })).toBeHidden();
    await page.goBack();
    await expect(mainNav(page)).toBeVisible();

    // Explore comes last so that the walk ends where "Top tours" is shown, which the next step
    // taps.
    for (const tab of ['Trips', 'Saved', 'Inbox', 'Profile', 'Explore']) {
      const button = mainNav(page).getByRole('button', { name: tab });
      await button.click();
      await expect(button).toHaveAttribute('aria-current', 'page');
      await check(page, `the ${tab} tab`);
      await expectNamesHoldLabels(page, 'nav', `the tab bar on ${tab}`);
      await expectSegmentsOnOneLine(page, `the ${tab} tab`);
    }

    // A page opened over the shell fills the screen exactly.
    await page.getByRole('region', { name: 'Top tours' }).getByRole('article').first().getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Sign in to book, save and chat with agencies.')).toBeVisible();
    // The last layer is the one on top. While it has no box the poll reads -1, which is not 0, so
    // waiting goes on until the page exists and its left edge is at the screen's.
    const layer = page.locator('[data-nav-page]').last();
    // Once it has slid in.
    await expect.poll(async () => Math.round((await layer.boundingBox())?.x ?? -1)).toBe(0);
    expect(Math.round((await layer.boundingBox())!.width)).toBe(width);
    await check(page, 'sign-in over the shell');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(mainNav(page)).toBeVisible();
    // Checked once more after closing, so that a layer left beside the screen would be noticed.
    await expectNoSideScroll(page, 'Explore after the page closed');
  });
}
