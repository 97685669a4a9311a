/*
 * Renders the trips tab against a mocked backend and checks what it lists, when it fetches and
 * what it shows without a network. Most tests start with `show`, which makes the state, sets the
 * backend's answer and renders the screen; they then act on `state` or click, and read
 * `answer.seen.calls` to tell a new fetch from a mere redraw. The copies saved on the device
 * outlive a single screen, which the offline tests use, so they are cleared before each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonObject } from '../../models';
import { offlineTrips } from '../../platform/offlineTrips';
import { Tabs } from '../../state';
import { makeState, pageSpy, renderApp, server, signIn, startMswServer } from '../../testing';
import { noNetwork, summaryJson, tripsAnswer } from '../../testing/trips';
import { TripsScreen } from './TripsScreen';

startMswServer();
// Without this, a list saved by an earlier test could turn up in the test that needs nothing
// saved.
beforeEach(() => offlineTrips.clear());

/**
 * The later start comes before the earlier one, so a list in the right order proves the sorting.
 * `off` sets no dates and takes those of `summaryJson`, seen below as Mar 20 – 22, 2026.
 */
const LIST = [
  summaryJson({ id: 'late', number: 'ILV-LATE', tourName: 'Coron Reefs', startDate: '2026-05-02', endDate: '2026-05-04' }),
  summaryJson({ id: 'done', number: 'ILV-DONE', tourName: 'Chocolate Hills Day Tour', status: 'COMPLETED', startDate: '2025-11-03', endDate: '2025-11-03' }),
  summaryJson({ id: 'soon', number: 'ILV-SOON', tourName: 'El Nido Tour A', startDate: '2026-03-30', endDate: '2026-04-02' }),
  summaryJson({ id: 'off', number: 'ILV-OFF', tourName: 'Siargao Surf Camp', status: 'CANCELLED' }),
];

/**
 * Sign-in and the backend's answer come before the render, because mounting the screen as a
 * signed-in user starts the fetch at once. A test may pass its own `trip` page to decide when that
 * page closes.
 */
async function show(list: JsonObject[] = LIST, { signedIn = true, trip = pageSpy<{ bookingId: string }>() } = {}) {
  const { state } = makeState();
  if (signedIn) await signIn(state);
  const answer = tripsAnswer(list);
  server.use(answer.handler);
  renderApp(<TripsScreen />, state, { pages: { trip: trip.open } });
  return { state, answer, trip, user: userEvent.setup() };
}

/**
 * Looks inside the list only, which leaves out the segment buttons. `textContent` joins a tile's
 * texts without spaces, hence the run-together strings expected below.
 */
const tileNames = () => within(screen.getByRole('list')).getAllByRole('button').map((b) => b.textContent);

