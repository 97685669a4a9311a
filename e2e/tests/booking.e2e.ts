/*
 * Drives the traveller app from Explore through the booking steps to the confirmation, then reads
 * the saved booking back through the API. Each journey registers its own account, asks the API for
 * a suitable tour, signs in through the form and opens that tour from its list. One journey books
 * add-ons, a flight and a promo code; the other has its code refused and books without one. The
 * helpers act on whatever step is on screen, so the order of the calls matters.
 */
import type { QuoteJson, RefusalJson, TourCardJson, TourDetailJson } from '@ilvo/contract';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { register, shooter, signInThroughUi, withoutNetwork } from '../support/journeys';

// Tile requests are answered by routes, which cannot see what a service worker fetches: these
// journeys run the app as a browser without service workers runs it.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => withoutNetwork(page));

/**
 * The folder is made when this module loads. A call shoots light and dark at 390 and 320 wide,
 * then puts the page back to light at 390 × 844.
 */
const shoot = shooter('/tmp/booking-shots');

/** A tour of the Explore home (its list and name) that offers a stay and a transfer. */
async function tourWithStayAndTransfer(request: APIRequestContext) {
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[]; deals: TourCardJson[] };
  const listed: [string, TourCardJson][] = [
    ...home.top.map((t): [string, TourCardJson] => ['Top tours', t]),
    ...home.deals.map((t): [string, TourCardJson] => ['Deals this week', t]),
  ];
  // Details are fetched one at a time and the search stops at the first match. Top tours come
  // first, so a tour in both lists is returned under "Top tours", the region where `openBooking`
  // then looks for it.
  for (const [list, card] of listed) {
    const detail = (await (await request.get(`/api/tours/${card.id}`)).json()) as TourDetailJson;
    const stay = detail.addons.find((a) => a.unit === 'PER_NIGHT');
    const transfer = detail.addons.find((a) => a.kind === 'TRANSFER');
    if (stay && transfer) return { list, detail, stay, transfer };
  }
  // Failing here names the missing data, instead of a later step timing out on an add-on that does
  // not exist.
  throw new Error('no tour on the Explore home offers a stay and a transfer');
}

