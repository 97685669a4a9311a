/*
 * Runs the whole booking screen against a mocked server to check how seats limit the date, and
 * that one draft leads to one booking. openFlow signs in and opens step 1, pick chooses a day
 * through the mocked calendar, toReview walks to step 3 and fills in what is missing, and answers
 * scripts an endpoint while recording its requests. The tests combine these in that order and then
 * look at the screen, the focus or the recorded keys.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { addDays, tomorrowOf, ymd, type JsonObject } from '../../models';
import { bookingTour } from '../../testing/bookingTour';
import { availabilityAnswer, makeState, openPage, renderApp, server, signIn, startMswServer, TestShell, url } from '../../testing';
import { pickDate } from '../../widgets/pickers';
import { BookingFlowScreen } from '.';
import { bookingJson, quoteJson } from '../../testing/bookingAnswers';

// The calendar is replaced, so a test decides which day is picked and can inspect the options the
// page passed to it.
vi.mock('../../widgets/pickers', () => ({ pickDate: vi.fn(), pickTime: vi.fn() }));
vi.mock('./celebrate', () => ({ celebrate: vi.fn(async () => undefined) }));

startMswServer();
vi.setConfig({ testTimeout: 20_000 });

/**
 * Days are counted from the real today, so they stay in the future whenever the tests run.
 */
const TOMORROW = tomorrowOf(new Date());
const FULL = addDays(TOMORROW, 3);
const CLOSED = addDays(TOMORROW, 4);
const FEW = addDays(TOMORROW, 5);
const ROOMY = addDays(TOMORROW, 6);

/** Three seats on FEW, one on FULL, CLOSED shut, twenty elsewhere. */
function seats(few = 3) {
  // Days missing from the lookup fall back to 20 seats; closed days go in a list of their own. The
  // starting party is two, so FULL with its 1 seat is too small.
  return availabilityAnswer((day) => ({ [ymd(FULL)]: 1, [ymd(FEW)]: few })[day] ?? 20, [ymd(CLOSED)]);
}

async function openFlow() {
  const { state } = makeState();
  await signIn(state);
  // Installed before the page opens, so its first availability request already gets these seats.
  server.use(seats());
  renderApp(<TestShell />, state);
  void openPage(<BookingFlowScreen tour={bookingTour()} />);
  await screen.findByRole('heading', { name: '1. Dates & travelers' });
  return { state, user: userEvent.setup() };
}

/**
 * The same button reads Next or Review depending on the step. It is looked up on each call, since
 * the label changes on the way.
 */
const next = () => screen.getByRole('button', { name: /^(Next|Review)$/ });

async function pick(user: ReturnType<typeof userEvent.setup>, day: Date) {
  // The answer must be queued before the click that opens the calendar, and it serves one opening.
  vi.mocked(pickDate).mockResolvedValueOnce(day);
  await user.click(screen.getByRole('button', { name: /^Travel dates/ }));
}

async function toReview(user: ReturnType<typeof userEvent.setup>) {
  await user.click(next());
  await screen.findByRole('heading', { name: '2. Add-ons' });
  await user.click(next());
  await screen.findByRole('heading', { name: '3. Your details' });
  // Name and email are not typed here although Review needs both; they are filled in after
  // sign-in. Waiting for the name keeps the typing below from running ahead of that.
  await waitFor(() => expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveValue('Maria Santos'));
  await user.type(screen.getByRole('textbox', { name: 'Mobile number' }), '917 123 4567');
}

function answers(path: string, list: (() => Response | Promise<Response>)[]) {
  const seen: { key: string | null; body: JsonObject }[] = [];
  server.use(http.post(url(path), async ({ request }) => {
    // Recorded before the answer is made, so a request whose answer is lost still counts.
    seen.push({ key: request.headers.get('idempotency-key'), body: (await request.json()) as JsonObject });
    // Answers are used up in order and the last one repeats: with [error, booking] the first
    // request fails and each later one succeeds.
    return (list.length > 1 ? (list.shift() as () => Response) : list[0])();
  }));
  return seen;
}

const dateField = () => screen.getByRole('button', { name: /^Travel dates/ });

test('the calendar greys out closed days and days with fewer seats than the party; a few seats left are told', async () => {
  const { user } = await openFlow();
  // The calendar gets its disabled days when it opens, possibly before the seats have loaded, so
  // each retry opens it again and reads the latest call.
  await waitFor(async () => {
    await pick(user, FEW);
    const { isDisabled } = vi.mocked(pickDate).mock.calls.at(-1)?.[1] ?? {};
    expect([FULL, CLOSED, FEW, ROOMY].map((d) => isDisabled?.(d))).toEqual([true, true, false, false]);
  });
  expect(await screen.findByRole('status')).toHaveTextContent('Only 3 seats left');
  await pick(user, ROOMY);
  await waitFor(() => expect(screen.queryByText(/seats left/)).toBeNull());
});

