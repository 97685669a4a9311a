/*
 * Drives the Explore tab through its rendered roles and labels, with the backend replaced by
 * request handlers. `homeAnswers` scripts what successive home requests get and counts them, so a
 * test can tell a redraw from a new fetch. Tests about navigation swap the search and tour pages
 * for spies and compare the arguments these receive. The handlers have to be in place before the
 * screen is rendered or the home prefetched, because that is when the first request goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { makeState, pageSpy, renderApp, server, startMswServer, tourCardJson, url } from '../../testing';
import type { SearchPageArgs, TourPageArgs } from '../../nav';
import type { JsonObject } from '../../models/readers';
import { reads, type AppState } from '../../state';
import { ExploreScreen } from '.';

startMswServer();

/**
 * `extra` is spread last, so a test's own price or discount wins; fields named nowhere here are
 * left to `tourCardJson`.
 */
const tour = (id: number, name: string, extra: JsonObject = {}) => tourCardJson({ id, name, photo: `/api/images/tour-${id}.jpg`, ...extra });

/**
 * Tour 41 is in both `deals` and `top`, which lets a test check that one tour drawn twice gets two
 * photo tags. Tour 42's prices agree with its badge: 4000 less 15% is 3400.
 */
const HOME = {
  popular: [
    { id: 1, name: 'El Nido', province: 'Palawan', photo: '/api/images/dest-1.jpg', lat: 11.2, lng: 119.4, tourCount: 12 },
    { id: 2, name: 'Siargao', province: 'Surigao del Norte', photo: '/api/images/dest-2.jpg', lat: 9.8, lng: 126.1, tourCount: 8 },
  ],
  deals: [tour(41, 'Tour A Lagoons and Beaches'), tour(42, 'Coron Ultimate Tour', { price: 4000, finalPrice: 3400, discountPercent: 15 })],
  top: [tour(41, 'Tour A Lagoons and Beaches'), tour(43, 'Chocolate Hills Countryside', { discountPercent: 0, finalPrice: 3500 })],
};

/**
 * Answers the home requests in the order given and repeats the last answer once the list runs out,
 * so a single answer serves a whole test. The answers are functions, so a new response is built
 * per request.
 */
function homeAnswers(...answers: (() => Response | Promise<Response>)[]) {
  let calls = 0;
  server.use(
    http.get(url('/api/catalog/home'), () => {
      // With three answers, the first request takes index 0, the third index 2, and a fifth would
      // take min(4, 2) = 2 again.
      const answer = answers[Math.min(calls, answers.length - 1)];
      // Counted before the answer is made, so a request that is still waiting for a delayed answer
      // already shows in the count.
      calls++;
      return answer();
    }),
  );
  // A function rather than the number, which would stay at the 0 it has now.
  return () => calls;
}

/**
 * Replaces the login answer and then logs in through the state's own API, so the user's name
 * reaches the state the way it does in the app. The handler ignores the posted email and password.
 */
async function signInAs(state: AppState, name: string) {
  server.use(http.post(url('/api/auth/login'), () => HttpResponse.json({ token: 'tok-1', user: { id: 'u1', email: 'ana@example.ph', name } })));
  await state.api.login('ana@example.ph', 'secret123');
}

