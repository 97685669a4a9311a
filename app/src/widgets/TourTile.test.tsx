/*
 * Renders tour tiles and the guest prompt inside the app against a mock server. The first tests
 * check what a tile shows and which part of it reacts to a tap. The last group counts React
 * commits per tile, so that a change in shared state re-renders only the tiles that depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';
import { TourCard } from '../models';
import { Tabs, type AppState } from '../state';
import { makeState, renderApp, server, signIn, startMswServer, tourCardJson, url } from '../testing';
import { GuestPrompt } from './GuestPrompt';
import { TourTile } from './TourTile';

startMswServer();

/**
 * The rating has two decimals so that the rounding to 4.7 is exercised as well.
 */
const CARD = tourCardJson({ rating: 4.66, reviewCount: 1234 });

test('shows the tour: badge over the photo, name, verified agency, rating, duration and price', () => {
  const { state } = makeState();
  renderApp(<TourTile tour={TourCard.fromJson(CARD)} heroTag="top" onTap={() => undefined} />, state);
  const tile = screen.getByRole('article', { name: CARD.name });
  expect(within(tile).getByRole('heading', { name: CARD.name })).toBeInTheDocument();
  expect(within(tile).getByText('20% OFF')).toBeInTheDocument();
  expect(within(tile).getByText('Bacuit Bay Tours')).toBeInTheDocument();
  expect(within(tile).getByTitle('Verified agency')).toBeInTheDocument();
  expect(within(tile).getByText('4.7')).toBeInTheDocument();
  expect(within(tile).getByText('Day tour')).toBeInTheDocument();
  // The photo's transition tag joins the list's `heroTag` and the tour's id, so the same tour can
  // stand in two lists without a clash.
  expect(tile.querySelector('[data-hero="tour-top-41"]')).not.toBeNull();
  expect(tile).toHaveTextContent('from ₱3,500 ₱2,800 / person');

  // The state changes outside any React event, so `act` is needed to flush the re-render before
  // the next check. The same mounted tile must pick up the new currency.
  act(() => state.setCurrency('USD', false));
  expect(tile).toHaveTextContent('from $63 $50 / person');
});

test('no badge without a discount, and no verified mark for an unverified agency', () => {
  const { state } = makeState();
  // The final price equals the regular 3500, which makes the price tag leave out the
  // struck-through amount; three days and two nights give "3D2N".
  const card = TourCard.fromJson({ ...CARD, discountPercent: 0, finalPrice: 3500, agencyVerified: false, days: 3, nights: 2 });
  renderApp(<TourTile tour={card} heroTag="search" onTap={() => undefined} />, state);
  expect(screen.queryByText(/% OFF/)).toBeNull();
  expect(screen.queryByTitle('Verified agency')).toBeNull();
  expect(screen.getByText('3D2N')).toBeInTheDocument();
  expect(screen.getByRole('article')).toHaveTextContent('from ₱3,500 / person');
});

test('a tap on the tile opens it; a tap on its heart does not', async () => {
  const { state } = makeState();
  // Counts calls of the tile's own handler. It must still be 1 after the heart is clicked, because
  // the heart lies beside the tile's tap layer and not inside it.
  let taps = 0;
  renderApp(<TourTile tour={TourCard.fromJson(CARD)} heroTag="top" onTap={() => taps++} />, state);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: CARD.name }));
  expect(taps).toBe(1);
  await user.click(screen.getByRole('button', { name: 'Save' }));
  expect(taps).toBe(1);
  // A guest's heart asks for the sign-in page instead.
  await screen.findByRole('heading', { name: 'Welcome back' });
});

test('the guest prompt offers "Sign in", which opens the sign-in page', async () => {
  const { state } = makeState();
  renderApp(<GuestPrompt icon={ExploreOutlined} title="Sign in to see your trips" body="Your bookings will appear here." />, state);
  expect(screen.getByRole('heading', { name: 'Sign in to see your trips' })).toBeInTheDocument();
  expect(screen.getByText('Your bookings will appear here.')).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in' }));
  await screen.findByRole('heading', { name: 'Welcome back' });
});

describe('a change re-renders only the tiles that show it', () => {
  const IDS = [41, 42, 43];

  async function tilesWithRenderCounts() {
    let answered = 0;
    // Answers every save request with success and counts it, so a test can tell when the heart's
    // request has reached the server.
    server.use(
      http.put(url('/api/saved/:kind/:id'), () => {
        answered++;
        return HttpResponse.json({});
      }),
    );
    const { state } = makeState();
    await signIn(state);
    // Profiler reports each commit in which something inside it rendered, so one entry per id
    // counts that tile's renders.
    const commits = new Map<number, number>(IDS.map((id) => [id, 0]));
    renderApp(
      <>
        {IDS.map((id) => (
          <Profiler key={id} id={String(id)} onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}>
            <TourTile tour={TourCard.fromJson(tourCardJson({ id, name: `Tour ${id}` }))} heroTag="list" onTap={() => undefined} />
          </Profiler>
        ))}
      </>,
      state,
    );
    // Mounting has already been counted, so the counters restart here and hold only what the
    // tested change causes.
    for (const id of IDS) commits.set(id, 0);
    // `answered` is handed out as a function because the plain number would stay at its value from
    // this moment.
    return { state, commits, answered: () => answered };
  }

  // Each row holds a name, the change to make and the expected commits for tiles 41, 42 and 43, in
  // that order.
  test.each<[string, (state: AppState, answered: () => number) => Promise<void>, number[]]>([
    [
      "a heart's toggle re-renders its own tile, once",
      async (_state, answered) => {
        const tile = screen.getByRole('article', { name: 'Tour 41' });
        fireEvent.click(within(tile).getByRole('button', { name: 'Save' }));
        await waitFor(() => expect(answered()).toBe(1));
        // Waits a little after the answer so that a late second render, caused by the response,
        // would be counted too and fail the "once".
        await act(() => new Promise((r) => setTimeout(r, 20)));
      },
      [1, 0, 0],
    ],
    ['a tab change re-renders no tile', async (state) => act(() => state.selectTab(Tabs.trips)), [0, 0, 0]],
    ['a currency change re-renders every tile, once', async (state) => act(() => state.setCurrency('USD', false)), [1, 1, 1]],
  ])('%s', async (_, change, want) => {
    const { state, commits, answered } = await tilesWithRenderCounts();
    await change(state, answered);
    expect(IDS.map((id) => commits.get(id))).toEqual(want);
  });
});
