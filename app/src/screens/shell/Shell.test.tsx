/*
 * Drives the tab frame through clicks and browser events against a mocked backend, checking which
 * screens get created, what the bar shows and which requests go out. In most tests each tab's
 * screen is a small counter, so that requests come from the frame itself and kept state shows up
 * as a number; the last group puts the real Explore screen back. Helpers register request handlers
 * that count their calls, and tests assert on those counts. Handlers must be registered before the
 * render or event that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { makeState, renderApp, server, signIn, startMswServer, url } from '../../testing';
import { ExploreScreen } from '../explore';
import { Shell } from './Shell';
import { shellTabs, type ShellTab } from './tabs';

startMswServer();

/**
 * Names of the counters in the order they were mounted, shared by all tests in the file.
 */
const created: string[] = [];

function Counter({ name }: { name: string }) {
  // The initializer runs on mount and not on later renders, so a second entry for a name means
  // that the tab's screen was thrown away and built again.
  const [count, setCount] = useState(() => {
    created.push(name);
    return 0;
  });
  return <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>;
}

/**
 * Index, label and icons stay those of the real table; just the screen is replaced.
 */
const tabs: ShellTab[] = shellTabs({}).map((t) => ({ ...t, screen: () => <Counter name={t.label} /> }));

/**
 * Returns the live array, which grows with each request, so a test can hold it and check its
 * length later. The answer of 3 messages and 2 updates gives a badge of 5.
 */
function unreadRequests() {
  const seen: number[] = [];
  let n = 0;
  server.use(
    http.get(url('/api/inbox/unread'), () => {
      seen.push(++n);
      return HttpResponse.json({ messages: 3, updates: 2 });
    }),
  );
  return seen;
}

beforeEach(() => {
  // Emptied in place, because the counters push to this same array.
  created.length = 0;
});

function tabButton(label: string) {
  // The search stays inside the bar because a counter's button, such as "Trips 0", also contains
  // the label. The pattern is a partial match, so "Inbox" still finds the button once its name is
  // "Inbox, 5 unread".
  return within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: new RegExp(label) });
}

test('only Explore exists at first; a tab is created once and keeps its state', async () => {
  const { state } = makeState();
  renderApp(<Shell tabs={tabs} />, state);
  expect(created).toEqual(['Explore']);

  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Explore 0' }));
  await user.click(tabButton('Trips'));
  expect(state.tab).toBe(1);
  expect(created).toEqual(['Explore', 'Trips']);
  expect(screen.queryByRole('button', { name: 'Explore 1' })).toBeNull(); // hidden, not gone

  await user.click(tabButton('Explore'));
  // The count of 1 from before the switch proves the hidden screen kept its state.
  expect(screen.getByRole('button', { name: 'Explore 1' })).toBeVisible();
  await user.click(tabButton('Trips'));
  expect(created).toEqual(['Explore', 'Trips']);
});

test('the inbox badge shows the sum of unread messages and updates, and is hidden at zero', async () => {
  unreadRequests();
  const { state } = makeState();
  await signIn(state);
  renderApp(<Shell tabs={tabs} />, state);
  // At zero nothing is drawn, so the button's text is its label alone.
  expect(within(tabButton('Inbox')).queryByTestId('unread-count')).toBeNull();
  expect(tabButton('Inbox')).toHaveTextContent(/^Inbox$/);
  expect(tabButton('Inbox')).toHaveAccessibleName('Inbox');

  // Wrapped in act so that the re-render caused by the new counts is done before the assertions.
  await act(() => state.refreshUnread());
  // The count follows the label, so the name holds the visible text in its order.
  expect(tabButton('Inbox')).toHaveTextContent(/^Inbox5$/);
  expect(tabButton('Inbox')).toHaveAccessibleName('Inbox, 5 unread');
});

test('a tap on the Inbox tab while it is shown refreshes the unread counts; the Inbox itself does on arrival', async () => {
  const seen = unreadRequests();
  const { state } = makeState();
  await signIn(state);
  renderApp(<Shell tabs={tabs} />, state);
  const user = userEvent.setup();

  await user.click(tabButton('Saved'));
  await user.click(tabButton('Inbox'));
  // The tap that arrives from Saved sends nothing: the shell compares the tab shown before the
  // switch, and the counter standing in for the Inbox makes no request of its own.
  expect(seen).toHaveLength(0);
  await user.click(tabButton('Inbox'));
  await waitFor(() => expect(seen).toHaveLength(1));
  await user.click(tabButton('Inbox'));
  await waitFor(() => expect(seen).toHaveLength(2));
  expect(state.unreadMessages + state.unreadUpdates).toBe(5);
});

test('coming back to the foreground refreshes the unread counts and the saved keys, until the shell is gone', async () => {
  const seen = unreadRequests();
  // Saved on another phone meanwhile.
  let savedReads = 0;
  server.use(
    http.get(url('/api/saved'), () => {
      savedReads++;
      return HttpResponse.json({ items: [{ kind: 'TOUR', refId: 12, title: 'Coron wrecks' }], collections: [] });
    }),
  );
  const { state } = makeState();
  await signIn(state);
  const { unmount } = renderApp(<Shell tabs={tabs} />, state);
  expect(state.isSaved('TOUR', 12)).toBe(false);

  // The event itself carries no visibility, so the document's value is pinned for code that reads
  // it.
  const visible = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  fireEvent(document, new Event('visibilitychange'));
  await waitFor(() => expect(seen).toHaveLength(1));
  await waitFor(() => expect(state.isSaved('TOUR', 12)).toBe(true));

  unmount();
  fireEvent(document, new Event('visibilitychange'));
  // A request that must not happen offers nothing to wait for, so a short real delay gives a stray
  // one time to arrive.
  await new Promise((r) => setTimeout(r, 20));
  expect(seen).toHaveLength(1);
  // The handler was in place before signing in, so this one read is the one caused by the return
  // to the foreground.
  expect(savedReads).toBe(1);
  visible.mockRestore();
});