test('shows the skeleton, then the greeting, destinations, deals and top tours in order', async () => {
  // The delay keeps the home pending while the skeleton is checked right after the render.
  homeAnswers(async () => {
    await delay(50);
    return HttpResponse.json(HOME);
  });
  const { state } = makeState();
  renderApp(<ExploreScreen />, state);
  expect(screen.getByRole('progressbar', { name: 'Loading Explore' })).toBeInTheDocument();

  expect(await screen.findByRole('heading', { name: 'Mabuhay! 👋' })).toBeInTheDocument();
  expect(screen.getByText('Where to next?')).toBeInTheDocument();
  expect(screen.queryByRole('progressbar', { name: 'Loading Explore' })).toBeNull();

  const destinations = screen.getByRole('region', { name: 'Popular destinations' });
  // Level 3 picks out the card names and leaves the section's own title out of the list.
  expect(within(destinations).getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['El Nido', 'Siargao']);
  expect(within(destinations).getByText('Surigao del Norte')).toBeInTheDocument();

  const deals = screen.getByRole('region', { name: 'Deals this week' });
  expect(within(deals).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Tour A Lagoons and Beaches', 'Coron Ultimate Tour']);
  expect(within(deals).getByRole('article', { name: 'Coron Ultimate Tour' })).toHaveTextContent('15% OFF');
  // The space between the two prices comes from a span of its own in the card; without it the text
  // would run together as "₱4,000₱3,400".
  expect(within(deals).getByRole('article', { name: 'Coron Ultimate Tour' })).toHaveTextContent('₱4,000 ₱3,400 / person');

  const top = screen.getByRole('region', { name: 'Top tours' });
  expect(within(top).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Tour A Lagoons and Beaches', 'Chocolate Hills Countryside']);

  // The same tour in two lists keeps two distinct photo tags.
  expect(document.querySelectorAll('[data-hero="tour-deal-41"]')).toHaveLength(1);
  // A tag shared by both lists would leave the flight to the tour page with two possible starting
  // photos.
  expect(document.querySelectorAll('[data-hero="tour-top-41"]')).toHaveLength(1);

  // A currency change reformats the deal prices without a new fetch.
  act(() => state.setCurrency('USD', false));
  // `deals` is the element found before the change, so the section was redrawn in place and not
  // replaced by a skeleton.
  expect(within(deals).getByRole('article', { name: 'Coron Ultimate Tour' })).toHaveTextContent('$71 $61 / person');
});

// Covers the two signed-in cases: a padded full name is cut to its first word, and an empty name
// becomes "traveler". Neither is the guest greeting, which has no name at all.
test.each([
  { name: '  Ana Cruz  ', greeting: 'Mabuhay, Ana 👋' },
  { name: '', greeting: 'Mabuhay, traveler 👋' },
])('a user named $name is greeted "$greeting"', async ({ name, greeting }) => {
  homeAnswers(() => HttpResponse.json(HOME));
  const { state } = makeState();
  await signInAs(state, name);
  renderApp(<ExploreScreen />, state);
  expect(await screen.findByRole('heading', { name: greeting })).toBeInTheDocument();
});

// The two empty lists are treated differently: the deals section is left out with its header,
// while the destinations keep header and row with no items in it.
test('without deals the deals section is gone; without destinations their header still stands', async () => {
  homeAnswers(() => HttpResponse.json({ popular: [], deals: [], top: HOME.top }));
  renderApp(<ExploreScreen />, makeState().state);
  const destinations = await screen.findByRole('region', { name: 'Popular destinations' });
  expect(within(destinations).getByRole('heading', { name: 'Popular destinations' })).toBeInTheDocument();
  expect(within(destinations).queryAllByRole('listitem')).toHaveLength(0);
  expect(screen.queryByText('Deals this week')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Top tours' })).toBeInTheDocument();
});

test('the bell shows a dot for one unread update, none at zero, and opens the Inbox tab', async () => {
  homeAnswers(() => HttpResponse.json(HOME));
  // The handler reads this variable when a request arrives, so assigning a new object later
  // changes the next answer without a new handler.
  let unread = { messages: 0, updates: 1 };
  server.use(http.get(url('/api/inbox/unread'), () => HttpResponse.json(unread)));
  const { state } = makeState();
  await signInAs(state, 'Maria Santos');
  // Done before the render, so the dot can be checked as soon as the greeting is there.
  await state.refreshUnread();
  renderApp(<ExploreScreen />, state);
  await screen.findByRole('heading', { name: 'Mabuhay, Maria 👋' });
  expect(screen.getByTestId('inbox-dot').querySelector('.MuiBadge-badge')).toBeVisible();

  unread = { messages: 0, updates: 0 };
  // The header is mounted by now and redraws when the counts change, hence the `act`.
  await act(() => state.refreshUnread());
  expect(screen.queryByTestId('inbox-dot')).toBeNull();

  // The exact name matches because nothing is unread; with the dot showing, the label would be
  // "Inbox, unread messages".
  await userEvent.setup().click(screen.getByRole('button', { name: 'Inbox' }));
  expect(state.tab).toBe(3);
});

/** Explore with a page table that records what it is asked to open, so no other area is needed. */
async function renderWithPages() {
  homeAnswers(() => HttpResponse.json(HOME));
  const search = pageSpy<SearchPageArgs>();
  const tour = pageSpy<TourPageArgs>();
  renderApp(<ExploreScreen />, makeState().state, { pages: { search: search.open, tour: tour.open } });
  await screen.findByRole('heading', { name: 'Mabuhay! 👋' });
  // These arrays are handed out while still empty; the spies add to them when a later tap opens a
  // page.
  return { search: search.calls, tour: tour.calls };
}

// The taps are functions because the table is built before anything is rendered. The queries show
// what `TourFilters` makes of its input: destination 2 becomes the string '2', one category
// becomes a list, and a sort of 'popular' is there even where the screen set none.
test.each([
  { entry: 'the search bar', tap: () => screen.getByRole('button', { name: 'Where to?' }), query: { sort: 'popular' }, focusSearch: true },
  { entry: 'a category', tap: () => screen.getByRole('button', { name: 'Island Hopping' }), query: { category: ['ISLAND_HOPPING'], sort: 'popular' }, focusSearch: false },
  { entry: 'a destination', tap: () => within(screen.getByRole('region', { name: 'Popular destinations' })).getByRole('button', { name: 'Siargao' }), query: { destinationId: '2', sort: 'popular' }, focusSearch: false },
  { entry: 'See all destinations', tap: () => within(screen.getByRole('region', { name: 'Popular destinations' })).getByRole('button', { name: 'See all' }), query: { sort: 'popular' }, focusSearch: false },
  { entry: 'See all deals', tap: () => within(screen.getByRole('region', { name: 'Deals this week' })).getByRole('button', { name: 'See all' }), query: { sort: 'price' }, focusSearch: false },
  { entry: 'See all top tours', tap: () => within(screen.getByRole('region', { name: 'Top tours' })).getByRole('button', { name: 'See all' }), query: { sort: 'rating' }, focusSearch: false },
])('$entry opens the search with its filters', async ({ tap, query, focusSearch }) => {
  const opened = await renderWithPages();
  await userEvent.setup().click(tap());
  // Checks that the tap did not open a tour as well, then that it opened the search exactly once.
  expect(opened.tour).toHaveLength(0);
  expect(opened.search).toHaveLength(1);
  const { filters, focusSearch: focus = false } = opened.search[0];
  expect(filters.toQuery()).toEqual(query);
  expect(focus).toBe(focusSearch);
});

test.each([
  { list: 'Deals this week', heroTag: 'deal', id: 42, name: 'Coron Ultimate Tour' },
  { list: 'Top tours', heroTag: 'top', id: 43, name: 'Chocolate Hills Countryside' },
])('a tour in $list opens its page with the photo tagged by the list', async ({ list, heroTag, id, name }) => {
  const opened = await renderWithPages();
  const region = screen.getByRole('region', { name: list });
  await userEvent.setup().click(within(region).getByRole('button', { name }));
  expect(opened.search).toHaveLength(0);
  expect(opened.tour).toHaveLength(1);
  // `TourPageArgs` has more than one form; `openTour` passes the whole card, so the form with
  // `tour` is the one to read.
  const args = opened.tour[0] as Extract<TourPageArgs, { tour: unknown }>;
  // Three fields are compared instead of the whole card. `filters` is undefined because Explore
  // has no search whose date and party could be carried on.
  expect({ id: args.tour.id, heroTag: args.heroTag, filters: args.filters }).toEqual({ id, heroTag, filters: undefined });
  // The photo the page takes over carries the same tag.
  expect(within(region).getByRole('article', { name }).querySelector(`[data-hero="tour-${heroTag}-${id}"]`)).not.toBeNull();
});

test('a failed first load offers Retry, which loads again; a failed refresh keeps the content', async () => {
  // One answer per step: the first load fails, Retry succeeds, and the pull to refresh fails.
  const calls = homeAnswers(
    () => HttpResponse.json({ detail: 'Down for maintenance.' }, { status: 503 }),
    () => HttpResponse.json(HOME),
    () => HttpResponse.json({ detail: 'Down for maintenance.' }, { status: 503 }),
  );
  renderApp(<ExploreScreen />, makeState().state);
  expect(await screen.findByText('Our servers are having issues. Please try again later.')).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('heading', { name: 'Mabuhay! 👋' })).toBeInTheDocument();
  expect(calls()).toBe(2);

  // Pull down from the top of the list.
  const content = screen.getByRole('heading', { name: 'Mabuhay! 👋' });
  // A drag from 0 to 300 px, released at the end, is what starts the refresh.
  fireEvent.touchStart(content, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(content, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(content, { touches: [] });
  // The third request is awaited first; the check for a missing "Refreshing" label could otherwise
  // pass before the refresh had begun.
  await waitFor(() => expect(calls()).toBe(3));
  await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
  expect(screen.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeInTheDocument();
  expect(screen.queryByText('Our servers are having issues. Please try again later.')).toBeNull();
});

// A minute ago, but never before midnight, so the note reads "at HH:MM" whenever the tests run.
function minuteAgoToday(): Date {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // At 00:00:30 a minute ago would be 23:59:30 yesterday, so midnight is returned; at 10:15:00 the
  // result is 10:14:00.
  return new Date(Math.max(Date.now() - 60_000, midnight.getTime()));
}

test('a home from the device\'s copy says it may be old; once the backend answers a refresh, the note goes', async () => {
  // The first answer is marked as a saved copy by its header, and its `date` supplies the time in
  // the note. The second has no such mark, so the note has to go.
  homeAnswers(
    () => HttpResponse.json(HOME, { headers: { 'x-ilvo-saved-copy': '1', date: minuteAgoToday().toUTCString() } }),
    () => HttpResponse.json(HOME),
  );
  renderApp(<ExploreScreen />, makeState().state);
  expect(await screen.findByRole('heading', { name: 'Mabuhay! 👋' })).toBeInTheDocument();
  expect(screen.getByRole('status')).toHaveTextContent(/^Offline — showing what you saw at \d\d:\d\d; it may be out of date$/);
  expect(within(screen.getByRole('region', { name: 'Top tours' })).getAllByRole('article')).toHaveLength(2);

  const content = screen.getByRole('heading', { name: 'Mabuhay! 👋' });
  fireEvent.touchStart(content, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(content, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(content, { touches: [] });
  await waitFor(() => expect(screen.queryByText(/showing what you saw/)).toBeNull());
});

test('a home prefetched behind the splash is the one Explore shows; one older than a minute is fetched again', async () => {
  const calls = homeAnswers(() => HttpResponse.json(HOME));
  const { state } = makeState();
  // Uses the same `reads.home` entry the screen reads, so the answer waits in this state's query
  // cache.
  await state.queries.prefetchQuery(reads.home(state.api));
  const { unmount } = renderApp(<ExploreScreen />, state);
  await screen.findByRole('heading', { name: 'Mabuhay! 👋' });
  expect(calls()).toBe(1);
  // The screen goes but `state` and its cache stay, so the next render starts from the same
  // answer.
  unmount();

  // One second past the minute. Only `Date.now` is moved, not the timers, so `waitFor` still runs
  // normally while the cached answer looks 61 seconds old.
  const later = Date.now() + 61_000;
  const now = vi.spyOn(Date, 'now').mockReturnValue(later);
  try {
    renderApp(<ExploreScreen />, state);
    // The old answer shows at once while the new one is on its way.
    expect(screen.getByRole('heading', { name: 'Mabuhay! 👋' })).toBeInTheDocument();
    await waitFor(() => expect(calls()).toBe(2));
  } finally {
    // Restored even when an expectation fails, or later tests would run with the clock stuck.
    now.mockRestore();
  }
});
