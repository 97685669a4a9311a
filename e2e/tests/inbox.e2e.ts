/*
 * Tests the inbox from two sides: a traveller with a booking who chats with its agency, and a new
 * account with nothing but promo codes and the support chat. Accounts, the booking and some
 * messages are made through the API, while the browser has to show them without being told.
 * Replies arrive on their own some time after a message, so the checks wait for text and counts
 * rather than for a fixed moment. In the first test the message counts add up from step to step,
 * so adding or removing a message shifts the later numbers.
 */
import type { BookingJson, TourCardJson } from '@ilvo/contract';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from '../support/fixtures';
import { type Account, bookThroughApi, mainNav, register, shooter, signInThroughUi } from '../support/journeys';

/** A trip two days from now (so a reminder comes with the confirmation), booked through the API. */
async function book(request: APIRequestContext, account: Account, leadName: string): Promise<BookingJson> {
  const home = (await (await request.get('/api/catalog/home')).json()) as { top: TourCardJson[] };
  // Adds 48 hours and keeps the calendar day in UTC. At 20:00 UTC on 9 January this gives 11
  // January.
  const start = new Date(Date.now() + 2 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  return bookThroughApi(request, account, {
    tourId: home.top[0].id,
    startDate: start,
    adults: 2,
    children: 0,
    addons: [],
    leadName,
    leadEmail: account.email,
    leadMobile: '+63 917 123 4567',
  });
}

/**
 * The pattern fixes only the start of the name, because the tab is called "Inbox, 1 unread" while
 * something is unread.
 */
const inboxTab = (page: Page) => mainNav(page).getByRole('button', { name: /^Inbox/ });
const inboxPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Inbox' });
const shoot = shooter('/tmp/inbox-shots');
const chatLog = (page: Page) => page.getByRole('log');
/**
 * Each message is one paragraph inside the log, so counting paragraphs counts messages from both
 * sides.
 */
const bubbles = (page: Page) => chatLog(page).getByRole('paragraph');

/** Sends `text` from the composer; it shows once the backend has it, as the newest bubble. */
async function send(page: Page, text: string) {
  // The checks run in this order so that the text is first seen as the newest bubble, and the
  // composer is then seen empty and ready for the next message.
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubbles(page).last()).toHaveText(text);
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
}

/**
 * Compares the item's top and bottom with those of the log, with one pixel to spare below for
 * rounding. In a log from 100 to 600, a bubble ending at 601 passes and one ending at 602 fails.
 * An item or log without a box fails too. The boxes are measured once, without retrying, so
 * callers wait for the bubble first.
 */
async function expectInView(page: Page, item: Locator) {
  const box = await item.boundingBox();
  const log = await chatLog(page).boundingBox();
  expect(box && log && box.y >= log.y && box.y + box.height <= log.y + log.height + 1, 'the newest message is in view').toBeTruthy();
}

