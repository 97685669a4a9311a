/*
 * Runs the chat screen against a small in-memory thread that records what was sent, counts reads
 * and can add agency replies. `openChat` signs in, renders the screen and waits for the message
 * log, so tests can look at the bubbles straight away. The tests cover loading, sending and
 * failing, and the last group checks the polling under fake timers. Handlers passed to
 * `server.use` are tried before older ones, which is how a test overrides one answer and leaves
 * the rest to the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { Agency } from '../../models';
import { makeState, pageSpy, renderApp, server, signIn, startMswServer, url } from '../../testing';
import { AGENCY_JSON, BOOKING_CONTEXT_JSON, messageJson, threadStore } from '../../testing/handlers/conversations';
import { ToastHost } from '../../widgets';
import { ChatScreen } from '.';
import { CHAT_POLL_MS } from './useConversation';

startMswServer();

const agency = Agency.fromJson(AGENCY_JSON);
const HELLO = messageJson('1', 'Hello! How can we help?', true, '2026-03-10T09:00:00Z');

/**
 * Handlers in `before` come ahead of the store's and see a request first; one that returns
 * undefined passes it on. The trip page is a spy, so opening it from the banner is recorded
 * without drawing it.
 */
async function openChat(store: ReturnType<typeof threadStore>, ...before: HttpHandler[]) {
  server.use(...before, ...store.handlers);
  const { state } = makeState();
  await signIn(state);
  const trip = pageSpy<{ bookingId: string }>();
  const view = renderApp(
    <>
      <ChatScreen id="c-1" agency={agency} />
      <ToastHost />
    </>,
    state,
    { pages: { trip: trip.open } },
  );
  // The log appears once the thread has loaded, so callers don't have to wait for it again.
  await screen.findByRole('log');
  return { state, trip, view };
}

/**
 * Reads the message bodies alone: the hidden sender and the time are not paragraphs. `queryAll`
 * gives an empty list for an empty thread, where `getAll` would throw.
 */
const bubbles = () =>
  within(screen.getByRole('log'))
    .queryAllByRole('paragraph')
    .map((p) => p.textContent);
/**
 * Looked up again on each use, so a check sees the field as it is after the latest redraw.
 */
const field = () => screen.getByRole('textbox', { name: 'Message' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });

test('the thread oldest first, each side marked, with the booking banner opening the trip', async () => {
  const { trip } = await openChat(
    threadStore({ booking: BOOKING_CONTEXT_JSON, messages: [HELLO, messageJson('2', 'Is lunch included?', false, '2026-03-10T09:05:00Z')] }),
  );
  expect(screen.getByRole('heading', { name: 'Bacuit Bay Tours' })).toBeInTheDocument();
  expect(screen.getByText('El Nido, Palawan')).toBeInTheDocument();
  expect(bubbles()).toEqual(['Hello! How can we help?', 'Is lunch included?']);
  // Goes from a body up to the bubble's outer box, which carries the side as `data-from`.
  const [theirs, mine] = within(screen.getByRole('log')).getAllByRole('paragraph').map((p) => p.closest('[data-from]'));
  expect([theirs?.getAttribute('data-from'), mine?.getAttribute('data-from')]).toEqual(['agency', 'me']);

  // Found by part of its name, because the banner's name is made up of its whole content, booking
  // number and dates included.
  const banner = screen.getByRole('button', { name: /El Nido Island Hopping Tour A/ });
  expect(banner).toHaveTextContent('ILV-2026-0007 · Mar 14 – 17, 2026');
  expect(within(banner).getByText('Confirmed')).toBeInTheDocument();
  await userEvent.setup().click(banner);
  expect(trip.calls).toEqual([{ bookingId: 'bk-7' }]);
});

test('a thread about no booking shows no banner, and an empty thread an empty area', async () => {
  await openChat(threadStore());
  expect(bubbles()).toEqual([]);
  // The banner shows the booking number, so a button with "ILV-" in its name would be the banner.
  expect(screen.queryByRole('button', { name: /ILV-/ })).toBeNull();
});

