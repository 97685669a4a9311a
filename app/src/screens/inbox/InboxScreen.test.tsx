/*
 * Runs the whole Inbox against mocked endpoints and checks what a guest and a signed-in user see
 * and which requests go out. A test first sets up the answers with `inboxBackend`, then calls
 * `showInbox`, which prepares the state and renders the screen with a toast host. The returned
 * backend object is shared between the test and the request handlers: the handlers append to its
 * log and read its current data, so a test can change the answers halfway and then assert on the
 * exact requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import type { JsonObject } from '../../models';
import { makeState, pageSpy, renderApp, server, signIn, startMswServer, url } from '../../testing';
import { conversationSummaryJson, threadStore } from '../../testing/handlers/conversations';
import { Tabs } from '../../state';
import { ToastHost } from '../../widgets';
import { InboxScreen } from '.';

startMswServer();

/**
 * The body answered for the unread counts: `messages` drives the number on the first segment,
 * `updates` the dot on the second.
 */
interface Unread {
  messages: number;
  updates: number;
}

interface Backend {
  /** The inbox's requests, in order, by path. */
  log: string[];
  /**
   * Replaceable during a test, as is `conversations`; the next request gets the new value.
   */
  unread: Unread;
  conversations: JsonObject[];
}

/** Answers the inbox's lists from the returned object, which a test may change as it goes. */
function inboxBackend({ unread = { messages: 0, updates: 0 }, conversations = [] as JsonObject[], promos = [] as JsonObject[], updates = [] as JsonObject[] } = {}): Backend {
  // Only the counts and the conversations are put on the object. `promos` and `updates` stay in
  // the closure, so a test has to pass them in up front.
  const backend: Backend = { log: [], unread, conversations };
  // `body` is a function so that it runs once per request. Passing the value itself would freeze
  // the answer at setup, and the back-from-a-chat test could not swap the rows.
  const answer = (path: string, body: () => unknown) =>
    http.get(url(path), () => {
      backend.log.push(path);
      return HttpResponse.json(body() as JsonObject);
    });
  server.use(
    answer('/api/inbox/unread', () => backend.unread),
    answer('/api/inbox/conversations', () => backend.conversations),
    answer('/api/promos', () => promos),
    answer('/api/inbox/updates', () => updates),
  );
  return backend;
}

/**
 * Signed in unless told otherwise. The order matters: signing in comes before the first refresh so
 * that the counts are the user's, and that refresh is awaited before rendering, so the badges can
 * be looked up without waiting. It also means one request for the counts is already logged before
 * the screen mounts. Passing `trip` puts a spy in place of the trip page.
 */
async function showInbox(options: { signedIn?: boolean; trip?: ReturnType<typeof pageSpy<{ bookingId: string }>> } = {}) {
  const { state } = makeState();
  if (options.signedIn ?? true) await signIn(state);
  await state.refreshUnread();
  state.selectTab(Tabs.inbox);
  renderApp(
    <>
      <InboxScreen />
      <ToastHost />
    </>,
    state,
    options.trip ? { pages: { trip: options.trip.open } } : {},
  );
  return state;
}

/**
 * Takes a pattern because a segment's accessible name grows with its state: `/^Promos & updates/`
 * finds the button with or without ", new updates" at the end.
 */
const segment = (name: RegExp) => screen.getByRole('button', { name });