test('a guest is asked to sign in and nothing is fetched; signing in and out switches at once', async () => {
  const { state, answer } = await show(LIST, { signedIn: false });
  expect(screen.getByRole('heading', { name: 'My trips' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Sign in to see your trips' })).toBeInTheDocument();
  expect(screen.getByText('Your bookings, vouchers and day-by-day plans live here.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
  // A guest gets no `TripsLoader`, so nothing asks for the list.
  expect(answer.seen.calls).toBe(0);

  await act(async () => {
    await signIn(state);
    await state.signedInChanged();
  });
  expect(await screen.findByText('El Nido Tour A')).toBeInTheDocument();

  // The check after this does not wait: the prompt must be there as soon as the sign-out has
  // settled.
  await act(() => state.signOut());
  expect(screen.getByRole('heading', { name: 'Sign in to see your trips' })).toBeInTheDocument();
});

test('the segments list their trips: upcoming by start date, each tile with dates, number and status', async () => {
  const { user } = await show();
  await screen.findByText('El Nido Tour A');
  expect(screen.getByRole('button', { name: 'Upcoming' })).toHaveAttribute('aria-pressed', 'true');
  // ILV-SOON starts on Mar 30 and so precedes ILV-LATE of May 2, the reverse of `LIST`.
  expect(tileNames()).toEqual(['El Nido Tour AMar 30 – Apr 2, 2026ILV-SOONConfirmed', 'Coron ReefsMay 2 – 4, 2026ILV-LATEConfirmed']);

  await user.click(screen.getByRole('button', { name: 'Past' }));
  expect(tileNames()).toEqual(['Chocolate Hills Day TourMon, Nov 3, 2025ILV-DONECompleted']);
  await user.click(screen.getByRole('button', { name: 'Cancelled' }));
  expect(tileNames()).toEqual(['Siargao Surf CampMar 20 – 22, 2026ILV-OFFCancelled']);
});

// The columns are segment, title, body and whether the Explore button is offered. An undefined
// body only skips the body check.
test.each<[string, string, string | undefined, boolean]>([
  ['Upcoming', 'No upcoming trips', 'Find your next island escape on Explore.', true],
  ['Past', 'No past trips yet', undefined, false],
  ['Cancelled', 'No cancelled trips', undefined, false],
])('%s without trips: "%s"', async (segment, title, body, action) => {
  // A status the app does not know is in no segment.
  const { user } = await show([summaryJson({ status: 'AWAITING_AGENCY' })]);
  // The segment buttons come with the loaded content, so this waits for the load; after it, a
  // change of segment needs no waiting.
  await screen.findByRole('button', { name: 'Upcoming' });
  await user.click(screen.getByRole('button', { name: segment }));
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  if (body) expect(screen.getByText(body)).toBeInTheDocument();
  // `queryByRole` gives null instead of throwing, so one line checks both presence and absence.
  expect(screen.queryByRole('button', { name: 'Explore tours' }) !== null).toBe(action);
});

test('"Explore tours" switches the shell to Explore', async () => {
  const { state, user } = await show([]);
  // Starting on the trips tab makes the last check prove that the button moved the shell.
  act(() => state.selectTab(Tabs.trips));
  await user.click(await screen.findByRole('button', { name: 'Explore tours' }));
  expect(state.tab).toBe(Tabs.explore);
});

test('switching segments does not fetch; switching tabs does, and the segment stays', async () => {
  const { state, answer, user } = await show();
  await screen.findByText('El Nido Tour A');
  await user.click(screen.getByRole('button', { name: 'Past' }));
  await user.click(screen.getByRole('button', { name: 'Upcoming' }));
  await user.click(screen.getByRole('button', { name: 'Past' }));
  // Three changes of segment, still one fetch: they only filter the list already loaded.
  expect(answer.seen.calls).toBe(1);

  // The tab is the loader's key, so a new tab mounts a new loader, while the segment is held above
  // it and stays Past.
  act(() => state.selectTab(Tabs.trips));
  await waitFor(() => expect(answer.seen.calls).toBe(2));
  expect(await screen.findByText('Chocolate Hills Day Tour')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Past' })).toHaveAttribute('aria-pressed', 'true');
});

test('a tile opens its trip; a change made there fetches the list again at once, closing the page asks nothing', async () => {
  // Set only when the page opens, so the tile must be tapped before this is called.
  let closePage!: () => void;
  const opened: { bookingId: string }[] = [];
  const trip = {
    calls: opened,
    open: (args: { bookingId: string }) => {
      opened.push(args);
      // A pending promise plays a page that is still open; resolving it closes the page.
      return new Promise<void>((resolve) => (closePage = resolve));
    },
  };
  const { answer, user, state } = await show(LIST, { trip });
  await user.click(await screen.findByRole('button', { name: /^Coron Reefs/ }));
  expect(opened).toEqual([{ bookingId: 'late' }]);
  expect(answer.seen.calls).toBe(1);
  // The trip page cancels (or rates) the booking.
  await act(() => state.bookingChanged({ bookingId: 'late' }));
  // The second fetch comes while the trip's page is still open, so closing it cannot be the cause.
  await waitFor(() => expect(answer.seen.calls).toBe(2));
  await act(async () => closePage());
  // A fetch that should not happen cannot be awaited, so this leaves 20 ms for one to show up.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(answer.seen.calls).toBe(2);
});

describe('without a network', () => {
  test('the list seen before shows again, saying so', async () => {
    await show();
    await screen.findByText('El Nido Tour A');
    expect(screen.queryByText('Offline — showing saved trips')).toBeNull();
    // Let the save finish before the next screen reads it.
    await waitFor(async () => expect(await offlineTrips.list('u1')).toHaveLength(4));
    // Removes the first screen, so that the texts found below can only come from the second one.
    cleanup();

    server.use(...noNetwork);
    const { state } = makeState();
    await signIn(state);
    renderApp(<TripsScreen />, state);
    expect(await screen.findByText('Offline — showing saved trips')).toBeInTheDocument();
    expect(screen.getByText('El Nido Tour A')).toBeInTheDocument();
  });

  // With no copy to fall back on, `loadKept` throws the offline error on, and the loader shows it.
  test('with nothing saved, the offline view offers Retry', async () => {
    const { state } = makeState();
    await signIn(state);
    server.use(...noNetwork);
    renderApp(<TripsScreen />, state);
    expect(await screen.findByRole('heading', { name: "You're offline" })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
