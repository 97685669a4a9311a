import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { TourFilters, type TourFiltersInit } from '../../models';
import { PagesContext, type Pages, type TourPageArgs } from '../../nav';
import { makeState, renderApp, loadTourCodeFirst, server, startMswServer, tourCardJson, url } from '../../testing';
import { QUERY_DEBOUNCE_MS, SearchScreen } from './SearchScreen';
import { destinationsJson } from './searchFixtures';

startMswServer();
loadTourCodeFirst();

const ELNIDO = tourCardJson({ id: 41, name: 'El Nido Tour A' });
const CORON = tourCardJson({ id: 52, name: 'Coron Ultimate Tour', destination: 'Coron' });
const BORACAY = tourCardJson({ id: 63, name: 'Boracay Sunset Sail', province: 'Aklan' });

/**
 * May return a promise, so that a test can wait on a gate before it answers.
 */
type Answer = (query: string) => Response | Promise<Response>;

/** Answers the tours search with `answer`; returns the queries seen, as their URL text. */
function tours(answer: Answer): string[] {
  // Filled as requests arrive and before they are answered, so a request still held back is
  // already counted. Tests keep the reference and read it later.
  const seen: string[] = [];
  server.use(
    http.get(url('/api/tours'), ({ request }) => {
      const query = new URL(request.url).searchParams.toString();
      seen.push(query);
      return answer(query);
    }),
  );
  return seen;
}

/**
 * The mock server tries the newest handler first, so a test that calls this again overrides the
 * default set before each test.
 */
function destinations(answer: () => Response | Promise<Response> = () => HttpResponse.json(destinationsJson)) {
  server.use(http.get(url('/api/destinations'), answer));
}