describe('for a guest', () => {
  test('messages ask to sign in and fetch nothing; updates show the promo codes and the sign-in line', async () => {
    const backend = inboxBackend({ promos: [promoJson()] });
    await showInbox({ signedIn: false });
    expect(screen.getByRole('heading', { name: 'Chat with agencies' })).toBeInTheDocument();
    expect(screen.getByText('Sign in to message travel agencies and Ilvo Support.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByTestId('messages-badge')).toBeNull();
    expect(screen.queryByTestId('updates-dot')).toBeNull();

    await userEvent.setup().click(segment(/^Promos & updates/));
    expect(await screen.findByRole('heading', { name: 'Promo codes' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Summer Splash' })).toBeInTheDocument();
    expect(screen.getByText('Sign in to get booking updates and trip reminders.')).toBeInTheDocument();
    // The exact list is the proof that a guest triggers no request for counts, conversations or
    // updates, not even after opening the second segment.
    expect(backend.log).toEqual(['/api/promos']);
  });
});

// `count: null` means no badge at all. The 12 and 4 row shows both marks together: the messages
// get their number, the updates only a dot.
test.each([
  { messages: 0, updates: 0, messagesName: 'Messages', count: null, dot: false },
  { messages: 3, updates: 0, messagesName: 'Messages, 3 unread', count: '3', dot: false },
  { messages: 0, updates: 1, messagesName: 'Messages', count: null, dot: true },
  { messages: 12, updates: 4, messagesName: 'Messages, 12 unread', count: '12', dot: true },
])('$messages unread messages and $updates unread updates: badge $count, dot $dot', async ({ messages, updates, messagesName, count, dot }) => {
  inboxBackend({ unread: { messages, updates } });
  await showInbox();
  // A string name has to match in full, so 'Messages' would not find a button named "Messages, 3
  // unread".
  const messagesSegment = screen.getByRole('button', { name: messagesName });
  // Nothing unread draws nothing: no hidden circle holding 0, no dot.
  if (count === null) expect(screen.queryByTestId('messages-badge')).toBeNull();
  else expect(within(messagesSegment).getByTestId('messages-badge')).toHaveTextContent(count);
  // The badge is hidden from the accessible name but still part of the text, hence "Messages3" for
  // three unread. A plain string would match as a substring, so the case without a badge uses an
  // anchored pattern.
  expect(messagesSegment).toHaveTextContent(count === null ? /^Messages$/ : `Messages${count}`);
  expect(messagesSegment).toHaveAttribute('aria-pressed', 'true');
  if (dot) expect(screen.getByTestId('updates-dot')).toHaveTextContent('');
  else expect(screen.queryByTestId('updates-dot')).toBeNull();
  expect(segment(dot ? /^Promos & updates, new updates$/ : /^Promos & updates$/)).toBeInTheDocument();
});

describe('the conversations', () => {
  test.each([
    { case: "the user's own last message", lastFromAgency: false, unread: 0, preview: 'You: Is lunch included?', bold: false },
    { case: "the agency's last message, read", lastFromAgency: true, unread: 0, preview: 'Is lunch included?', bold: false },
    { case: "the agency's last message, unread twice", lastFromAgency: true, unread: 2, preview: 'Is lunch included?', bold: true },
  ])('$case reads "$preview"', async ({ lastFromAgency, unread, preview, bold }) => {
    inboxBackend({ conversations: [conversationSummaryJson({ lastMessage: 'Is lunch included?', lastFromAgency, unread })] });
    await showInbox();
    const list = await screen.findByRole('list', { name: 'Conversations' });
    // The row's accessible name is built from its whole content, so a pattern on the agency's name
    // is enough to find it.
    const row = within(list).getByRole('button', { name: /Bacuit Bay Tours/ });
    expect(within(row).getByTestId('preview')).toHaveTextContent(preview);
    expect(within(row).getByTestId('preview')).toHaveStyle({ fontWeight: bold ? '700' : '400' });
    if (unread > 0) expect(row).toHaveTextContent(`${unread} unread`);
    else expect(row).not.toHaveTextContent('unread');
  });

  test('an empty list is just empty', async () => {
    inboxBackend();
    await showInbox();
    const list = await screen.findByRole('list', { name: 'Conversations' });
    expect(within(list).queryAllByRole('listitem')).toEqual([]);
  });

  test('back from a chat, the badges are refreshed first and then the rows', async () => {
    const backend = inboxBackend({ unread: { messages: 1, updates: 0 }, conversations: [conversationSummaryJson({ unread: 1, lastMessage: 'Your van is here.' })] });
    server.use(...threadStore().handlers);
    await showInbox();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Bacuit Bay Tours/ }));
    // The message log is rendered only once the thread has loaded, so finding it means the chat is
    // past its spinner.
    await screen.findByRole('log');
    // The chat's own refresh after loading, before leaving it.
    await waitFor(() => expect(backend.log.filter((p) => p === '/api/inbox/unread')).toHaveLength(3));

    // The chat read the thread meanwhile.
    backend.unread = { messages: 0, updates: 0 };
    backend.conversations = [conversationSummaryJson({ unread: 0, lastMessage: 'Your van is here.' })];
    // Cleared after the chat's own refresh has been counted, so that what is logged from here on
    // comes from going back.
    backend.log.length = 0;
    await user.click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Messages' })).toBeInTheDocument());
    await waitFor(() => expect(screen.getByRole('button', { name: /Bacuit Bay Tours/ })).not.toHaveTextContent('unread'));
    // Once each, the counts first.
    expect(backend.log).toEqual(['/api/inbox/unread', '/api/inbox/conversations']);
  });
});

test('the counts are refreshed each time the Inbox comes into view', async () => {
  const backend = inboxBackend();
  const state = await showInbox();
  const asked = () => backend.log.filter((p) => p === '/api/inbox/unread').length;
  await waitFor(() => expect(asked()).toBe(2)); // the one before showing, and on showing

  // Leaving and returning are separate `act` calls so that React applies the first before the
  // second. The refresh effect depends on whether the Inbox is shown, and has to see it hidden
  // before it runs again.
  act(() => state.selectTab(Tabs.explore));
  act(() => state.selectTab(Tabs.inbox)); // as the Explore bell does, without the shell
  await waitFor(() => expect(asked()).toBe(3));
});

describe('the updates', () => {
  // `extra` is spread last, so a test can override the title or the unread flag, or add a
  // `bookingId`.
  const update = (kind: string, extra: JsonObject = {}) => ({ kind, title: `${kind} title`, body: `${kind} body`, at: new Date().toISOString(), unread: false, ...extra });

  // The last row is a kind without a look of its own: it falls back to the same icon and colour as
  // CONFIRMED.
  test.each([
    { kind: 'REMINDER', icon: 'AlarmOutlinedIcon', color: '#E59A1A' },
    { kind: 'CANCELLED', icon: 'EventBusyOutlinedIcon', color: '#E5484D' },
    { kind: 'CONFIRMED', icon: 'CheckCircleOutlinedIcon', color: '#1E9E63' },
    { kind: 'SOMETHING_NEW', icon: 'CheckCircleOutlinedIcon', color: '#1E9E63' },
  ])('$kind shows $icon in $color', async ({ kind, icon, color }) => {
    inboxBackend({ updates: [update(kind)] });
    await showInbox();
    await userEvent.setup().click(segment(/^Promos & updates/));
    const list = await screen.findByRole('list', { name: 'Updates' });
    // Material UI's icons carry their own name as a test id.
    expect(within(list).getByTestId(icon)).toBeInTheDocument();
    expect(list.querySelector('[data-kind-color]')).toHaveAttribute('data-kind-color', color);
  });

  test('an update about a booking opens its trip; one without a booking is not a button', async () => {
    inboxBackend({ updates: [update('CONFIRMED', { title: 'Booking confirmed', bookingId: 'bk-7', unread: true }), update('NEWS', { title: 'Welcome to Ilvo' })] });
    const trip = pageSpy<{ bookingId: string }>();
    await showInbox({ trip });
    const user = userEvent.setup();
    await user.click(segment(/^Promos & updates/));
    const list = await screen.findByRole('list', { name: 'Updates' });

    expect(within(list).queryByRole('button', { name: /Welcome to Ilvo/ })).toBeNull();
    expect(within(list).getByText('Booking confirmed')).toHaveStyle({ fontWeight: '800' });
    await user.click(within(list).getByRole('button', { name: /Booking confirmed/ }));
    // One call with just the booking's id: the press opened the trip once.
    expect(trip.calls).toEqual([{ bookingId: 'bk-7' }]);
  });

  test('a signed-in user without updates is told what will show there', async () => {
    inboxBackend();
    await showInbox();
    await userEvent.setup().click(segment(/^Promos & updates/));
    expect(await screen.findByText('No updates yet. Booking confirmations and trip reminders will show here.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Promo codes' })).toBeInTheDocument();
  });
});

describe('a promo card', () => {
  test('shows the discount, the expiry, and copies its code with a toast', async () => {
    inboxBackend({ promos: [promoJson()] });
    await showInbox({ signedIn: false });
    const user = userEvent.setup();
    await user.click(segment(/^Promos & updates/));
    const card = await screen.findByRole('article', { name: 'Summer Splash' });
    // The text has no space because the number and "OFF" sit next to each other in the markup
    // without whitespace between them.
    expect(card).toHaveTextContent('15%OFF');
    expect(card).toHaveTextContent('Valid until Jun 30, 2026');

    await user.click(within(card).getByRole('button', { name: 'Copy code SUMMER15' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Copied SUMMER15. Paste it when you book.');
    // Reads from the clipboard stub that `userEvent.setup()` installs, so the copied code can be
    // checked without a real clipboard.
    expect(await navigator.clipboard.readText()).toBe('SUMMER15');
  });

  test('a refused copy says to type the code instead', async () => {
    inboxBackend({ promos: [promoJson()] });
    await showInbox({ signedIn: false });
    const user = userEvent.setup();
    // Has to come after `userEvent.setup()`, which puts its own clipboard on `navigator`; a spy
    // set earlier would not be on the object the card writes to.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Not allowed', 'NotAllowedError'));
    await user.click(segment(/^Promos & updates/));
    await user.click(await screen.findByRole('button', { name: 'Copy code SUMMER15' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not copy SUMMER15. Type it in when you book.');
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The card's asserted name,
 * discount, expiry and code all derive from these fields, so changing one here means changing
 * those expectations too.
 */
function promoJson(): JsonObject {
  return { code: 'SUMMER15', title: 'Summer Splash', description: '15% off beach tours', discountPercent: 15, maxDiscount: 1500, expiresOn: '2026-06-30' };
}
