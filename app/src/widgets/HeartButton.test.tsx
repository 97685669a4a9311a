/*
 * Exercises the heart through the real app state, with the saved-item routes answered by mock
 * handlers. Each test registers its routes first, then builds a signed-in or guest state, renders
 * the heart with it and clicks. Results are checked in up to three places: the button's label and
 * colour, `isSaved` in the state, and the log of requests. The label doubles as the state check,
 * since "Save" means not saved and "Remove from saved" means saved.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { makeState, renderApp, server, signIn, startMswServer, url } from '../testing';
import { HeartButton } from './HeartButton';
import { ToastHost } from './toast';

startMswServer();

/** Counts the save and unsave requests; `status` is what the backend answers them. */
function savedRoutes(status = 200) {
  // The same array is returned at once and filled later by the handlers, so a test must look at it
  // after the click, not copy it before.
  const seen: string[] = [];
  // A status other than 200 carries its message in `detail`, the text the refused-save test later
  // expects in the toast.
  const answer = () => (status === 200 ? HttpResponse.json({}) : HttpResponse.json({ detail: 'Saving is unavailable right now.' }, { status }));
  server.use(
    http.put(url('/api/saved/:kind/:id'), ({ params }) => {
      // Method, kind and id go into one string, for example "PUT TOUR:12", so a single comparison
      // checks the route, the item and the order of calls.
      seen.push(`PUT ${String(params.kind)}:${String(params.id)}`);
      return answer();
    }),
    http.delete(url('/api/saved/:kind/:id'), ({ params }) => {
      seen.push(`DELETE ${String(params.kind)}:${String(params.id)}`);
      return answer();
    }),
  );
  return seen;
}

async function signedInState() {
  const { state } = makeState();
  await signIn(state);
  return state;
}

test('a signed-in tap saves at once, and a second tap unsaves', async () => {
  const seen = savedRoutes();
  const state = await signedInState();
  renderApp(<HeartButton kind="TOUR" refId={12} />, state);
  const user = userEvent.setup();

  await user.click(screen.getByRole('button', { name: 'Save' }));
  expect(state.isSaved('TOUR', 12)).toBe(true);
  await screen.findByRole('button', { name: 'Remove from saved' });
  // `HEART_COLOR` #FF6F4F written as rgb: FF is 255, 6F is 111 and 4F is 79.
  expect(screen.getByTestId('FavoriteIcon')).toHaveStyle({ color: 'rgb(255, 111, 79)' });

  await user.click(screen.getByRole('button', { name: 'Remove from saved' }));
  await screen.findByRole('button', { name: 'Save' });
  // Polled, because the label can change before the matching request has reached its handler.
  await waitFor(() => expect(seen).toEqual(['PUT TOUR:12', 'DELETE TOUR:12']));
});

test('a refused save puts the heart back and shows the message as an error toast', async () => {
  savedRoutes(500);
  const state = await signedInState();
  // The toast host is mounted beside the heart because the heart itself renders no message; it
  // only calls `showToast`.
  renderApp(
    <>
      <HeartButton kind="DESTINATION" refId={3} onImage />
      <ToastHost />
    </>,
    state,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: 'Save' }));
  const toast = await screen.findByRole('alert');
  expect(within(toast).getByText('Saving is unavailable right now.')).toBeInTheDocument();
  expect(within(toast).getByTestId('ErrorOutlineOutlinedIcon')).toBeInTheDocument();
  // The label is back to "Save" because the failed toggle was undone before the error reached the
  // button's catch block.
  expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  expect(state.isSaved('DESTINATION', 3)).toBe(false);
});

test('a guest is asked to sign in; declining changes nothing and sends nothing', async () => {
  const seen = savedRoutes();
  const { state } = makeState();
  renderApp(<HeartButton kind="TOUR" refId={5} />, state);
  const user = userEvent.setup();

  await user.click(screen.getByRole('button', { name: 'Save' }));
  await screen.findByRole('heading', { name: 'Welcome back' });
  await user.click(screen.getByRole('button', { name: 'Back' }));
  // Going back ends the pending `requireSignIn` call without a sign-in, so the press handler
  // returns before it toggles anything.
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull());

  expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  expect(state.isSaved('TOUR', 5)).toBe(false);
  expect(seen).toEqual([]);
});

// Saved takes precedence over the photo colour: the second row is on a photo yet expects the saved
// colour. The first row's dark heart is #15262B, which is 21, 38, 43; the third gets the same
// value from the theme's `onSurface`.
test.each([
  { onImage: true, saved: false, color: 'rgb(21, 38, 43)', disc: true },
  { onImage: true, saved: true, color: 'rgb(255, 111, 79)', disc: true },
  { onImage: false, saved: false, color: 'rgb(21, 38, 43)', disc: false },
])('on a photo $onImage, saved $saved: heart $color', async ({ onImage, saved, color, disc }) => {
  server.use(http.get(url('/api/saved'), () => HttpResponse.json({ items: saved ? [{ kind: 'TOUR', refId: 8, title: 'Tour' }] : [], collections: [] })));
  const state = await signedInState();
  // Awaited before rendering, so the heart starts out in the state the mocked list gives it rather
  // than flipping later.
  await state.refreshSaved();
  renderApp(<HeartButton kind="TOUR" refId={8} onImage={onImage} />, state);
  const button = screen.getByRole('button', { name: saved ? 'Remove from saved' : 'Save' });
  expect(within(button).getByTestId(saved ? 'FavoriteIcon' : 'FavoriteBorderIcon')).toHaveStyle({ color });
  if (disc) expect(button).toHaveStyle({ width: '44px', backgroundColor: 'rgba(255, 255, 255, 0.92)' });
});
