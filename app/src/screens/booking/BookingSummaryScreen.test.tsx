import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { BookingDraft, Quote, type JsonObject } from '../../models';
import { bookingTour } from '../../testing/bookingTour';
import { makeState, openPage, renderApp, server, signIn, startMswServer, TestShell, testNav, url } from '../../testing';
import { BookingSummaryScreen } from './BookingSummaryScreen';
import { celebrate } from './celebrate';
import { bookingJson, quoteJson } from '../../testing/bookingAnswers';

// Vitest hoists this call above the imports, so the confirmation page gets the mock as well. The
// mock keeps its call arguments, from which a test below takes the canvas.
vi.mock('./celebrate', () => ({ celebrate: vi.fn(async () => undefined) }));

startMswServer();

/**
 * The stay multiplies rooms by nights: 2 × 2 × 3,500 = 14,000. The van's unit is the trip, so its
 * total is its unit price.
 */
const STAY_LINE = { addonId: 7, kind: 'STAY', name: 'Cove Villa', unit: 'PER_NIGHT', quantity: 2, unitPrice: 3500, total: 14000 };
const VAN_LINE = { addonId: 8, kind: 'TRANSFER', name: 'Airport van', unit: 'PER_TRIP', quantity: 1, unitPrice: 1200, total: 1200 };

/**
 * Without arguments the draft has no arrival time, which keeps the pickup note off the page.
 * Months count from zero in `Date`, so 2 is March.
 */
function draftWith(flightNumber = '', flightArrival = ''): BookingDraft {
  const draft = new BookingDraft(bookingTour());
  draft.startDate = new Date(2026, 2, 20);
  draft.children = 1;
  draft.flightNumber = flightNumber;
  draft.flightArrival = flightArrival;
  draft.leadName = 'Maria Santos';
  draft.leadEmail = 'maria@example.ph';
  draft.leadMobile = '+63 917 123 4567';
  return draft;
}

/**
 * Quote and draft are passed separately and nothing here makes them agree: prices, dates and party
 * on the page follow the quote, while the flight and the posted body follow the draft.
 */
async function openSummary(quote: JsonObject, draft = draftWith(), currency = 'PHP') {
  const { state } = makeState({ prefs: { currency } });
  await signIn(state);
  renderApp(<TestShell />, state);
  // A page below the summary stands in for the booking flow.
  void openPage(<p>The booking flow</p>);
  void openPage(<BookingSummaryScreen draft={draft} quote={Quote.fromJson(quote)} idempotencyKey="5b7c2e1a-key" />);
  await screen.findByRole('heading', { name: 'Summary' });
  return { state, user: userEvent.setup() };
}

/**
 * Pairs each `dt` with the element right after it, as "label = amount". Putting anything between
 * the two in a price row would break every expectation built on this.
 */
const lines = () => screen.getAllByRole('term').map((term) => `${term.textContent} = ${term.nextElementSibling?.textContent}`);

