import type { DepartureJson, TourCardJson } from '@ilvo/contract';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { bookThroughApi, browseAsGuest, register, shooter, signInThroughUi, withoutNetwork, type Account } from '../support/journeys';

// Tile requests are answered by routes, which cannot see what a service worker fetches.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => withoutNetwork(page));

const shoot = shooter('/tmp/seats-shots');
// Four screenshots with an accessibility check each, per shot, on a busy machine.
test.describe.configure({ timeout: 180_000 });

/** Manila's calendar day `n` days after today there. */
function manilaDay(n: number): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** "Sat, Jan 9", as the app and the backend name a departure. */
const dayName = (day: string) => new Date(`${day}T00:00:00Z`).toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' });

async function departure(request: APIRequestContext, tourId: number, day: string): Promise<DepartureJson> {
  const res = await request.get(`/api/tours/${tourId}/availability?from=${day}&to=${day}`);
  expect(res.status()).toBe(200);
  return ((await res.json()) as DepartureJson[])[0];
}

/** Bookings by other travellers; cancelled at the end, which gives their seats back at once. */
class Fillers {
  readonly made: { account: Account; id: string }[] = [];
  constructor(private readonly request: APIRequestContext) {}

  /** Books the departure through the API until `leave` seats are left. */
  async leave(tourId: number, day: string, leave: number): Promise<void> {
    let left = (await departure(this.request, tourId, day)).seatsLeft;
    // Parties within the tour's group size, so that each is taken whatever the group rule.
    const { maxGroup } = (await (await this.request.get(`/api/tours/${tourId}`)).json()) as { maxGroup: number };
    while (left > leave) {
      const party = Math.min(maxGroup || 40, 40, left - leave);
      const adults = Math.min(20, party);
      const account = await register(this.request, 'Filler Traveller');
      const { id } = await bookThroughApi(this.request, account, {
        tourId, startDate: day, adults, children: party - adults, addons: [],
        leadName: 'Filler Traveller', leadEmail: account.email, leadMobile: '+63 917 000 0000',
      });
      this.made.push({ account, id });
      left -= party;
    }
    expect((await departure(this.request, tourId, day)).seatsLeft).toBe(leave);
  }

  async cancelAll(): Promise<void> {
    for (const { account, id } of this.made) {
      expect((await this.request.post(`/api/bookings/${id}/cancel`, { headers: account.auth })).status()).toBe(200);
    }
  }
}

async function topTours(request: APIRequestContext): Promise<TourCardJson[]> {
  return ((await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[] }).top;
}

async function openTour(page: Page, name: string) {
  await page.getByRole('region', { name: 'Top tours' }).getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

const nextButton = (page: Page) => page.getByRole('button', { name: /^(Next|Review)$/ });

test('a nearly full departure: the full day greyed out, "Only 3 seats left", and seats taken before Confirm told as the refusal', async ({
  page,
  request,
  consoleErrors,
}) => {
  const [tour] = await topTours(request);
  // The calendar opens a week from tomorrow; the day beside it (in the same month) is made full.
  const chosen = manilaDay(7);
  const full = chosen.slice(0, 8) === manilaDay(8).slice(0, 8) ? manilaDay(8) : manilaDay(6);
  const fillers = new Fillers(request);
  try {
    await fillers.leave(tour.id, full, 0);
    await fillers.leave(tour.id, chosen, 3);

    const account = await register(request, 'Marisol Reyes');
    await signInThroughUi(page, account);
    await openTour(page, tour.name);
    await page.getByRole('button', { name: 'Book now' }).click();
    await expect(page.getByRole('heading', { name: '1. Dates & travelers' })).toBeVisible();

    await page.getByRole('button', { name: /^Travel dates/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('group', { name: 'Start of your trip' })).toBeVisible();
    const cell = (day: string) => dialog.getByRole('gridcell', { name: String(Number(day.slice(8))), exact: true });
    await expect(cell(full)).toBeDisabled();
    await expect(cell(chosen)).toBeEnabled();
    await shoot(page, 'picker-full-day');
    await cell(chosen).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Only 3 seats left' })).toBeVisible();
    await shoot(page, 'few-seats-left');

    // A party of four no longer fits: the field says what is left.
    await page.getByRole('button', { name: 'Increase Adults (8+)' }).click();
    await page.getByRole('button', { name: 'Increase Adults (8+)' }).click();
    await expect(page.getByText(`Only 3 seats are left on ${dayName(chosen)}.`)).toBeVisible();
    await page.getByRole('button', { name: 'Decrease Adults (8+)' }).click();
    await page.getByRole('button', { name: 'Decrease Adults (8+)' }).click();

    await nextButton(page).click();
    await nextButton(page).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('917 123 4567');
    await nextButton(page).click();
    await expect(page.getByRole('heading', { name: 'Summary', exact: true })).toBeVisible();

    // Someone else books two of the three seats between the quote and Confirm.
    await fillers.leave(tour.id, chosen, 1);
    consoleErrors.expectRefusal(409, '/api/bookings');
    await page.getByRole('button', { name: /^Confirm booking/ }).click();
    await expect(page.getByRole('heading', { name: '1. Dates & travelers' })).toBeVisible();
    const detail = page.getByText(`Only 1 seat is left on ${dayName(chosen)}.`);
    await expect(detail).toBeVisible();
    await expect(page.getByRole('button', { name: /^Travel dates/ })).toHaveAccessibleDescription(`Only 1 seat is left on ${dayName(chosen)}.`);
    await shoot(page, 'refused-at-confirm');
    const mine = (await (await request.get('/api/bookings', { headers: account.auth })).json()) as unknown[];
    expect(mine).toEqual([]);
  } finally {
    await fillers.cancelAll();
  }
  // Every seat came back with the cancellations.
  expect((await departure(request, tour.id, full)).seatsLeft).toBeGreaterThan(0);
});

test('the tour page names the next day with room when tomorrow is full', async ({ page, request }) => {
  const [, tour] = await topTours(request);
  const tomorrow = manilaDay(1);
  const fillers = new Fillers(request);
  try {
    await fillers.leave(tour.id, tomorrow, 0);
    const week = (await (await request.get(`/api/tours/${tour.id}/availability?from=${manilaDay(2)}&to=${manilaDay(8)}`)).json()) as DepartureJson[];
    const nextDay = week.find((d) => !d.closed && d.seatsLeft > 0);
    if (!nextDay) throw new Error('the tour has no room in the week after tomorrow');

    await browseAsGuest(page);
    await openTour(page, tour.name);
    const facts = page.getByRole('list', { name: 'Key facts' });
    await expect(facts).toContainText(`Next available: ${dayName(nextDay.date)}`);
    await shoot(page, 'tour-next-available');
  } finally {
    await fillers.cancelAll();
  }
});
