/*
 * Drives the rating page through its roles and labels, with a mock server answering in place of
 * the backend. Each test calls showRating, which signs in, opens the page and hands back the
 * promise of its closing result; star, filled and field then find the controls afresh on each
 * call. A sent rating closes with true, the back button closes with undefined, and a refused one
 * leaves the page open with its input.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { capture, makeState, openPage, renderApp, server, signIn, startMswServer, TestShell, url } from '../../testing';
import { MAX_REVIEW_LENGTH } from '@ilvo/contract';
import { RateTripScreen } from './RateTripScreen';
import { tripJson } from '../../testing/trips';

startMswServer();

/**
 * Signing in comes before the render, and the heading is awaited so that later queries find the
 * page drawn. `closed` is handed back unawaited: it settles once the page closes, so awaiting it
 * here would hang.
 */
async function showRating() {
  const { state } = makeState();
  await signIn(state);
  renderApp(<TestShell />, state);
  const closed = openPage<boolean>(<RateTripScreen booking={{ id: 'b-7f3a' }} />);
  await screen.findByRole('heading', { name: 'How was your trip?' });
  return { closed, user: userEvent.setup() };
}

const star = (n: number) => screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });
/**
 * Reads the stars in document order, first to fifth; the pattern takes both "1 star" and "2
 * stars".
 */
const filled = () => screen.getAllByRole('button', { name: /stars?$/ }).map((b) => b.querySelector('[data-star]')?.getAttribute('data-star'));
const field = () => screen.getByRole('textbox', { name: 'Write a review (optional)' });

test('"Submit" waits for a star; three stars fill the first three, and each star names itself', async () => {
  const { user } = await showRating();
  expect(screen.getByText('Share your experience to help other travelers.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

  await user.click(star(3));
  expect(filled()).toEqual(['filled', 'filled', 'filled', 'outlined', 'outlined']);
  // Tapping the same star again keeps it.
  await user.click(star(3));
  expect(filled()).toEqual(['filled', 'filled', 'filled', 'outlined', 'outlined']);
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();

  await user.hover(star(1));
  expect(await screen.findByRole('tooltip')).toHaveTextContent(/^1 star$/);
  await user.hover(star(2));
  // While the tooltip of the first star is still going away, getByRole may find two and throw, so
  // waitFor tries again.
  await waitFor(() => expect(screen.getByRole('tooltip')).toHaveTextContent(/^2 stars$/));
});

test('the review takes 1000 characters and no more', async () => {
  await showRating();
  expect(field()).toHaveAttribute('maxLength', String(MAX_REVIEW_LENGTH));
  fireEvent.change(field(), { target: { value: 'a'.repeat(1000) } });
  expect(field()).toHaveValue('a'.repeat(1000));
  expect(screen.getByText('1000/1000')).toBeInTheDocument();
  // A change event sets the value past the maxLength attribute, so what cuts 1005 to 1000 is the
  // page's own slice.
  fireEvent.change(field(), { target: { value: 'b'.repeat(1005) } });
  expect((field() as HTMLTextAreaElement).value).toHaveLength(1000);
});

test.each<[string, string, string]>([
  ['a text, trimmed', '  Crystal clear water!  ', 'Crystal clear water!'],
  ['no text, sent empty', '   ', ''],
])('sends the stars and %s, then closes with true', async (_, typed, sent) => {
  const bodies = capture('post', '/api/bookings/b-7f3a/review', () => HttpResponse.json(tripJson({ status: 'COMPLETED', myRating: 4 })));
  const { closed, user } = await showRating();
  await user.click(star(4));
  // Three blanks are truthy and are typed too, so the empty body in that row comes from trimming.
  if (typed) await user.type(field(), typed);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(await closed).toBe(true);
  expect(bodies).toEqual([{ rating: 4, body: sent }]);
});

test('a refusal shows the backend\'s words; the stars and the text stay', async () => {
  server.use(http.post(url('/api/bookings/:id/review'), () => HttpResponse.json({ detail: 'You have already rated this trip.' }, { status: 409 })));
  const { user } = await showRating();
  await user.click(star(5));
  await user.type(field(), 'Lovely');
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('You have already rated this trip.');
  expect(filled()).toEqual(['filled', 'filled', 'filled', 'filled', 'filled']);
  expect(field()).toHaveValue('Lovely');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

test('back closes the page without a result', async () => {
  const { closed, user } = await showRating();
  await user.click(star(2));
  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(await closed).toBeUndefined();
});