describe('price lines', () => {
  // The second case adds up in full: 5,600 + 2,000 + 14,000 + 1,200 − 760 = 22,040. The page
  // doesn't do this sum, so a new case must state a fitting `total` itself. In the dollar case
  // ₱2,800 shows as $50, and two adults as $100.
  test.each<[string, JsonObject, string, string[]]>([
    ['adults only', { children: 0, total: 5600 }, 'PHP', ['Adults × 2 (₱2,800) = ₱5,600', 'Total = ₱5,600']],
    [
      'children, add-ons in order and a discount',
      { addons: [STAY_LINE, VAN_LINE], discount: 760, promoCode: 'ILVO10', total: 22040 },
      'PHP',
      [
        'Adults × 2 (₱2,800) = ₱5,600',
        'Children × 1 (₱2,000) = ₱2,000',
        'Cove Villa (2 rooms × 2 nights) = ₱14,000',
        'Airport van = ₱1,200',
        'Promo ILVO10 = -₱760',
        'Total = ₱22,040',
      ],
    ],
    ['a code without a discount has no promo line', { promoCode: 'ILVO10', discount: 0 }, 'PHP', ['Adults × 2 (₱2,800) = ₱5,600', 'Children × 1 (₱2,000) = ₱2,000', 'Total = ₱7,600']],
    ['dollars', { children: 0, total: 5600 }, 'USD', ['Adults × 2 ($50) = $100', 'Total = $100']],
  ])('%s', async (_, quote, currency, want) => {
    await openSummary(quoteJson(quote), draftWith(), currency);
    expect(lines()).toEqual(want);
    const pesos = screen.queryByText(/^Charged in pesos:/);
    if (currency === 'PHP') expect(pesos).toBeNull();
    else expect(pesos).toHaveTextContent('Charged in pesos: ₱5,600');
    // The amount is cut from the last expected line, so "Total = ₱22,040" demands ₱22,040 on the
    // button too.
    expect(screen.getByRole('button', { name: `Confirm booking · ${want[want.length - 1].split(' = ')[1]}` })).toBeEnabled();
  });

  test('the card, the payment note and no pickup without an arrival time', async () => {
    await openSummary(quoteJson());
    expect(screen.getByRole('heading', { name: 'El Nido Island Hopping Tour A' })).toBeInTheDocument();
    expect(screen.getByText('Mar 20 – 22, 2026')).toBeInTheDocument();
    expect(screen.getByText('2 adults, 1 child')).toBeInTheDocument();
    expect(
      screen.getByText('No payment in the app yet: you pay Bacuit Bay Tours directly. Free cancellation until the day before your trip.'),
    ).toBeInTheDocument();
    expect(screen.queryByText(/^Pickup at/)).toBeNull();
  });

  // The first case covers two things at once: the flight number is trimmed and put in capitals,
  // and half an hour after 23:45 wraps past midnight to 00:15. In the second the blank number
  // drops out of the sentence without leaving a double space.
  test.each([
    ['5j 637 ', '23:45', 'Pickup at 00:15', 'Your flight 5J 637 lands at 23:45.'],
    ['  ', '07:05', 'Pickup at 07:35', 'Your flight lands at 07:05.'],
  ])('flight %j landing %s: %s', async (flight, arrival, title, line) => {
    await openSummary(quoteJson(), draftWith(flight, arrival));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});

describe('confirming', () => {
  // Records each request before answering it, so refused attempts are counted as well. The
  // returned array is live and fills up as the test goes on.
  function bookings(answer: () => Response | Promise<Response>) {
    const seen: { key: string | null; body: JsonObject }[] = [];
    server.use(
      http.post(url('/api/bookings'), async ({ request }) => {
        seen.push({ key: request.headers.get('idempotency-key'), body: (await request.json()) as JsonObject });
        return answer();
      }),
    );
    return seen;
  }

  test('books the draft once with one key, then shows the number over the shell alone', async () => {
    const seen = bookings(async () => {
      // Holds the answer back long enough for the disabled button to be seen while the request is
      // open.
      await delay(40);
      return HttpResponse.json(bookingJson());
    });
    // Raised before it is sent, so the first request is answered with 1. Finding 1 in the state
    // later shows that this answer got there.
    let unread = 0;
    server.use(http.get(url('/api/inbox/unread'), () => HttpResponse.json({ messages: 0, updates: ++unread })));
    const draft = draftWith('5J 637', '09:35');
    const { state } = await openSummary(quoteJson(), draft);
    const confirm = screen.getByRole('button', { name: 'Confirm booking · ₱7,600' });
    // No wait stands between the two clicks, so the second falls while the first booking is still
    // open. It must not produce a second request.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(screen.getByRole('button', { name: 'Confirming booking' })).toBeDisabled();

    expect(await screen.findByRole('heading', { name: 'Booking confirmed!' })).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    expect(seen[0].key).toBe('5b7c2e1a-key');
    expect(seen[0].body).toEqual(draft.toJson());
    expect(screen.getByText('ILV-7K2Q9D')).toBeInTheDocument();
    expect(screen.getByText(/Your trip to El Nido is confirmed\./)).toHaveTextContent("Your trip to El Nido is confirmed.We can't wait for you to go!");
    // No test above this one confirms a booking, so the count starts from zero here. Moving the
    // test below the others could change that.
    expect(celebrate).toHaveBeenCalledTimes(1);
    // The confetti falls behind the words: its canvas lies below the column that holds them.
    const canvas = vi.mocked(celebrate).mock.calls[0][0];
    const column = screen.getByRole('heading', { name: 'Booking confirmed!' }).parentElement!;
    // A `zIndex` of "auto" becomes NaN and fails the comparison, so both elements need a number of
    // their own.
    expect(Number(getComputedStyle(canvas).zIndex)).toBeLessThan(Number(getComputedStyle(column).zIndex));
    expect(getComputedStyle(column).position).toBe('relative');
    // The page doesn't wait for the refresh it starts after booking, hence the polling.
    await waitFor(() => expect(state.unreadUpdates).toBe(1));
    expect(testNav().depth).toBe(1);

    // Back leaves the confirmation for the shell, not for the summary or the flow.
    await act(async () => {
      // The browser reports a history step asynchronously. The short wait inside `act` lets the
      // event arrive and React render its effect.
      history.back();
      await new Promise((r) => setTimeout(r, 30));
    });
    await waitFor(() => expect(testNav().depth).toBe(0));
    expect(screen.getByText('Shell, tab 0')).toBeInTheDocument();
  });

  test('a refusal stands in the error box; a retry sends the same key', async () => {
    const answers = [
      () => HttpResponse.json({ detail: 'That date is no longer available.' }, { status: 422 }),
      () => HttpResponse.json(bookingJson()),
    ];
    // Each request takes the next answer. A third would find the list empty and throw, so the test
    // allows one refusal and one retry.
    const seen = bookings(() => (answers.shift() as () => Response)());
    const { user } = await openSummary(quoteJson());
    await user.click(screen.getByRole('button', { name: 'Confirm booking · ₱7,600' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('That date is no longer available.');
    expect(screen.queryByText('Booking number')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Confirm booking · ₱7,600' }));
    await screen.findByRole('heading', { name: 'Booking confirmed!' });
    // Comparing with the first key proves two requests with equal keys; the key's actual value is
    // checked in the test above.
    expect(seen.map((s) => s.key)).toEqual([seen[0].key, seen[0].key]);
  });

  test.each([
    ['View my trips', 'Shell, tab 1'],
    ['View voucher', 'Shell, tab 0'],
  ])('%s leaves only the shell below', async (button, shell) => {
    bookings(() => HttpResponse.json(bookingJson()));
    // Serves the trip page that "View voucher" opens.
    server.use(http.get(url('/api/bookings/:id'), () => HttpResponse.json(bookingJson())));
    const { user } = await openSummary(quoteJson());
    await user.click(screen.getByRole('button', { name: 'Confirm booking · ₱7,600' }));
    await user.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Booking confirmed!' })).toBeNull());
    if (button === 'View voucher') {
      // The trip replaced the confirmation: one page above the shell, and back lands on the shell.
      await waitFor(() => expect(testNav().depth).toBe(1));
      await act(async () => {
        history.back();
        await new Promise((r) => setTimeout(r, 30));
      });
    }
    await waitFor(() => expect(testNav().depth).toBe(0));
    expect(screen.getByText(shell)).toBeInTheDocument();
  });
});