describe('sending', () => {
  test('blanks send nothing and show nothing', async () => {
    const store = threadStore({ messages: [HELLO] });
    await openChat(store);
    const user = userEvent.setup();
    await user.type(field(), '   ');
    await user.click(sendButton());
    // The blanks are still in the field, so this tries the keyboard's way of sending after the
    // button's.
    await user.type(field(), '{Enter}');
    expect(store.sent).toEqual([]);
    expect(bubbles()).toEqual(['Hello! How can we help?']);
  });

  test('the trimmed text goes out once, even when pressed twice, and shows after the answer', async () => {
    const store = threadStore({ messages: [HELLO] });
    // Holds the send open for 50 ms before the store answers, which leaves time to press again and
    // to look at the screen meanwhile.
    const slowly = http.post(url('/api/inbox/conversations/c-1/messages'), async () => {
      await delay(50);
      return undefined; // on to the store
    });
    await openChat(store, slowly);
    const user = userEvent.setup();
    await user.type(field(), '  Pick-up at 8?  ');
    await user.click(sendButton());
    expect(sendButton()).toBeDisabled();
    // A disabled button doesn't stop the Enter key, so the second send is tried from the field as
    // well.
    fireEvent.keyDown(field(), { key: 'Enter' });
    // No optimistic bubble: the message shows once the backend has it.
    expect(bubbles()).toEqual(['Hello! How can we help?']);

    await waitFor(() => expect(bubbles()).toEqual(['Hello! How can we help?', 'Pick-up at 8?']));
    // One entry shows that the second press sent nothing, and its text has lost the outer blanks.
    expect(store.sent).toEqual(['Pick-up at 8?']);
    expect(field()).toHaveValue('');
    expect(sendButton()).toBeEnabled();
  });

  test('a refused send keeps the text for another try and shows why', async () => {
    const store = threadStore({ messages: [HELLO] });
    await openChat(store);
    // Registered after the chat has opened, so it takes over sending while the thread itself still
    // comes from the store.
    server.use(http.post(url('/api/inbox/conversations/c-1/messages'), () => HttpResponse.json({ detail: 'Please write a message first.' }, { status: 422 })));
    const user = userEvent.setup();
    await user.type(field(), 'Hello again');
    await user.click(sendButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Please write a message first.');
    // The text is cleared after a successful send, not when it is pressed, so a refusal loses
    // nothing.
    expect(field()).toHaveValue('Hello again');
    expect(sendButton()).toBeEnabled();
    expect(bubbles()).toEqual(['Hello! How can we help?']);
  });

  test('Shift+Enter starts a new line instead of sending', async () => {
    const store = threadStore();
    await openChat(store);
    const user = userEvent.setup();
    await user.type(field(), 'Line one{Shift>}{Enter}{/Shift}line two');
    expect(field()).toHaveValue('Line one\nline two');
    await user.type(field(), '{Enter}');
    // The line break inside the text survives; trimming affects the ends alone.
    await waitFor(() => expect(store.sent).toEqual(['Line one\nline two']));
  });
});

test('a failed first load shows the error view; retry loads the thread', async () => {
  let calls = 0;
  const store = threadStore({ messages: [HELLO] });
  // The first read gets the 409 and later ones return undefined, which lets the store answer the
  // retry.
  server.use(
    http.get(url('/api/inbox/conversations/c-1'), () => (++calls === 1 ? HttpResponse.json({ detail: 'The inbox is busy.' }, { status: 409 }) : undefined)),
    ...store.handlers,
  );
  const { state } = makeState();
  await signIn(state);
  renderApp(<ChatScreen id="c-1" agency={agency} />, state);
  expect(await screen.findByText('The inbox is busy.')).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(bubbles()).toEqual(['Hello! How can we help?']));
});

test('opened by its id alone, the chat names its agency once loaded; a thread of another account is not found', async () => {
  const store = threadStore({ messages: [HELLO] });
  server.use(
    http.get(url('/api/inbox/conversations/c-404'), () => HttpResponse.json({ detail: 'We could not find that conversation.' }, { status: 404 })),
    ...store.handlers,
  );
  const { state } = makeState();
  await signIn(state);
  const { unmount } = renderApp(<ChatScreen id="c-1" />, state);
  // No agency was passed in, so the name in the log's label must come from the loaded thread.
  expect(await screen.findByRole('log', { name: `Messages with ${agency.name}` })).toBeInTheDocument();
  unmount();
  renderApp(<ChatScreen id="c-404" />, state);
  expect(await screen.findByText('Conversation not found')).toBeInTheDocument();
  // Loading again would not bring the thread back, so this error offers no Retry, unlike the
  // failed load above.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

describe('while the chat is open', () => {
  // Has to run before the chat opens, so that its polling timer is created on the fake clock.
  beforeEach(() => {
    // Time runs on its own (so waiting for the screen works) and can be jumped ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // `document` is shared by the tests, so a page left hidden would stop the polling in the next
    // one.
    setVisibility('visible');
  });

  function setVisibility(state: DocumentVisibilityState) {
    // `configurable` lets a later call define the property again. Changing the value fires nothing
    // by itself, so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  /** Lets the timers run `ms` and the answers they asked for arrive. */
  async function pass(ms: number) {
    // Two steps: the first fires the timers that are due. The second waits for one `setImmediate`,
    // which is not in the faked list and so still runs for real, giving the answers a turn to
    // arrive.
    await act(() => vi.advanceTimersByTimeAsync(ms));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }

  test("the agency's reply appears without leaving, and the own message shows once", async () => {
    const store = threadStore({ messages: [HELLO] });
    await openChat(store);
    // Sets the text in one step, as `userEvent` would wait on timers between the keys.
    fireEvent.change(field(), { target: { value: 'Is there a pier fee?' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles()).toEqual(['Hello! How can we help?', 'Is there a pier fee?']));

    // Changes the store alone; the screen can learn of it only by asking again.
    store.agencyReplies('Yes, ₱50 at the pier.');
    await pass(CHAT_POLL_MS);
    expect(bubbles()).toEqual(['Hello! How can we help?', 'Is there a pier fee?', 'Yes, ₱50 at the pier.']);
    // This poll returns the same three messages, which must not be added a second time.
    await pass(CHAT_POLL_MS);
    expect(bubbles()).toEqual(['Hello! How can we help?', 'Is there a pier fee?', 'Yes, ₱50 at the pier.']);
  });

  test('looking pauses while the page is hidden, resumes at once when shown, and ends with the page', async () => {
    const store = threadStore({ messages: [HELLO] });
    const { view } = await openChat(store);
    await pass(CHAT_POLL_MS);
    // One read for opening the chat and one for the interval that has passed.
    expect(store.reads()).toBe(2);

    setVisibility('hidden');
    await pass(CHAT_POLL_MS * 3);
    expect(store.reads()).toBe(2);

    store.agencyReplies('Still there?');
    await act(async () => setVisibility('visible'));
    // No interval passes here, so the third read comes from the page being shown again and not
    // from the timer.
    await pass(0);
    expect(store.reads()).toBe(3);
    expect(bubbles()).toContain('Still there?');

    view.unmount();
    await pass(CHAT_POLL_MS * 3);
    // Three more intervals without a read show that the timer was stopped when the screen went.
    expect(store.reads()).toBe(3);
  });
});