test("a booking's chat: the banner, a message, the agency's reply while open, and the unread row after leaving", async ({ page, request }) => {
  test.setTimeout(150_000); // axe and screenshots of four screens in four looks each
  const account = await register(request, 'Lea Reyes');
  const booking = await book(request, account, 'Lea Reyes');
  await signInThroughUi(page, account);

  // The updates: the confirmation (and the reminder two days ahead) open the trip.
  await inboxTab(page).click();
  // Opening this part is also what marks the updates as read.
  await inboxPanel(page).getByRole('button', { name: /^Promos & updates/ }).click();
  const updates = inboxPanel(page).getByRole('list', { name: 'Updates' });
  await expect(updates.getByRole('button', { name: /Booking confirmed/ })).toContainText(booking.number);
  await expect(updates.getByRole('button', { name: /Your trip is/ })).toBeVisible();
  await expect(inboxPanel(page).getByRole('button', { name: 'Promos & updates' })).toBeVisible(); // read now: no dot
  await shoot(page, 'updates');
  await updates.scrollIntoViewIfNeeded();
  await shoot(page, 'updates-rows');
  await updates.getByRole('button', { name: /Booking confirmed/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: booking.tour.name })).toBeVisible();
  // The address names the trip, so a reload or a shared link opens it again.
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/trips/${booking.id}`);

  // "Message" on the trip opens the agency's chat about this booking.
  await page.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(page.getByRole('heading', { name: booking.agency.name })).toBeVisible();
  // The conversation's id is not known here, so only the shape of the address is checked. Polling
  // allows for an address that changes a little after the heading.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/inbox\/[^/]+$/);
  const banner = page.getByRole('button', { name: new RegExp(booking.number) });
  await expect(banner).toContainText(booking.tour.name);
  await expect(banner).toContainText('Confirmed');
  // The thread has to start empty, as the counts of 2 and 10 further down build on zero.
  await expect(bubbles(page)).toHaveCount(0);
  await expectAccessible(page, 'the empty chat');

  await send(page, 'Is there a pier fee?');
  await expectInView(page, bubbles(page).last());
  // The reply comes in while the chat stays open: no reload, no leaving.
  await expect(bubbles(page).last()).toHaveText(/^Hi Lea! /, { timeout: 10_000 });
  // One message and one reply. A reply shown twice would make it three.
  await expect(bubbles(page)).toHaveCount(2);

  // Messages written elsewhere (another device) show up too, each once, in order.
  const thread = (await (await request.post('/api/inbox/conversations', { headers: account.auth, data: { agencyId: booking.agency.id } })).json()) as { id: string };
  const more = ['Can we bring snorkels?', 'We land at 10:40.', 'Is the van air-conditioned?', 'Can my friend join later?', 'Do you take GCash?', 'What time is pick-up?', 'Thank you!'];
  for (const body of more) {
    // Each post is awaited before the next one goes out, which fixes the order that the chat has
    // to show.
    expect((await request.post(`/api/inbox/conversations/${thread.id}/messages`, { headers: account.auth, data: { body } })).ok()).toBeTruthy();
  }
  // Two bubbles were there and seven are added, so "Thank you!" is the ninth, at index 8.
  await expect(bubbles(page).nth(8)).toHaveText('Thank you!', { timeout: 10_000 });
  await expect(bubbles(page).last()).toHaveText(/^Hi Lea! /, { timeout: 10_000 });
  // The nine bubbles and a single reply to the whole burst make ten.
  await expect(bubbles(page)).toHaveCount(10);
  await expectInView(page, bubbles(page).last());
  await shoot(page, 'chat-long');

  // Leaving right after a message: the reply arrives while the user is elsewhere.
  await send(page, 'And is lunch included?');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: booking.tour.name })).toBeVisible();
  // Nothing on the trip page tells when the reply has come, so the test gives it a fixed time
  // before it opens the inbox.
  await page.waitForTimeout(2500);
  await page.getByRole('button', { name: 'Back' }).click();

  await inboxPanel(page).getByRole('button', { name: /^Messages/ }).click();
  // The traveller's own messages do not count, and the earlier replies were read in the open chat.
  // That leaves one unread, the reply that came after leaving.
  await expect(inboxPanel(page).getByRole('button', { name: 'Messages, 1 unread' })).toBeVisible();
  await expect(inboxTab(page)).toHaveAccessibleName('Inbox, 1 unread');
  const row = inboxPanel(page).getByRole('list', { name: 'Conversations' }).getByRole('button', { name: new RegExp(booking.agency.name) });
  await expect(row).toContainText('Thanks for your message');
  await expect(row).toContainText('1 unread');
  await shoot(page, 'messages');

  // The Explore bell counts the same.
  await mainNav(page).getByRole('button', { name: 'Explore' }).click();
  await page.getByRole('button', { name: 'Inbox, unread messages' }).click();
  await expect(inboxPanel(page).getByRole('button', { name: 'Messages, 1 unread' })).toBeVisible();

  // Reading it clears the counts.
  await row.click();
  await expect(bubbles(page).last()).toContainText('Thanks for your message');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(inboxPanel(page).getByRole('button', { name: 'Messages' })).toBeVisible();
  // A plain string has to match the whole accessible name, so "Inbox, 1 unread" would fail.
  await expect(inboxTab(page)).toHaveAccessibleName('Inbox');
  await expect(row).not.toContainText('unread');
  await expect(row).toContainText('Thanks for your message');
});

test('the support chat from the profile, and an empty inbox with promo codes to copy', async ({ page, request, context }) => {
  test.setTimeout(120_000);
  // The test reads the clipboard back to compare it, so it needs the permission to read as well as
  // to write.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const account = await register(request, 'Paolo Cruz');
  await signInThroughUi(page, account);

  // Nothing yet: no threads, no updates, but the promo codes.
  await inboxTab(page).click();
  // Attached, not visible: a list without items may have no height, and Playwright takes an
  // element without a size as hidden.
  await expect(inboxPanel(page).getByRole('list', { name: 'Conversations' })).toBeAttached();
  await expect(inboxPanel(page).getByRole('list', { name: 'Conversations' }).getByRole('listitem')).toHaveCount(0);
  await shoot(page, 'messages-empty');
  await inboxPanel(page).getByRole('button', { name: /^Promos & updates/ }).click();
  await expect(inboxPanel(page).getByText('No updates yet. Booking confirmations and trip reminders will show here.')).toBeVisible();
  const copy = inboxPanel(page).getByRole('button', { name: /^Copy code / }).first();
  await expect(copy).toBeVisible();
  await shoot(page, 'updates-empty');

  // The code is taken from the button itself, so the test does not depend on which promo comes
  // first. The message and the clipboard are then both held against it.
  const code = (await copy.textContent())!.trim();
  await copy.click();
  await expect(page.getByRole('alert')).toHaveText(`Copied ${code}. Paste it when you book.`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // The support desk, from the profile.
  await mainNav(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: /Chat with Ilvo Support/ }).click();
  await expect(page.getByRole('heading', { name: 'Ilvo Support' })).toBeVisible();
  // The pattern minds upper and lower case, so a button named after "Ilvo Support" would not be
  // taken for a banner.
  await expect(page.getByRole('button', { name: /ILV/ })).toHaveCount(0); // no booking, no banner
  await send(page, 'How do I change my e-mail address?');
  await expect(bubbles(page).last()).toHaveText(/Thanks for writing to Ilvo Support/, { timeout: 10_000 });
  await shoot(page, 'chat-support');
  await page.getByRole('button', { name: 'Back' }).click();

  await inboxTab(page).click();
  await inboxPanel(page).getByRole('button', { name: /^Messages/ }).click();
  await expect(inboxPanel(page).getByRole('button', { name: /^Ilvo Support/ })).toContainText('Thanks for writing to Ilvo Support');
});