/** A promise with its resolve handle, to hold an answer back until the test says so. */
function gate() {
  // The `!` is sound because a promise runs its executor at once: `open` is assigned before `gate`
  // returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Returns the very record handed to the screen, so a test can check that it was not edited, and
 * the live list of arguments that tour pages were opened with.
 */
function renderSearch(init: TourFiltersInit = {}, { focusSearch = false } = {}) {
  const filters = new TourFilters(init);
  const opened: TourPageArgs[] = [];
  // Only the two page functions these tests reach are given; the cast hides the rest, and calling
  // one of those would throw.
  const pages = {
    tour: async (args: TourPageArgs) => void opened.push(args),
    preloadTour: () => undefined,
  } as Partial<Pages> as Pages;
  const { state } = makeState();
  renderApp(
    <PagesContext.Provider value={() => pages}>
      <SearchScreen filters={filters} focusSearch={focusSearch} />
    </PagesContext.Provider>,
    state,
  );
  return { filters, opened, user: userEvent.setup() };
}

/**
 * Gives an empty list when there are no tiles, so it can be polled. The list is windowed, so this
 * names the rows drawn, not every tour loaded.
 */
const tileNames = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const field = () => screen.getByRole('searchbox', { name: 'Where to?' });

beforeEach(() => destinations());

test('searches at once with a copy of the given filters; a tile opens its tour with the screen\'s filters', async () => {
  const seen = tours(() => HttpResponse.json([ELNIDO, CORON]));
  const { filters, opened, user } = renderSearch({ categories: ['BEACH'], q: 'nido' }, { focusSearch: true });

  expect(await screen.findByText('2 tours')).toBeInTheDocument();
  // Comparing the whole list also proves that mounting sent one request and not two.
  expect(seen).toEqual(['q=nido&category=BEACH&sort=popular']);
  await waitFor(() => expect(tileNames()).toEqual(['El Nido Tour A', 'Coron Ultimate Tour']));
  expect(field()).toHaveValue('nido');
  expect(field()).toHaveFocus();
  expect(screen.getByRole('button', { name: 'Popular' })).toHaveAttribute('aria-pressed', 'true');
  // The badge counts the category but neither the search text nor the sort order: "nido" plus
  // Beach makes 1.
  expect(screen.getByRole('button', { name: 'Filters, 1 active' })).toHaveTextContent(/^1$/);

  await user.click(screen.getByRole('button', { name: 'Remove Beach' }));
  await waitFor(() => expect(seen).toHaveLength(2));
  expect(seen[1]).toBe('q=nido&sort=popular');
  // No filter, no badge: not even a hidden 0 beside the name.
  expect(screen.getByRole('button', { name: 'Filters' })).toHaveTextContent(/^$/);
  // The caller's record is never edited.
  expect([...filters.categories]).toEqual(['BEACH']);

  await user.click(screen.getByRole('button', { name: 'Coron Ultimate Tour' }));
  expect(opened).toHaveLength(1);
  const [args] = opened;
  expect(args).toMatchObject({ heroTag: 'search', tour: { id: 52 } });
  // The tour page gets its own record, which reflects the chip removed above: the category is gone
  // while the text and sort remain.
  expect(args.filters).not.toBe(filters);
  expect(args.filters?.toQuery()).toEqual({ q: 'nido', sort: 'popular' });
});

test('an older search that answers late never replaces a newer one', async () => {
  // One gate holds both slow searches: the first one, by popularity, which would succeed, and the
  // one by rating, which would fail. A search by price is answered at once.
  const slow = gate();
  let slowAnswered = false;
  tours(async (query) => {
    if (query === 'sort=popular') {
      await slow.opened;
      slowAnswered = true;
      return HttpResponse.json([ELNIDO]);
    }
    if (query === 'sort=rating') {
      await slow.opened;
      slowAnswered = true;
      return HttpResponse.json({ detail: 'Too late to matter.' }, { status: 503 });
    }
    return HttpResponse.json([CORON, BORACAY]);
  });
  const { user } = renderSearch();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Price' }));
  expect(await screen.findByText('2 tours')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Price' })).toHaveAttribute('aria-pressed', 'true');

  // A failing search started after that one, and the first one, both answer last.
  await user.click(screen.getByRole('button', { name: 'Rating' }));
  // Price is chosen again while the other two are still held, so it is the newest search when the
  // gate opens.
  await user.click(screen.getByRole('button', { name: 'Price' }));
  slow.open();
  await waitFor(() => expect(slowAnswered).toBe(true));
  // Gives the late answers time to reach the screen. Without the pause the checks below could pass
  // before a wrong replacement had a chance to show.
  await new Promise((r) => setTimeout(r, 50));
  await waitFor(() => expect(tileNames()).toEqual(['Coron Ultimate Tour', 'Boracay Sunset Sail']));
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test(`typing searches once, ${QUERY_DEBOUNCE_MS} ms after the last key, with the text as typed`, async () => {
  const sent: { query: string; at: number }[] = [];
  tours((query) => {
    sent.push({ query, at: Date.now() });
    return HttpResponse.json(query.includes('q=') ? [CORON] : [ELNIDO, CORON]);
  });
  const { user } = renderSearch();
  expect(await screen.findByText('2 tours')).toBeInTheDocument();

  let lastKey = 0;
  // Notes the time of each keystroke; after typing, `lastKey` holds the last one, from which the
  // delay is measured.
  field().addEventListener('input', () => (lastKey = Date.now()));
  await user.type(field(), ' coron ');
  // Seven characters have been typed and only the opening search has gone out, so no keystroke
  // searched by itself.
  expect(sent).toHaveLength(1);
  expect(await screen.findByText('1 tour')).toBeInTheDocument();
  // The spaces are trimmed from the query but stay in the field, as the last check shows;
  // rewriting the field would disturb someone still typing.
  expect(sent.map((s) => s.query)).toEqual(['sort=popular', 'q=coron&sort=popular']);
  // The 5 ms of slack allow for rounding between the timer and the clock.
  expect(sent[1].at - lastKey).toBeGreaterThanOrEqual(QUERY_DEBOUNCE_MS - 5);
  expect(field()).toHaveValue(' coron ');
});

test('a failed first search shows the error view; "Retry" searches again; a later failure keeps the results', async () => {
  let failing = true;
  const seen = tours((query) => {
    // While `failing` is set every search is refused; afterwards only the one by rating is, which
    // gives a failure with results already on screen.
    if (failing || query.includes('rating')) return HttpResponse.json({ detail: 'Database is down.' }, { status: 503 });
    return HttpResponse.json([BORACAY]);
  });
  const { user } = renderSearch({ sort: 'price' });
  expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  // The error view shows a general text for a 503, not the `detail` the server sent.
  expect(screen.getByText('Our servers are having issues. Please try again later.')).toBeInTheDocument();

  failing = false;
  await user.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('1 tour')).toBeInTheDocument();
  expect(seen).toEqual(['sort=price', 'sort=price']);

  await user.click(screen.getByRole('button', { name: 'Rating' }));
  await waitFor(() => expect(seen).toHaveLength(3));
  // The request is recorded before its refusal arrives, so the test waits a little before checking
  // that the old tile is still there.
  await new Promise((r) => setTimeout(r, 50));
  await waitFor(() => expect(tileNames()).toEqual(['Boracay Sunset Sail']));
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('no results show the empty state in both modes; "Clear filters" empties the field and searches with defaults', async () => {
  // Only the default query finds anything, so a result after "Clear filters" proves that the text,
  // province, price and sort were all reset.
  const seen = tours((query) => HttpResponse.json(query === 'sort=popular' ? [ELNIDO] : []));
  const { user } = renderSearch({ q: 'zzz', province: 'Palawan', sort: 'rating', maxPrice: 1000 });
  expect(await screen.findByText('No tours found')).toBeInTheDocument();
  expect(screen.getByText('Try another place or fewer filters.')).toBeInTheDocument();
  // Looks for a count line such as "1 tour". The title "No tours found" does not match, because
  // the pattern wants the word at the end.
  expect(screen.queryByText(/tours?$/)).toBeNull();

  await user.click(screen.getByRole('button', { name: 'Map' }));
  expect(screen.getByRole('button', { name: 'Map' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByText('No tours found')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'List' }));

  await user.click(screen.getByRole('button', { name: 'Clear filters' }));
  expect(await screen.findByText('1 tour')).toBeInTheDocument();
  // Two requests in all: switching to the map and back did not search again.
  expect(seen).toEqual(['q=zzz&province=Palawan&maxPrice=1000&sort=rating', 'sort=popular']);
  expect(field()).toHaveValue('');
  expect(screen.getByRole('button', { name: 'Popular' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
});

test('the destination chip reads "Destination" until the destinations arrive; deleting it clears the place', async () => {
  // Holds the destinations back, so the chip has an id to show but no name for it yet.
  const held = gate();
  destinations(async () => {
    await held.opened;
    return HttpResponse.json(destinationsJson);
  });
  const seen = tours(() => HttpResponse.json([CORON]));
  const { user } = renderSearch({ destinationId: 7, province: 'Cebu' });
  expect(await screen.findByRole('button', { name: 'Remove Destination' })).toBeInTheDocument();
  held.open();
  expect(await screen.findByRole('button', { name: 'Remove Moalboal, Cebu' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Remove Moalboal, Cebu' }));
  // One chip stands for both the destination and its province, so removing it drops both from the
  // next query.
  await waitFor(() => expect(seen).toEqual(['destinationId=7&province=Cebu&sort=popular', 'sort=popular']));
  expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
});

test('a province alone is its own chip; a failed destinations request only leaves the fallback', async () => {
  destinations(() => HttpResponse.json({ detail: 'No.' }, { status: 500 }));
  tours(() => HttpResponse.json([CORON]));
  renderSearch({ province: 'Palawan', destinationId: undefined });
  expect(await screen.findByRole('button', { name: 'Remove Palawan' })).toBeInTheDocument();
  // The search does not depend on the destinations: its results appear although that request
  // failed.
  expect(await screen.findByText('1 tour')).toBeInTheDocument();
});

test('applied filters replace the search: the field\'s text, the loading view, the badge', async () => {
  // Only searches with a province wait for this gate, so the loading view can be seen after the
  // sheet is applied.
  const answer = gate();
  const seen = tours(async (query) => {
    if (!query.includes('province')) return HttpResponse.json([ELNIDO, CORON, BORACAY]);
    await answer.opened;
    return HttpResponse.json([CORON]);
  });
  const { user } = renderSearch();
  expect(await screen.findByText('3 tours')).toBeInTheDocument();
  await user.type(field(), 'coron');
  // Waits for the typed text to be searched first, so that the sheet starts from filters that
  // already hold it.
  await waitFor(() => expect(seen).toHaveLength(2));

  await user.click(screen.getByRole('button', { name: 'Filters' }));
  const sheet = within(await screen.findByRole('region', { name: 'Search filters' }, { timeout: 5000 }));
  await user.click(sheet.getByRole('combobox', { name: 'First destination' }));
  await user.click(await screen.findByRole('option', { name: 'Palawan' }));
  await user.click(sheet.getByRole('button', { name: 'Beach' }));
  await user.click(sheet.getByRole('button', { name: 'Apply filters' }));

  // Applying filters clears the old results and shows the skeleton, unlike a changed sort, which
  // keeps the tiles when it fails.
  expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Filters, 2 active' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Remove Palawan' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Remove Beach' })).toBeInTheDocument();
  answer.open();
  expect(await screen.findByText('1 tour')).toBeInTheDocument();
  // The last query joins the typed text with the province and category from the sheet, so applying
  // did not lose the field's text.
  expect(seen).toEqual(['sort=popular', 'q=coron&sort=popular', 'q=coron&province=Palawan&category=BEACH&sort=popular']);
});

test('dismissing the sheet changes nothing', async () => {
  const seen = tours(() => HttpResponse.json([ELNIDO]));
  const { user } = renderSearch({ sort: 'rating' });
  expect(await screen.findByText('1 tour')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Filters' }));
  const sheet = within(await screen.findByRole('region', { name: 'Search filters' }, { timeout: 5000 }));
  // Changes the sheet's draft only; Escape then closes it without applying, so neither the badge
  // nor the requests may change.
  await user.click(sheet.getByRole('button', { name: 'Beach' }));
  await user.keyboard('{Escape}');
  // Long enough for the sheet to leave the stack.
  await act(() => delay(400));
  expect(screen.queryByRole('region', { name: 'Search filters' })).toBeNull();
  expect(seen).toEqual(['sort=rating']);
  expect(screen.getByRole('button', { name: 'Filters' })).toBeInTheDocument();
  await waitFor(() => expect(tileNames()).toEqual(['El Nido Tour A']));
});

describe('pages', () => {
  // Builds one page of answers. The total travels in a header, and the address of the next page in
  // a `Link` header; without `next` that header is left out, which marks the last page.
  const page = (ids: number[], total: number, next?: string) =>
    HttpResponse.json(
      ids.map((id) => tourCardJson({ id, name: `Tour ${id}` })),
      { headers: { 'x-total-count': String(total), ...(next ? { link: `<${next}>; rel="next"` } : {}) } },
    );

  test('the count line shows every match; the end of the list loads the next page, until the last', async () => {
    // Holds the second page back long enough for the loader row to be seen.
    const second = gate();
    const seen = tours(async (query) => {
      if (query.includes('cursor=two')) {
        await second.opened;
        return page([4, 5], 5, '/api/tours?sort=popular&cursor=three');
      }
      // The total grows from 5 to 6 on the last page, as if a tour had been added meanwhile, so
      // the test can tell which page's total is shown.
      if (query.includes('cursor=three')) return page([6], 6);
      return page([1, 2, 3], 5, '/api/tours?sort=popular&cursor=two');
    });
    renderSearch();

    expect(await screen.findByText('5 tours')).toBeInTheDocument();
    // The windowed list draws its rows a moment after the count line.
    await waitFor(() => expect(tileNames()).toEqual(['Tour 1', 'Tour 2', 'Tour 3']));
    // The end of the list is in view: the next page is on its way, shown by the loader row.
    expect(await screen.findByText('Loading more tours')).toBeInTheDocument();
    second.open();
    await waitFor(() => expect(tileNames()).toEqual(['Tour 1', 'Tour 2', 'Tour 3', 'Tour 4', 'Tour 5', 'Tour 6']));
    // The last page has no next: the total it tells wins, and nothing more is asked for.
    expect(screen.getByText('6 tours')).toBeInTheDocument();
    expect(screen.queryByText('Loading more tours')).not.toBeInTheDocument();
    // Each page was asked for once. With three rows the threshold is 3 - 1 - 4 = -2, so the list
    // counts as near its end from the start and needs no scrolling here.
    expect(seen).toEqual(['sort=popular', 'sort=popular&cursor=two', 'sort=popular&cursor=three']);
  });

  test('a next page that fails says so and can be asked for again', async () => {
    // Only the first request for the second page fails; the flag is cleared on the way, so asking
    // again succeeds.
    let failNext = true;
    const seen = tours(async (query) => {
      if (query.includes('cursor=two')) {
        if (failNext) {
          failNext = false;
          return HttpResponse.json({ detail: 'Our servers had a problem. Please try again later.' }, { status: 500 });
        }
        return page([3], 3);
      }
      return page([1, 2], 3, '/api/tours?sort=popular&cursor=two');
    });
    const { user } = renderSearch();
    expect(await screen.findByText('Our servers had a problem. Please try again later.')).toBeInTheDocument();
    await waitFor(() => expect(tileNames()).toEqual(['Tour 1', 'Tour 2']));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tileNames()).toEqual(['Tour 1', 'Tour 2', 'Tour 3']));
    // One failed request and one from "Try again". An error stops the automatic loading, which
    // would otherwise ask again and again.
    expect(seen.filter((q) => q.includes('cursor'))).toHaveLength(2);
  });

  test('a count that stopped at its cap reads "1,000+ tours", and the map says there are more than it counts', async () => {
    tours(() => HttpResponse.json(
      [1, 2].map((id) => tourCardJson({ id, name: `Tour ${id}` })),
      { headers: { 'x-total-count': '1000', 'x-total-count-capped': 'true', link: '<never>; rel="next"' } },
    ));
    const { user } = renderSearch();
    expect(await screen.findByText('1,000+ tours')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Map' }));
    // 1,000 counted less the 2 loaded leaves 998, and the plus sign carries over because the count
    // was capped.
    expect(await screen.findByText('998+ more tours are not on the map yet.')).toBeInTheDocument();
  });

  // Each row gives a label, whether to switch to the map first, and the action that starts a newer
  // search.
  test.each([
    ['a new word', false, async (user: ReturnType<typeof userEvent.setup>) => user.type(field(), 'coron')],
    ['another sort', false, async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Rating' }))],
    ['another sort on the map, then "Show more"', true, async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByRole('button', { name: 'Rating' }));
      // Whatever the map offers while the new search runs.
      const more = screen.queryByRole('button', { name: 'Show more' });
      // The button may be absent at this moment, and either case is fine; what matters is that
      // pressing it cannot bring the old search's page into the new one.
      if (more) await user.click(more);
    }],
  ])('a next page that answers late never joins a newer search: %s', async (_, onMap, change) => {
    // Two gates fix the order: the newer search is answered first, then the next page of the old
    // one.
    const late = gate();
    const newer = gate();
    const seen = tours(async (query) => {
      if (query.includes('cursor=two')) {
        await late.opened;
        return page([3, 4], 4);
      }
      if (query === 'sort=popular') return page([1, 2], 4, '/api/tours?sort=popular&cursor=two');
      await newer.opened;
      return page([52], 1);
    });
    const { user } = renderSearch();
    await waitFor(() => expect(tileNames()).toEqual(['Tour 1', 'Tour 2']));
    // The short list has asked for its next page, which takes its time.
    await waitFor(() => expect(seen).toContain('sort=popular&cursor=two'));
    if (onMap) await user.click(screen.getByRole('button', { name: 'Map' }));

    await change(user);
    // Waits until a request that is neither the first search nor a further page has been sent.
    // Typing is debounced, so the new search does not start right away.
    await waitFor(() => expect(seen.some((q) => q !== 'sort=popular' && !q.includes('cursor'))).toBe(true));
    newer.open();
    // The tiles and the count line exist only in list mode, so the map case goes back before
    // checking.
    if (onMap) await user.click(await screen.findByRole('button', { name: 'List' }));
    expect(await screen.findByText('1 tour')).toBeInTheDocument();
    late.open();
    // Time for the late page to arrive. Had it been joined, tours 3 and 4 would show up beside
    // tour 52, and the count would read 4.
    await act(() => delay(100));
    expect(tileNames()).toEqual(['Tour 52']);
    expect(screen.getByText('1 tour')).toBeInTheDocument();
  });

  test('the map says how many matches it does not show yet; "Show more" loads the next page onto it', async () => {
    const second = gate();
    const seen = tours(async (query) => {
      if (query.includes('cursor=two')) {
        await second.opened;
        return page([3, 4], 12, '/api/tours?sort=popular&cursor=three');
      }
      if (query.includes('cursor=three')) return page([5, 6], 12, '/api/tours?sort=popular&cursor=four');
      return page([1, 2], 12, '/api/tours?sort=popular&cursor=two');
    });
    const { user } = renderSearch();
    // The short list asked for the next page at once; the map waits for it.
    await user.click(await screen.findByRole('button', { name: 'Map' }));
    // The map works out the rest as the total less the tours loaded: 12 - 2 = 10, then 12 - 4 = 8
    // and 12 - 6 = 6.
    expect(await screen.findByText('10 more tours are not on the map yet.')).toBeInTheDocument();
    // The list's own request is still running, so the button is disabled and cannot ask for the
    // same page twice.
    expect(screen.getByRole('button', { name: 'Loading…' })).toBeDisabled();
    second.open();
    expect(await screen.findByText('8 more tours are not on the map yet.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Show more' }));
    expect(await screen.findByText('6 more tours are not on the map yet.')).toBeInTheDocument();
    // The fourth page is never requested: on the map only the button loads more, while the list
    // does so by itself.
    expect(seen).toEqual(['sort=popular', 'sort=popular&cursor=two', 'sort=popular&cursor=three']);
  });
});
