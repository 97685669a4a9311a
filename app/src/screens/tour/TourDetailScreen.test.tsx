/*
 * Drives the tour page through its rendered DOM, with MSW answering the requests and the booking
 * and chat pages replaced by recorders. A page test registers its answers first, then renders,
 * then waits for the loaded content, because the page starts loading as soon as it is shown.
 * Bookings come back as a new array for each render, while chats go to one module-level array that
 * each render empties. The cases run from the photo list and loading states through tabs and photo
 * keys to booking and free seats.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { addDays, TourCard, TourFilters, tomorrowOf, ymd } from '../../models';
import { PagesContext, type BookingFlowArgs, type PagesFactory } from '../../nav';
import { createPages } from '../../pages';
import type { AppState } from '../../state';
import { availabilityAnswer, makeState, renderApp, server, signIn, signInAnswer, startMswServer, tourCardJson, url } from '../../testing';
import { TourDetailScreen } from '.';
import { tourPhotos } from './photos';
import { detailJson, detailOf, STAY } from '../../testing/tourDetail';

// Vitest hoists this call above the imports, so the page never loads Leaflet here. The stub needs
// a default export because the overview's lazy import reads that one, and it prints the place
// names in place of a map.
vi.mock('../../widgets/map/PlacesMap', () => ({
  default: ({ places }: { places: readonly { name: string }[] }) => <div data-testid="places-map">{places.map((p) => p.name).join(', ')}</div>,
}));

startMswServer();

/**
 * Serves tour 41 with the given answers in order and needs at least one. They are functions rather
 * than ready responses because a response body can be read only once, so a repeated request needs
 * a fresh one.
 */
function answerTour(...answers: (() => Response | Promise<Response>)[]) {
  let calls = 0;
  server.use(
    http.get(url('/api/tours/41'), () => {
      // The last answer repeats once the list runs out: with two answers, the third request has
      // calls = 2 and takes index min(2, 1) = 1.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls++;
      return answer();
    }),
  );
  // A getter rather than the number, which would stay at the 0 it had before the first request.
  return () => calls;
}

/** Renders the page as the root, with the booking flow recorded instead of opened. */
const chats: number[] = [];

/**
 * The returned array is empty at first and fills as the page opens bookings, so tests look at it
 * after acting.
 */
function renderPage(state: AppState, page: ReactNode) {
  // Emptied in place because the array outlives a test; ids from an earlier test would otherwise
  // break the exact comparison at the end.
  chats.length = 0;
  const booked: BookingFlowArgs[] = [];
  const pages: PagesFactory = (nav) => ({
    ...createPages(nav),
    // The recorders must follow the spread, or the real pages would overwrite them. The void drops
    // the new length that push returns, so each call resolves to undefined, as if the page had
    // closed without a result.
    bookingFlow: async (args) => void booked.push(args),
    agencyChat: async ({ agencyId }) => void chats.push(agencyId),
  });
  renderApp(<PagesContext.Provider value={pages}>{page}</PagesContext.Provider>, state);
  return booked;
}

/**
 * Parsed once and shared by the tests, so none of them may change it.
 */
const card = TourCard.fromJson(tourCardJson());
/**
 * The track around the slides is a group as well, so the role alone would return one entry too
 * many; the role description picks out the slides. A slide without an image reads as
 * "placeholder".
 */
const photoSources = () =>
  within(screen.getByRole('region', { name: `Photos of ${card.name}` }))
    .getAllByRole('group')
    .filter((group) => group.getAttribute('aria-roledescription') === 'slide')
    .map((slide) => slide.querySelector('img')?.getAttribute('src') ?? 'placeholder');

describe('the photo list', () => {
  // The card's photo leads and repeats are dropped: card photo b with gallery a, b, a gives b, a.
  // With no picture at all the list still holds one undefined entry, which gives the pager one
  // page to show and a counter of 1/1 instead of 1/0.
  test.each([
    { case: 'gallery led by the card photo', photo: 'a.jpg', photos: ['a.jpg', 'b.jpg'], want: ['a.jpg', 'b.jpg'] },
    { case: 'card photo missing from the gallery', photo: 'a.jpg', photos: ['b.jpg', 'c.jpg'], want: ['a.jpg', 'b.jpg', 'c.jpg'] },
    { case: 'card photo later in the gallery', photo: 'b.jpg', photos: ['a.jpg', 'b.jpg', 'a.jpg'], want: ['b.jpg', 'a.jpg'] },
    { case: 'no gallery', photo: 'a.jpg', photos: [], want: ['a.jpg'] },
    { case: 'gallery without a card photo', photo: null, photos: ['b.jpg'], want: ['b.jpg'] },
    { case: 'no picture at all', photo: null, photos: [], want: [undefined] },
  ])('$case', ({ photo, photos, want }) => {
    expect(tourPhotos(detailOf({ photos }, { photo }))).toEqual(want);
  });
});

