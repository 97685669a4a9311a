/*
 * Renders the whole Saved screen through renderSaved and uses it as a user would, with msw
 * answering the HTTP calls. A test seeds the backend's items, acts through user or state, then
 * checks what is on screen and the backend's log of requests. That log is compared in full where
 * the order or number of calls matters, so an extra load fails the test. The opened mocks stand in
 * for navigation and record which page or search was asked for. Because screen and backend share
 * one list, a test can change backend.items between loads to imitate a change made elsewhere.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, startMswServer, url } from '../../testing';
import { SAVED_DESTINATION, SAVED_STAY, SAVED_TOUR, type SavedItemJson } from '../../testing/handlers/savedItems';
import { loads, renderSaved } from '../../testing/savedScreen';
import { LONG_PRESS_MS } from './useLongPress';

startMswServer();

/**
 * Names of the cards on screen, in document order. The query variant gives an empty array when
 * there are no cards, so it can be polled inside waitFor while the list changes.
 */
const cardNames = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
/**
 * The lookup stays inside the switch's own group, so a button elsewhere on the screen with the
 * same name cannot match.
 */
const kindSwitch = (name: string) => within(screen.getByRole('group', { name: 'Kind of saved items' })).getByRole('button', { name });

test('a guest sees the invitation to sign in and nothing is loaded', async () => {
  const { backend } = await renderSaved({ items: [SAVED_TOUR] }, { signedIn: false });
  expect(screen.getByRole('heading', { level: 1, name: 'Saved' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Save the trips you love' })).toBeInTheDocument();
  expect(screen.getByText('Sign in and tap ♥ on any tour, stay or destination.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
  // An absent request cannot be awaited, so the test gives a late one 20 ms of real time to reach
  // the log before checking that it is empty.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(backend.requests).toEqual([]);
});

test('loads once per change of the saved items, not on other changes of the state; a reload elsewhere is the screen\'s too', async () => {
  const { backend, state, user } = await renderSaved({ items: [SAVED_TOUR, { ...SAVED_TOUR, refId: 42, title: 'Coron Ultimate Tour' }] });
  expect(await screen.findByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();
  expect(loads(backend.requests)).toBe(1);

  // Other changes re-render the screen without a load.
  act(() => state.setCurrency('USD', false));
  act(() => state.selectTab(2));
  // The tour's ₱2,800 now reads $50, which proves that the currency change did re-render the card;
  // without this the unchanged load count would say little.
  expect(screen.getByRole('article', { name: 'El Nido Tour A' })).toHaveTextContent('$50 / person');
  expect(loads(backend.requests)).toBe(1);

  // Unsaving with the card's heart: exactly one more load, without the card.
  const card = screen.getByRole('article', { name: 'El Nido Tour A' });
  // Each saved card has its own heart with this name, so the click has to be scoped to one card.
  await user.click(within(card).getByRole('button', { name: 'Remove from saved' }));
  await waitFor(() => expect(cardNames()).toEqual(['Coron Ultimate Tour']));
  // The whole log is compared: the DELETE comes before the second GET, and there is just one
  // reload after it.
  expect(backend.requests).toEqual(['GET /api/saved', 'DELETE /api/saved/TOUR/41', 'GET /api/saved']);

  // A reload made elsewhere (coming back to the foreground) is the one this screen shows.
  backend.items = [{ ...SAVED_TOUR, refId: 43, title: 'Bohol Countryside' }, ...backend.items];
  await act(() => state.refreshSaved());
  await waitFor(() => expect(cardNames()).toEqual(['Bohol Countryside', 'Coron Ultimate Tour']));
  // The expected cards are already there, so this pause lets a surplus reload show up before the
  // count below.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  // Three loads: the first, the one after unsaving, and the refresh made through state.
  expect(loads(backend.requests)).toBe(3);
});

test('a failed first load shows the error view; "Retry" loads; a later failure keeps the content quietly', async () => {
  // The handler reads this flag on each request, so the test switches the backend between failing
  // and working without registering another handler.
  let fail = true;
  // A resolver that returns undefined makes msw fall through to the next matching handler, which
  // is how the normal answer comes back once fail is false.
  const failing = http.get(url('/api/saved'), () => (fail ? HttpResponse.json({ detail: 'Saved items are resting.' }, { status: 503 }) : undefined));
  const { state, user } = await renderSaved({ items: [SAVED_TOUR] }, { answers: [failing] });
  // The screen words a 503 in its own way; the detail sent by the backend is not the text expected
  // here.
  expect(await screen.findByText('Our servers are having issues. Please try again later.')).toBeInTheDocument();

  fail = false;
  await user.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();

  fail = true;
  await act(async () => {
    // A reload started by a version change elsewhere.
    await state.toggleSaved('DESTINATION', 9);
  });
  // The checks below already hold before the reload fails, so they mean something only once the
  // failure has had time to arrive.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(screen.getByRole('article', { name: 'El Nido Tour A' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('with nothing saved: the switch, the empty state, the collections header and "New collection"', async () => {
  await renderSaved();
  expect(await screen.findByRole('heading', { name: 'Nothing saved yet' })).toBeInTheDocument();
  expect(screen.getByText('Tap ♥ on a tour, stay or destination.')).toBeInTheDocument();
  // Tours is the kind selected at the start, which later tests rely on when they look for a tour
  // without touching the switch.
  expect(kindSwitch('Tours')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('heading', { name: 'Collections' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'New collection' })).toBeInTheDocument();
});

describe('the kind switch', () => {
  // The kinds are interleaved on purpose: the tours sit at positions 2 and 5, so the wanted names
  // come out right only if the filter keeps the order received.
  const items: SavedItemJson[] = [
    SAVED_STAY,
    SAVED_TOUR,
    { ...SAVED_STAY, refId: 8, title: 'Cliffside Villa' },
    SAVED_DESTINATION,
    { ...SAVED_TOUR, refId: 42, title: 'Coron Ultimate Tour' },
  ];
  test.each([
    { segment: 'Tours', want: ['El Nido Tour A', 'Coron Ultimate Tour'] },
    { segment: 'Stays', want: ['Lagoon View Cottage', 'Cliffside Villa'] },
    { segment: 'Destinations', want: ['Siargao'] },
  ])('$segment shows only that kind, in the order received, without a request', async ({ segment, want }) => {
    const { backend, user } = await renderSaved({ items });
    await screen.findAllByRole('article');
    await user.click(kindSwitch(segment));
    expect(kindSwitch(segment)).toHaveAttribute('aria-pressed', 'true');
    expect(cardNames()).toEqual(want);
    // Still the one load from the start, because switching filters data the screen already holds.
    expect(loads(backend.requests)).toBe(1);
  });
});

describe('the price of a card', () => {
  test.each([
    { item: SAVED_TOUR, segment: 'Tours', want: '₱2,800 / person' },
    { item: SAVED_STAY, segment: 'Stays', want: '₱1,500 / night' },
    { item: SAVED_DESTINATION, segment: 'Destinations', want: 'from ₱1,200 / person' },
  ])('a $item.kind reads $want', async ({ item, segment, want }) => {
    const { user } = await renderSaved({ items: [item] });
    // Waits for the switch and not for a card: with only a stay or a destination saved, the
    // initial Tours view has no card to find.
    await screen.findByRole('group', { name: 'Kind of saved items' });
    await user.click(kindSwitch(segment));
    const card = await screen.findByRole('article', { name: item.title });
    // Text content joins the elements without spaces, so the tour reads "El Nido Tour AEl Nido,
    // Palawan₱2,800 / person".
    expect(card).toHaveTextContent(`${item.title}${item.subtitle}${want}`);
  });

  test('an item without a price shows none', async () => {
    await renderSaved({ items: [{ ...SAVED_TOUR, price: undefined }] });
    const card = await screen.findByRole('article', { name: 'El Nido Tour A' });
    // The anchors matter: the text must end right after the subtitle, so a stray unit or a zero
    // price would fail.
    expect(card).toHaveTextContent(/^El Nido Tour AEl Nido, Palawan$/);
  });
});

describe('opening an item', () => {
  test('a tour opens its page by id under the "list" tag', async () => {
    const { opened, user } = await renderSaved({ items: [SAVED_TOUR] });
    await user.click(await screen.findByRole('button', { name: 'El Nido Tour A' }));
    expect(opened.tour).toHaveBeenCalledWith({ tourId: 41, heroTag: 'list' });
  });

  test('a destination opens the search of its tours', async () => {
    const { opened, user } = await renderSaved({ items: [SAVED_DESTINATION] });
    // With only a destination saved, the Tours view is empty, and this heading is the sign that
    // the load has finished.
    await screen.findByRole('heading', { name: 'Nothing saved yet' });
    await user.click(kindSwitch('Destinations'));
    await user.click(screen.getByRole('button', { name: 'Siargao' }));
    expect(opened.search).toHaveBeenCalledTimes(1);
    const [{ filters, focusSearch }] = opened.search.mock.calls[0];
    // A destination is searched by its id, sent as a string, whereas a stay further down is
    // searched by the text of its place.
    expect(filters.toQuery()).toEqual({ destinationId: '3', sort: 'popular' });
    expect(focusSearch).toBeUndefined();
  });

  test('a stay shows its sheet, whose button closes it and searches tours in its place', async () => {
    const { opened, user } = await renderSaved({ items: [SAVED_STAY] });
    await screen.findByRole('heading', { name: 'Nothing saved yet' });
    await user.click(kindSwitch('Stays'));
    await user.click(screen.getByRole('button', { name: 'Lagoon View Cottage' }));

    // The sheet is a region labelled by its own heading, so it is found by the stay's title.
    const sheet = await screen.findByRole('region', { name: 'Lagoon View Cottage' });
    expect(sheet).toHaveTextContent('₱1,500 / night');
    expect(sheet).toHaveTextContent('Add this stay when you book a tour in El Nido.');
    await user.click(within(sheet).getByRole('button', { name: 'See tours in El Nido' }));

    await waitFor(() => expect(screen.queryByRole('region', { name: 'Lagoon View Cottage' })).toBeNull());
    expect(opened.search).toHaveBeenCalledTimes(1);
    // The stay's subtitle, "El Nido", becomes the free text of the search.
    expect(opened.search.mock.calls[0][0].filters.toQuery()).toEqual({ q: 'El Nido', sort: 'popular' });
    expect(opened.tour).not.toHaveBeenCalled();
  });

  test('a long press opens the filing sheet instead', async () => {
    const { opened } = await renderSaved({ items: [SAVED_TOUR] });
    const tap = await screen.findByRole('button', { name: 'El Nido Tour A' });
    // Fake timers start only after the awaited find and end before the next one, since those finds
    // poll with timers and would hang on a stopped clock.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(tap, { button: 0, clientX: 10, clientY: 10 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(tap);
      // A browser also sends a click when the pointer is released, so the test sends one too; the
      // tour must not open from it.
      fireEvent.click(tap);
    } finally {
      // Restored in finally so that a failure above does not leave later tests with a frozen
      // clock.
      vi.useRealTimers();
    }
    expect(await screen.findByRole('heading', { name: 'Add "El Nido Tour A" to' })).toBeInTheDocument();
    expect(opened.tour).not.toHaveBeenCalled();
  });
});

test('after a sign-out and a sign-in as someone else, the previous user\'s items are not shown', async () => {
  const { backend, state } = await renderSaved({ items: [SAVED_TOUR] });
  await screen.findByRole('article', { name: 'El Nido Tour A' });
  server.use(http.post(url('/api/auth/logout'), () => new HttpResponse(null, { status: 204 })));
  await act(() => state.signOut());
  expect(await screen.findByRole('heading', { name: 'Save the trips you love' })).toBeInTheDocument();

  // Emptied before the second sign-in, so any tour still on screen afterwards could only be left
  // over from the first user.
  backend.items = [];
  server.use(http.post(url('/api/auth/login'), () => HttpResponse.json({ token: 'tok-2', user: { id: 'u2', email: 'ben@example.ph', name: 'Ben' } })));
  await act(async () => {
    // The login must come first: signedInChanged tells the state about a user that the api has to
    // know by then.
    await state.api.login('ben@example.ph', 'secret123');
    await state.signedInChanged();
  });
  expect(await screen.findByRole('heading', { name: 'Nothing saved yet' })).toBeInTheDocument();
  expect(screen.queryByRole('article', { name: 'El Nido Tour A' })).toBeNull();
});