test.each([
  [0, 'Explore', 'ExploreOutlinedIcon', 'ExploreRoundedIcon'],
  [1, 'Trips', 'LuggageOutlinedIcon', 'LuggageRoundedIcon'],
  [2, 'Saved', 'FavoriteBorderIcon', 'FavoriteIcon'],
  [3, 'Inbox', 'ChatBubbleOutlineOutlinedIcon', 'ChatBubbleIcon'],
  [4, 'Profile', 'PersonOutlineOutlinedIcon', 'PersonIcon'],
])('tab %i is "%s": %s, and %s while selected', async (index, label, normal, selected) => {
  const { state } = makeState();
  renderApp(<Shell tabs={tabs} />, state);
  const bar = screen.getByRole('navigation', { name: 'Main' });
  expect(within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(['Explore', 'Trips', 'Saved', 'Inbox', 'Profile']);
  // Looked up afresh on each call, so the icon checks after the click see the current button.
  const button = () => within(bar).getAllByRole('button')[index];
  // Explore is selected from the start, so its normal icon is not drawn yet.
  if (index !== 0) expect(within(button()).getByTestId(normal)).toBeInTheDocument();
  await userEvent.setup().click(button());
  expect(state.tab).toBe(index);
  expect(within(button()).getByTestId(selected)).toBeInTheDocument();
  expect(within(button()).queryByTestId(normal)).toBeNull();
});

test('the shown tab is announced as the current page, and the tabs stand in the one main landmark', async () => {
  const { state } = makeState();
  renderApp(<Shell tabs={tabs} />, state);
  expect(tabButton('Explore')).toHaveAttribute('aria-current', 'page');
  expect(tabButton('Trips')).not.toHaveAttribute('aria-current');
  await userEvent.setup().click(tabButton('Trips'));
  expect(tabButton('Trips')).toHaveAttribute('aria-current', 'page');
  expect(tabButton('Explore')).not.toHaveAttribute('aria-current');
  expect(within(screen.getByRole('main')).getByRole('button', { name: 'Trips 0' })).toBeVisible();
});

describe('Explore shown from the device\'s copy', () => {
  const COPY = { 'x-ilvo-saved-copy': '1', date: new Date(Date.now() - 60_000).toUTCString() };
  const note = () => screen.queryByText(/^Offline — showing what you saw/);

  function homeAnswers(first: Record<string, string>) {
    let calls = 0;
    // The counter is compared before it goes up: request one sees 0 and gets the given headers,
    // request two sees 1 and gets none, like a direct answer from the backend.
    server.use(http.get(url('/api/catalog/home'), () => HttpResponse.json({ popular: [], deals: [], top: [] }, { headers: calls++ === 0 ? first : {} })));
    // A function rather than the number, which would stay at 0 for the caller.
    return () => calls;
  }

  // The other tabs keep their real screens, but these are not created as long as no test here
  // selects them.
  const withExplore = shellTabs({}).map((t) => (t.label === 'Explore' ? { ...t, screen: () => <ExploreScreen /> } : t));

  test.each<[string, () => void]>([
    ['the network comes back', () => fireEvent(window, new Event('online'))],
    ['the app comes back to the foreground', () => fireEvent(document, new Event('visibilitychange'))],
  ])('is asked for again when %s, and the note goes', async (_when, back) => {
    const calls = homeAnswers(COPY);
    const visible = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    try {
      renderApp(<Shell tabs={withExplore} />, makeState().state);
      await waitFor(() => expect(note()).not.toBeNull());
      back();
      await waitFor(() => expect(note()).toBeNull());
      // One request from the first render and one from the event.
      expect(calls()).toBe(2);
    } finally {
      // Restored even when an assertion fails, so the pinned visibility does not leak into later
      // tests.
      visible.mockRestore();
    }
  });

  test('a copy is never fresh: Explore shown again asks again, while the backend\'s own answer holds for a minute', async () => {
    const { state } = makeState();
    const copied = homeAnswers(COPY);
    const first = renderApp(<Shell tabs={withExplore} />, state);
    await waitFor(() => expect(note()).not.toBeNull());
    first.unmount();
    // The same state is used again, so whatever it kept from the first render is still there, and
    // a second request shows that the copy was not accepted as fresh.
    const second = renderApp(<Shell tabs={withExplore} />, state);
    await waitFor(() => expect(copied()).toBe(2));
    await waitFor(() => expect(note()).toBeNull());
    second.unmount();

    // No shell is mounted at this point and its listener went with it, so the event must not add a
    // request.
    fireEvent(window, new Event('online'));
    renderApp(<Shell tabs={withExplore} />, state);
    await screen.findByRole('heading', { name: 'Mabuhay! 👋' });
    await new Promise((r) => setTimeout(r, 20));
    // Still 2: the third render used the answer to the second request, which came without the
    // copy's headers.
    expect(copied()).toBe(2);
  });
});