async function openBooking(page: Page, list: string, tourName: string) {
  // A list may show several buttons of the same name, and Playwright refuses to click an ambiguous
  // locator; `first()` settles on one.
  await page.getByRole('region', { name: list }).getByRole('button', { name: tourName, exact: true }).first().click();
  await page.getByRole('button', { name: 'Book now' }).click();
  await expect(page.getByRole('heading', { name: '1. Dates & travelers' })).toBeVisible();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The button that moves on reads either Next or Review, so one pattern serves whichever step is
 * open.
 */
const nextButton = (page: Page) => page.getByRole('button', { name: /^(Next|Review)$/ });

async function pickDefaultDate(page: Page) {
  await page.getByRole('button', { name: /^Travel dates/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('group', { name: 'Start of your trip' })).toBeVisible();
  // No day is chosen, so OK takes the one the dialog suggests. The check after it waits until the
  // form has the date, before a caller presses Next.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /^Travel dates/ })).not.toContainText('Pick a start date');
}

async function fillMobile(page: Page) {
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('917 123 4567');
}

test('a traveller books a stay, a transfer, a flight and ILVO10, and finds the trip', async ({ page, request }) => {
  test.setTimeout(120_000); // axe and screenshots of five screens in four looks each
  const account = await register(request, 'Lea Reyes');
  const { list, detail, stay, transfer } = await tourWithStayAndTransfer(request);
  await signInThroughUi(page, account);
  await openBooking(page, list, detail.tour.name);

  // Step 1: no date yet, then the calendar's suggestion a week from today.
  await expect(page.getByRole('button', { name: /^Travel dates/ })).toContainText('Pick a start date');
  await nextButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Please pick your travel date.');
  await pickDefaultDate(page);
  // This child makes the party three, which decides the quantity of a per-person transfer in the
  // saved booking.
  await page.getByRole('button', { name: 'Increase Children (7 and below)' }).click();
  await shoot(page, 'step1');
  await nextButton(page).click();

  // Step 2: a stay of two rooms, a transfer and the arrival flight.
  await expect(heading(page, '2. Add-ons')).toBeVisible();
  await page.getByRole('checkbox', { name: stay.name, exact: true }).check();
  // A checked stay starts at one room, so one increase gives the quantity 2 expected in the saved
  // booking.
  await page.getByRole('button', { name: `Increase ${stay.name}, rooms` }).click();
  await page.getByRole('checkbox', { name: transfer.name, exact: true }).check();
  // Typed in lower case: the summary and the saved booking must both show `5J 637`.
  await page.getByRole('textbox', { name: 'Flight number' }).fill('5j 637');
  await page.getByRole('button', { name: 'Lands at' }).click();
  const clock = page.getByRole('dialog');
  await expect(clock.getByRole('group', { name: 'Arrival time' })).toBeVisible();
  // OK accepts the time the clock opens with, 09:00, from which the summary's pickup at 09:30
  // follows.
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Lands at 09:00' })).toBeVisible();
  await shoot(page, 'step2');

  // The browser's back steps back instead of leaving; forward again keeps everything.
  await page.goBack();
  await expect(heading(page, '1. Dates & travelers')).toBeVisible();
  await nextButton(page).click();
  await expect(page.getByRole('checkbox', { name: stay.name, exact: true })).toBeChecked();
  await nextButton(page).click();

  // Step 3: the account's name and email are filled in; the code is applied.
  await expect(heading(page, '3. Your details')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Lea Reyes');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(account.email);
  await fillMobile(page);
  await page.getByRole('textbox', { name: 'Promo code' }).fill('ILVO10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('status')).toContainText(/Code ILVO10 applied.* You save ₱[\d,]+\./);
  await shoot(page, 'step3');

  // Leaving step 3 and returning must keep the mobile number just as it was typed.
  await page.goBack();
  await expect(heading(page, '2. Add-ons')).toBeVisible();
  await nextButton(page).click();
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('917 123 4567');

  // The summary: the discount line and the pickup half an hour after landing.
  await nextButton(page).click();
  await expect(heading(page, 'Summary')).toBeVisible();
  await expect(page.getByRole('term').filter({ hasText: 'Promo ILVO10' })).toBeVisible();
  await expect(heading(page, 'Pickup at 09:30')).toBeVisible();
  await expect(page.getByText('Your flight 5J 637 lands at 09:00.')).toBeVisible();
  const confirm = page.getByRole('button', { name: /^Confirm booking · ₱[\d,]+$/ });
  // Dropping every non-digit turns "Confirm booking · ₱12,345" into 12345. The pattern above
  // allows only digits and commas after the peso sign, so no decimals can slip in.
  const shownTotal = Number((await confirm.textContent())?.replace(/\D/g, ''));
  await shoot(page, 'summary');

  // The wait is set up before the click, or a quick answer could be missed. The ending and the
  // method keep out quote requests and reads of bookings.
  const booked = page.waitForResponse((r) => r.url().endsWith('/api/bookings') && r.request().method() === 'POST');
  await confirm.click();
  const answer = await booked;
  expect(answer.request().headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  const { id, number } = (await answer.json()) as { id: string; number: string };
  await expect(heading(page, 'Booking confirmed!')).toBeVisible();
  await expect(page.getByText(number, { exact: true })).toBeVisible();
  await page.waitForTimeout(2500); // the confetti has fallen
  await shoot(page, 'confirmed');

  const saved = (await (await request.get(`/api/bookings/${id}`, { headers: account.auth })).json()) as {
    total: number;
    promoCode: string;
    flightNumber: string;
    flightArrival: string;
    addons: { addonId: number; quantity: number }[];
  };
  expect(saved).toMatchObject({ total: shownTotal, promoCode: 'ILVO10', flightNumber: '5J 637', flightArrival: '09:00' });
  // A per-person transfer is priced for the whole party of three.
  expect(saved.addons.map((l) => [l.addonId, l.quantity])).toEqual([[stay.id, 2], [transfer.id, transfer.unit === 'PER_PERSON' ? 3 : 1]]);

  await page.getByRole('button', { name: 'View my trips' }).click();
  await expect(page.getByRole('button', { name: 'Trips' })).toHaveAttribute('aria-current', 'page');
  await expect(heading(page, 'Booking confirmed!')).toHaveCount(0);
});

test('a refused code shows its reason and the booking goes through without it; back from the confirmation is the shell', async ({
  page,
  request,
  consoleErrors,
}) => {
  const account = await register(request, 'Paolo Cruz');
  const { list, detail } = await tourWithStayAndTransfer(request);
  await signInThroughUi(page, account);
  await openBooking(page, list, detail.tour.name);
  await pickDefaultDate(page);
  // Step 2 is passed without add-ons or a flight, which is why the summary must show no pickup.
  await nextButton(page).click();
  await nextButton(page).click();
  await fillMobile(page);

  // The server may answer a code it refuses with its reason in the quote or with a refusal.
  consoleErrors.expectRefusal(400, '/api/bookings/quote');
  // Each call excuses one console line, and an expectation that is never met does not fail the
  // journey, so both statuses can be announced.
  consoleErrors.expectRefusal(422, '/api/bookings/quote');
  const checked = page.waitForResponse((r) => r.url().endsWith('/api/bookings/quote'));
  await page.getByRole('textbox', { name: 'Promo code' }).fill('NOSUCHCODE');
  await page.getByRole('textbox', { name: 'Promo code' }).press('Enter');
  const answer = await checked;
  const body: unknown = await answer.json();
  // An accepted request carries the reason in the quote's `promoMessage`, a refused one in
  // `detail`. The next check fails on a missing or blank reason before the page is searched for
  // it.
  const reason = answer.ok() ? (body as QuoteJson).promoMessage : (body as RefusalJson).detail;
  expect(reason).toMatch(/\S/);
  await expect(page.getByText(reason as string, { exact: true })).toBeVisible();
  await expect(page.getByText(/You save/)).toHaveCount(0);

  // The refused code is still in the field as far as this journey is concerned; it must not stop
  // the step from moving on.
  await nextButton(page).click();
  await expect(heading(page, 'Summary')).toBeVisible();
  await expect(page.getByRole('term').filter({ hasText: /^Promo/ })).toHaveCount(0);
  await expect(page.getByText(/^Pickup at/)).toHaveCount(0);
  const booked = page.waitForResponse((r) => r.url().endsWith('/api/bookings') && r.request().method() === 'POST');
  await page.getByRole('button', { name: /^Confirm booking/ }).click();
  const { id } = (await (await booked).json()) as { id: string };
  await expect(heading(page, 'Booking confirmed!')).toBeVisible();
  const saved = (await (await request.get(`/api/bookings/${id}`, { headers: account.auth })).json()) as { discount: number; promoCode?: string };
  expect(saved.discount).toBe(0);
  // An absent `promoCode` and a null one both count as no code.
  expect(saved.promoCode ?? null).toBeNull();

  // One step back from the confirmation must land on Explore, with neither the summary nor step 3
  // left on screen.
  await page.goBack();
  await expect(page.getByRole('heading', { name: /^Mabuhay, Paolo/ })).toBeVisible();
  await expect(heading(page, 'Booking confirmed!')).toHaveCount(0);
  await expect(heading(page, 'Summary')).toHaveCount(0);
  await expect(heading(page, '3. Your details')).toHaveCount(0);
});