test('a larger party re-checks the chosen day: the field is marked with what is left and Next stays', async () => {
  const { user } = await openFlow();
  await pick(user, FEW);
  await screen.findByText('Only 3 seats left');
  // Meanwhile someone took one more seat.
  server.use(seats(2));
  // The party becomes 3 against 2 seats. MSW tries the handler added last first, so the re-check
  // sees the new count.
  await user.click(screen.getByRole('button', { name: 'Increase Adults (8+)' }));
  const problem = await screen.findByText(/^Only 2 seats are left on /);
  expect(dateField()).toHaveAccessibleDescription(problem.textContent ?? '');
  // Next must refuse: the step stays and focus goes to the field that needs another day.
  await user.click(next());
  expect(screen.getByRole('heading', { name: '1. Dates & travelers' })).toBeInTheDocument();
  expect(dateField()).toHaveFocus();
  // Two travelers fit the 2 seats left, so the problem goes away without picking another day.
  await user.click(screen.getByRole('button', { name: 'Decrease Adults (8+)' }));
  await waitFor(() => expect(screen.queryByText(/are left on/)).toBeNull());
});

test.each(['quote', 'confirm'] as const)('seats refused at the %s: back on step 1 with the detail at the date field', async (at) => {
  const { user } = await openFlow();
  await pick(user, ROOMY);
  await toReview(user);
  const detail = 'Only 1 seat is left on Sat, Jan 9.';
  // A function, because a Response body can be read once and each request needs a fresh one.
  const refusal = () => HttpResponse.json({ detail }, { status: 409 });
  answers('/api/bookings/quote', [at === 'quote' ? refusal : () => HttpResponse.json(quoteJson({ children: 0, total: 5600 }))]);
  const booked = answers('/api/bookings', [refusal]);
  await user.click(next());
  if (at === 'confirm') {
    await user.click(await screen.findByRole('button', { name: /^Confirm booking/ }));
    // Makes sure the refusal came from the booking request, not from the quote before it.
    await waitFor(() => expect(booked).toHaveLength(1));
  }
  expect(await screen.findByRole('heading', { name: '1. Dates & travelers' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'Summary' })).toBeNull();
  expect(dateField()).toHaveAccessibleDescription(detail);
  // Another day clears it.
  await pick(user, addDays(ROOMY, 1));
  await waitFor(() => expect(screen.queryByText(detail)).toBeNull());
});

test('one booking per draft: after a lost answer, Back, Review and Confirm send the first key', async () => {
  const { user } = await openFlow();
  await pick(user, ROOMY);
  await toReview(user);
  answers('/api/bookings/quote', [() => HttpResponse.json(quoteJson({ children: 0, total: 5600 }))]);
  // The first confirmation fails like a dropped connection, leaving the client unable to tell
  // whether it was booked; the second succeeds.
  const booked = answers('/api/bookings', [() => HttpResponse.error(), () => HttpResponse.json(bookingJson())]);
  await user.click(next());
  await user.click(await screen.findByRole('button', { name: /^Confirm booking/ }));
  expect(await screen.findByRole('alert')).toHaveTextContent(/server/);
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await screen.findByRole('heading', { name: '3. Your details' });
  await user.click(next());
  await user.click(await screen.findByRole('button', { name: /^Confirm booking/ }));
  await screen.findByRole('heading', { name: 'Booking confirmed!' });
  // Comparing the whole list also proves that exactly two requests were sent.
  expect(booked.map((b) => b.key)).toEqual([booked[0].key, booked[0].key]);
  expect(booked[0].key).toMatch(/^[0-9a-f-]{36}$/);
});

test('a changed draft is another booking with a key of its own', async () => {
  const { user } = await openFlow();
  await pick(user, ROOMY);
  await toReview(user);
  answers('/api/bookings/quote', [() => HttpResponse.json(quoteJson({ children: 0, total: 5600 }))]);
  const booked = answers('/api/bookings', [() => HttpResponse.error()]);
  await user.click(next());
  await user.click(await screen.findByRole('button', { name: /^Confirm booking/ }));
  await screen.findByRole('alert');
  await user.click(screen.getByRole('button', { name: 'Back' }));
  // The note changes the draft's content, and with it the key that the next confirmation sends.
  await user.type(await screen.findByRole('textbox', { name: 'Notes for the agency (optional)' }), 'Window seat');
  await user.click(next());
  await user.click(await screen.findByRole('button', { name: /^Confirm booking/ }));
  await waitFor(() => expect(booked).toHaveLength(2));
  expect(booked[1].key).not.toBe(booked[0].key);
});

test('two taps on Review at once quote once and open one summary', async () => {
  const { user } = await openFlow();
  await pick(user, ROOMY);
  await toReview(user);
  const quoted = answers('/api/bookings/quote', [async () => {
    // Keeps the first quote in flight while the second tap lands.
    await delay(50);
    return HttpResponse.json(quoteJson({ children: 0, total: 5600 }));
  }]);
  // One element is clicked twice with no await between, so the second tap comes before the page
  // can react to an answer.
  const review = next();
  review.click();
  review.click();
  await screen.findByRole('heading', { name: 'Summary' });
  // Longer than the 50 ms answer, so a second quote or summary would have shown up by now.
  await delay(100);
  expect(quoted).toHaveLength(1);
  expect(screen.getAllByRole('heading', { name: 'Summary' })).toHaveLength(1);
  expect(within(document.body).getAllByRole('button', { name: /^Confirm booking/ })).toHaveLength(1);
});
