/*
 * Runs a conversation between two browser contexts, the desk's page and a traveller's phone, with
 * both sessions open at once. The question is sent over the API and must turn up in the desk's
 * list with its unread mark. The answer is typed at the desk and must reach the chat that has
 * stayed open on the phone, without a reload there.
 */
import { expect, expectAccessibleLightAndDark, expectNoSideScroll, test } from '../../support/fixtures';
import { register, signInThroughUi } from '../../support/journeys';
import { bookTour, deskNav, joinDesk, manilaDay, tourOf } from '../../support/desk';

test('a reply from the desk appears in the traveller\'s open chat', async ({ page, request, browser }) => {
  test.setTimeout(120_000);
  const tour = await tourOf(request, 7);
  const traveller = await register(request, 'Paolo Cruz');
  // The booking's number is what later ties the conversation in the list to this traveller.
  const booking = await bookTour(request, traveller, tour, manilaDay(4));
  const staff = await joinDesk(page, tour.agency, 'Mika Torres');

  // The traveller writes from the app, in a phone of their own.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const app = await phone.newPage();
  const appErrors: string[] = [];
  // Errors of the phone's page are gathered by hand from its first moment, before signing in, and
  // checked at the end. The void drops the value that the && expression would otherwise return.
  app.on('console', (m) => void (m.type() === 'error' && appErrors.push(m.text())));
  await signInThroughUi(app, traveller);
  const thread = (await (await request.post('/api/inbox/conversations', { headers: traveller.auth, data: { agencyId: tour.agency.id } })).json()) as { id: string };
  expect((await request.post(`/api/inbox/conversations/${thread.id}/messages`, { headers: traveller.auth, data: { body: 'Is the hotel pickup at 7?' } })).ok()).toBeTruthy();
  await app.goto(`/inbox/${thread.id}`);
  await expect(app.getByRole('log')).toContainText('Is the hotel pickup at 7?');

  // The desk looks for new messages every 15 s; a reload looks at once.
  await page.reload();
  // Expects exactly one unread message, so no other may be waiting for this desk.
  await deskNav(page).getByRole('link', { name: 'Messages, 1 unread' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Messages' })).toBeVisible();
  // The name alone could match a traveller from another run; the booking number settles which row
  // is meant.
  const row = page.getByRole('list', { name: 'Conversations' }).getByRole('link', { name: /Paolo Cruz/ }).filter({ hasText: booking.number });
  await expect(row).toContainText('Is the hotel pickup at 7?');
  await expect(row).toContainText('1 unread');
  await expectAccessibleLightAndDark(page, 'conversations');
  await expectNoSideScroll(page, 'conversations');

  // Opening the conversation is what marks it read. The link's plain name is then matched exactly,
  // since "Messages" would otherwise also match "Messages, 1 unread".
  await row.click();
  const conversation = page.getByRole('region', { name: 'Conversation' });
  await expect(conversation.getByRole('heading', { name: 'Paolo Cruz' })).toBeVisible();
  await expect(conversation.getByRole('group', { name: 'Booking' })).toContainText(booking.number);
  await expect(conversation.getByRole('list', { name: 'Messages' })).toContainText('Is the hotel pickup at 7?');
  // Read now: the mark goes.
  await expect(deskNav(page).getByRole('link', { name: 'Messages', exact: true })).toBeVisible({ timeout: 5_000 });

  // An empty message is not sent.
  await conversation.getByRole('button', { name: 'Send' }).click();
  await expect(conversation.getByRole('alert')).toHaveText('Write a message first.');

  await conversation.getByRole('textbox', { name: 'Message' }).fill('Yes, 7:00 sharp at your hotel lobby. See you!');
  await conversation.getByRole('button', { name: 'Send' }).click();
  // New messages are added at the end, so the last item is the one just sent.
  const sent = conversation.getByRole('list', { name: 'Messages' }).getByRole('listitem').last();
  await expect(sent).toContainText('Yes, 7:00 sharp at your hotel lobby. See you!');
  await expect(sent).toContainText(staff.name);
  await expect(conversation.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await expectAccessibleLightAndDark(page, 'conversation');
  await expectNoSideScroll(page, 'conversation');

  // The traveller's open chat shows it on its next look, with no canned reply in between.
  await expect(app.getByRole('log').getByRole('paragraph').last()).toHaveText('Yes, 7:00 sharp at your hotel lobby. See you!', { timeout: 10_000 });
  // A reply that must not come gives nothing to wait for, and the count below would pass at once,
  // so the test gives it a fixed time to appear.
  await app.waitForTimeout(2500);
  // The question and the desk's answer make two; a canned reply would make three.
  await expect(app.getByRole('log').getByRole('paragraph')).toHaveCount(2);
  expect(appErrors).toEqual([]);
  await phone.close();
});