test('opened from a list: the card shows at once under its hero tag, then the tour in full', async () => {
  answerTour(async () => {
    // Holds the answer back so that the checks straight after the render still see the loading
    // state.
    await delay(30);
    return HttpResponse.json(detailJson());
  });
  const { state } = makeState();
  renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="top" />);

  expect(screen.getByRole('progressbar', { name: 'Loading tour' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { level: 1, name: card.name })).toBeInTheDocument();
  // The tag joins the list's heroTag and the tour id, here "top" and 41. It has to be there before
  // the detail arrives, since the transition starts from the card.
  expect(document.querySelector('[data-hero="tour-top-41"] img')).toHaveAttribute('src', url('/api/images/tour-41.jpg'));

  // Waits for the loaded page; the direct queries that follow rely on it.
  expect(await screen.findByRole('tab', { name: 'Overview', selected: true })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar', { name: 'Loading tour' })).toBeNull();
  expect(photoSources()).toEqual(['/api/images/tour-41.jpg', '/api/images/lagoon.jpg', '/api/images/beach.jpg'].map(url));
  // Only the first photo flies.
  expect(document.querySelectorAll('[data-hero]')).toHaveLength(1);
  expect(document.querySelector('[data-hero="tour-top-41"] img')).toHaveAttribute('src', url('/api/images/tour-41.jpg'));
  expect(screen.getByText('1/3')).toBeInTheDocument();

  expect(screen.getByText('Bacuit Bay Tours')).toBeInTheDocument();
  expect(screen.getByTitle('Verified agency')).toBeInTheDocument();
  const facts = within(screen.getByRole('list', { name: 'Key facts' })).getAllByRole('listitem').map((li) => li.textContent);
  expect(facts).toEqual(['Day tour', 'El Nido, Palawan', 'Max 12']);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Overview', 'Itinerary', 'Inclusions', 'Reviews']);
});

test('opened from the saved list: plain blocks while loading and nothing to fly', async () => {
  answerTour(async () => {
    await delay(30);
    return HttpResponse.json(detailJson({ photos: [], maxGroup: 0 }));
  });
  const { state } = makeState();
  renderPage(state, <TourDetailScreen tourId={41} heroTag="list" />);

  expect(screen.getByRole('progressbar', { name: 'Loading tour' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  // Without a card there is no photo yet to carry the tag.
  expect(document.querySelector('[data-hero]')).toBeNull();

  // Without a gallery the card's photo is the one page; a group limit of 0 is no limit to show.
  expect(await screen.findByRole('heading', { level: 1, name: card.name })).toBeInTheDocument();
  expect(photoSources()).toEqual([url('/api/images/tour-41.jpg')]);
  expect(screen.getByText('1/1')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
  // The two left are the tour type and the place; the group size is the one dropped.
  expect(within(screen.getByRole('list', { name: 'Key facts' })).getAllByRole('listitem')).toHaveLength(2);
});

test('a failed load shows the error view; Retry shows the skeleton again and loads anew', async () => {
  // The first request fails and the second succeeds, so the order of these two answers is the
  // scenario itself.
  const calls = answerTour(
    () => HttpResponse.json({ detail: 'The catalogue is resting.' }, { status: 409 }),
    async () => {
      await delay(30);
      return HttpResponse.json(detailJson());
    },
  );
  const { state } = makeState();
  renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="top" />);

  expect(await screen.findByText('The catalogue is resting.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByRole('progressbar', { name: 'Loading tour' })).toBeInTheDocument();
  expect(await screen.findByRole('tab', { name: 'Overview' })).toBeInTheDocument();
  // One request for the first load and one for Retry; a third would mean that the page also loads
  // on its own.
  expect(calls()).toBe(2);
});

test('a tour the catalogue no longer has shows its not-found view, without a retry', async () => {
  // The status makes the difference: the 409 in the test before keeps its Retry button, while a
  // 404 ends in a view without one.
  answerTour(() => HttpResponse.json({ detail: 'We could not find that tour.' }, { status: 404 }));
  const { state } = makeState();
  renderPage(state, <TourDetailScreen tourId={41} heroTag="list" />);
  expect(await screen.findByText('Tour not found')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test('changing tabs keeps the photo, and the tab content follows the tab', async () => {
  answerTour(() => HttpResponse.json(detailJson()));
  const { state } = makeState();
  renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="top" />);

  await userEvent.click(await screen.findByRole('button', { name: 'Next photo' }));
  expect(screen.getByText('2/3')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('tab', { name: 'Itinerary' }));
  expect(screen.getByRole('tabpanel', { name: 'Itinerary' })).toHaveTextContent('Day 1');
  await userEvent.click(screen.getByRole('tab', { name: 'Inclusions' }));
  expect(screen.getByRole('tabpanel', { name: 'Inclusions' })).toHaveTextContent('Boat and guide');
  await userEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
  expect(screen.getByRole('tabpanel', { name: 'Reviews' })).toHaveTextContent('Wonderful day out.');
  // Checked after all three tab changes, so a pager that was rebuilt on the way would show 1/3
  // here.
  expect(screen.getByText('2/3')).toBeInTheDocument();
});

// Dragging the photos needs a laid-out page: the tour journey swipes them in the browser.
test('the arrow keys turn the photos, on a focus stop that names itself', async () => {
  answerTour(() => HttpResponse.json(detailJson()));
  const { state } = makeState();
  renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="top" />);
  const track = await screen.findByTestId('photo-track');
  // An element that is not laid out reports a width of 0, so the track is given one before the
  // first key press. The property sits on this element alone and needs no restoring afterwards.
  Object.defineProperty(track, 'clientWidth', { value: 390 });
  expect(track).toHaveAttribute('tabindex', '0');
  expect(track).toHaveRole('group');
  expect(track).toHaveAccessibleName('Photos');
  expect(track).toHaveAttribute('aria-keyshortcuts', 'ArrowLeft ArrowRight Home End');

  fireEvent.keyDown(track, { key: 'End' });
  expect(await screen.findByText('3/3')).toBeInTheDocument();
  // At the last of three photos the index is 2, so this key asks for index 3, and the counter has
  // to stay where it is. Home then leads back to index 0, from where the same key does move on.
  fireEvent.keyDown(track, { key: 'ArrowRight' });
  expect(screen.getByText('3/3')).toBeInTheDocument();
  fireEvent.keyDown(track, { key: 'Home' });
  expect(await screen.findByText('1/3')).toBeInTheDocument();
  fireEvent.keyDown(track, { key: 'ArrowRight' });
  expect(await screen.findByText('2/3')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Previous photo' }));
  expect(await screen.findByText('1/3')).toBeInTheDocument();
});

describe('the book bar', () => {
  // The second case sets the regular and the final price both to 2800, which leaves no
  // struck-through element. The optional chain then yields undefined rather than null, so that is
  // the value the case expects.
  test.each([
    { case: 'a discount', tour: {}, text: '₱3,500 ₱2,800 / person', struck: '₱3,500' },
    { case: 'no discount', tour: { price: 2800, finalPrice: 2800, discountPercent: 0 }, text: '₱2,800 / person', struck: undefined },
  ])('shows the price per person with $case', async ({ tour, text, struck }) => {
    answerTour(() => HttpResponse.json(detailJson({}, tour)));
    const { state } = makeState();
    renderPage(state, <TourDetailScreen tourId={41} heroTag="list" />);
    const bar = await screen.findByRole('region', { name: 'Book this tour' });
    expect(bar).toHaveTextContent(text);
    expect(bar.querySelector('s')?.textContent).toBe(struck);
  });

  test('a signed-in traveler goes straight to the booking with the tour, the search and no add-on', async () => {
    answerTour(() => HttpResponse.json(detailJson()));
    const { state } = makeState();
    // Signed in before the render, so that the tap on "Book now" meets no sign-in page.
    await signIn(state);
    const filters = new TourFilters({ q: 'lagoon' });
    const booked = renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="search" filters={filters} />);

    await userEvent.click(await screen.findByRole('button', { name: 'Book now' }));
    await waitFor(() => expect(booked).toHaveLength(1));
    expect(booked[0].tour.tour.id).toBe(41);
    // Compares identity, not content: the very filters object given to the page has to reach the
    // booking.
    expect(booked[0].filters).toBe(filters);
    expect(booked[0].addon).toBeUndefined();
  });

  test('an add-on card books the tour with that add-on', async () => {
    answerTour(() => HttpResponse.json(detailJson()));
    const { state } = makeState();
    await signIn(state);
    const booked = renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="top" />);

    await userEvent.click(await screen.findByRole('button', { name: `Book with ${STAY.name}` }));
    await waitFor(() => expect(booked).toHaveLength(1));
    expect(booked[0].addon?.id).toBe(STAY.id);
    // The page was opened without a search, so the booking must not receive one made up along the
    // way.
    expect(booked[0].filters).toBeUndefined();
  });

  test('a guest is asked to sign in: declining changes nothing, signing in goes on to the booking', async () => {
    answerTour(() => HttpResponse.json(detailJson()));
    // This test signs in through the form instead of the signIn helper, so the login request needs
    // an answer of its own.
    server.use(http.post(url('/api/auth/login'), signInAnswer));
    const { state } = makeState();
    const booked = renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="top" />);

    await userEvent.click(await screen.findByRole('button', { name: 'Book now' }));
    expect(await screen.findByText('Sign in to book, save and chat with agencies.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The empty booking list means something only once the sign-in page has gone; checked earlier,
    // it would pass before declining had any effect.
    await waitFor(() => expect(screen.queryByText('Sign in to book, save and chat with agencies.')).toBeNull());
    expect(booked).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'Book now' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Email address' }), 'maria@example.ph');
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), 'secret123');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // Exactly one booking: the declined attempt must not be replayed together with the accepted
    // one.
    await waitFor(() => expect(booked).toHaveLength(1));
    expect(booked[0].tour.tour.name).toBe(card.name);
  });
});

describe('the next departure with room', () => {
  const tomorrow = tomorrowOf(new Date());
  // The locale is fixed so that the expected text, such as "Wed, Mar 5", does not depend on the
  // machine running the tests.
  const dayName = (d: Date) => d.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' });

  // Opens the page with a seat count for each day, asked for by its ymd string, and a list of
  // closed days in the same format. It returns once the overview is showing, which may be before
  // the seats have been read, so callers wait for the facts they expect. The state is handed back
  // for tests that change a booking afterwards.
  async function openWith(seatsOn: (day: string) => number, closed: string[] = []) {
    answerTour(() => HttpResponse.json(detailJson()));
    server.use(availabilityAnswer(seatsOn, closed));
    const { state } = makeState();
    renderPage(state, <TourDetailScreen tourId={41} tour={card} heroTag="top" />);
    await screen.findByRole('tab', { name: 'Overview', selected: true });
    return state;
  }
  const facts = () => within(screen.getByRole('list', { name: 'Key facts' })).getAllByRole('listitem').map((li) => li.textContent);

  test('tomorrow full and the day after closed: the facts name the first day with a seat', async () => {
    const third = addDays(tomorrow, 2);
    // If tomorrow is March 5, it has 0 seats; March 6 has 6 but is closed; March 7 has 6 and is
    // open, so March 7 is named. The closed day has seats on purpose, to show that seats alone do
    // not make a day available.
    await openWith((day) => (day === ymd(tomorrow) ? 0 : 6), [ymd(addDays(tomorrow, 1))]);
    await waitFor(() => expect(facts()).toEqual(['Day tour', 'El Nido, Palawan', 'Max 12', `Next available: ${dayName(third)}`]));
    expect(screen.queryByRole('button', { name: 'Message the agency' })).toBeNull();
  });

  test('room tomorrow says nothing more', async () => {
    await openWith(() => 3);
    // Nothing appears in this case, so there is nothing to wait for; the pause gives the seats
    // time to arrive before the facts are checked for an extra entry.
    await delay(50);
    expect(facts()).toEqual(['Day tour', 'El Nido, Palawan', 'Max 12']);
  });

  test('a booking or a cancellation made here reads the seats again: the kept answer is not shown', async () => {
    const state = await openWith((day) => (day === ymd(tomorrow) ? 0 : 6));
    await waitFor(() => expect(facts()).toContain(`Next available: ${dayName(addDays(tomorrow, 1))}`));
    // MSW tries the most recently added handler first, so from here on this answer wins over the
    // one set by openWith.
    server.use(availabilityAnswer(() => 2));
    // Tomorrow now has 2 seats, so a fresh read removes the "Next available" fact. If the earlier
    // answer were reused, the fact would stay and the wait below would time out.
    await state.bookingChanged({ bookingId: 'b1' });
    await waitFor(() => expect(facts()).toEqual(['Day tour', 'El Nido, Palawan', 'Max 12']));
  });

  test('no room in the next 60 days says so and offers to message the agency', async () => {
    await openWith(() => 0);
    expect(await screen.findByText('No seats are free in the next 60 days.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Message the agency' }));
    // The exact list checks both the agency's id and that a single tap opens a single chat.
    expect(chats).toEqual([detailOf().agency.id]);
  });
});
