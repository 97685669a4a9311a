import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../models';
import { Booking } from '../../models';
import { offlineTrips } from '../../platform/offlineTrips';
import { makeState, openPage, pageSpy, renderApp, server, signIn, startMswServer, TestShell, url } from '../../testing';
import { ToastHost } from '../../widgets';
import { modulesPath, qrModules } from './qrCode';
import { noNetwork, tripAnswer, tripJson } from '../../testing/trips';
import { TripDetailScreen } from './TripDetailScreen';

const dialled = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/linkLauncher', async (importActual) => {
  const actual = await importActual<typeof import('../../platform/linkLauncher')>();
  return { ...actual, launchTel: (number: string) => actual.launchTel(number, (href) => dialled.push(href)) };
});

startMswServer();
beforeEach(() => {
  dialled.length = 0;
  return offlineTrips.clear();
});

async function showTrip(trip: JsonObject | (() => JsonObject), { currency = 'PHP' } = {}) {
  const { state } = makeState({ prefs: { currency } });
  await signIn(state);
  const answer = tripAnswer(typeof trip === 'function' ? trip : () => trip);
  server.use(answer.handler);
  const chat = pageSpy<{ agencyId: number }>();
  renderApp(
    <>
      <TestShell />
      <ToastHost />
    </>,
    state,
    { pages: { agencyChat: chat.open } },
  );
  const closed = openPage(<TripDetailScreen bookingId="b-7f3a" />);
  await screen.findByRole('heading', { name: 'El Nido Island Hopping Tour A', level: 1 });
  return { state, answer, chat, closed, user: userEvent.setup() };
}

const voucher = () => screen.queryByRole('region', { name: 'Voucher' });
const day1 = () => within(screen.getByRole('region', { name: 'Day 1' })).getAllByRole('listitem').map((li) => li.textContent);

describe('the parts the booking asks for', () => {
  test.each<[string, JsonObject, { voucher: boolean; prompt: boolean; rated?: string; cancel: boolean }]>([
    ['a confirmed trip', {}, { voucher: true, prompt: false, cancel: true }],
    ['a cancelled trip', { status: 'CANCELLED', canCancel: false }, { voucher: false, prompt: false, cancel: false }],
    ['a finished trip to rate', { status: 'COMPLETED', canCancel: false, canReview: true }, { voucher: true, prompt: true, cancel: false }],
    ['a rated trip', { status: 'COMPLETED', canCancel: false, myRating: 4 }, { voucher: true, prompt: false, rated: '4 of 5 stars', cancel: false }],
  ])('%s', async (_, overrides, want) => {
    await showTrip(tripJson(overrides));
    expect(voucher() !== null).toBe(want.voucher);
    expect(screen.queryByRole('button', { name: /^How was your trip\?/ }) !== null).toBe(want.prompt);
    expect(screen.queryByText('You rated this trip') !== null).toBe(want.rated !== undefined);
    if (want.rated) expect(screen.getByRole('img', { name: want.rated })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel trip' }) !== null).toBe(want.cancel);
    expect(screen.queryByText('Free cancellation until the day before your trip.') !== null).toBe(want.cancel);
  });

  test.each<[string, JsonObject, string | null]>([
    ['not yet', { checkedInAt: null }, null],
    ['by the agency at the port', { checkedInAt: new Date(2026, 2, 20, 9, 14).toISOString() }, 'Checked in · Mar 20, 9:14 AM'],
    ['in the afternoon', { checkedInAt: new Date(2026, 2, 20, 13, 5).toISOString() }, 'Checked in · Mar 20, 1:05 PM'],
  ])('checked in: %s', async (_, overrides, line) => {
    await showTrip(tripJson(overrides));
    if (line === null) expect(screen.queryByText(/^Checked in/)).toBeNull();
    else expect(screen.getByText(line)).toBeInTheDocument();
  });

  test('the heading lines, the lead traveler and the notes', async () => {
    await showTrip(tripJson({ notes: 'Vegetarian meals' }));
    expect(screen.getByText('ILV-7K2Q9D', { selector: 'p:not(section p)' })).toBeInTheDocument();
    expect(screen.getByText('Mar 20 – 22, 2026 · 2 adults, 1 child')).toBeInTheDocument();
    expect(screen.getByText(/^Maria Santos\s+maria@example\.ph\s+\+63 917 123 4567$/)).toBeInTheDocument();
    expect(screen.getByText('Notes: Vegetarian meals')).toBeInTheDocument();
  });

  test.each<[string, JsonObject, string[]]>([
    ['no arrival flight: no pickup', {}, ['08:00Big Lagoon']],
    ['an arrival late at night without a flight number', { flightArrival: '23:45' }, ['00:15Airport pickup', '08:00Big Lagoon']],
    ['an arrival with its flight', { flightArrival: '09:45', flightNumber: 'PR 2781' }, ['10:15Airport pickup (flight PR 2781 lands 09:45)', '08:00Big Lagoon']],
  ])('day 1 with %s', async (_, overrides, want) => {
    await showTrip(tripJson(overrides));
    expect(day1()).toEqual(want);
    expect(within(screen.getByRole('region', { name: 'Day 2' })).getAllByRole('listitem')).toHaveLength(1);
  });

  test.each<[string, JsonObject, string, string[]]>([
    ['the tour alone', {}, 'PHP', ['Tour (2 adults, 1 child) = ₱7,600', 'Total = ₱7,600']],
    [
      'add-ons and a promo, in dollars',
      {
        addons: [
          { addonId: 7, kind: 'STAY', name: 'Cove Villa', unit: 'PER_NIGHT', quantity: 2, unitPrice: 3500, total: 14000 },
          { addonId: 8, kind: 'TRANSFER', name: 'Airport van', unit: 'PER_TRIP', quantity: 1, unitPrice: 1200, total: 1200 },
        ],
        promoCode: 'ILVO10',
        discount: 760,
        total: 22040,
      },
      'USD',
      ['Tour (2 adults, 1 child) = $136', 'Cove Villa (2 rooms × 2 nights) = $250', 'Airport van = $21', 'Promo ILVO10 = -$14', 'Total = $394'],
    ],
    ['a discount without its code', { discount: 500, total: 7100 }, 'PHP', ['Tour (2 adults, 1 child) = ₱7,600', 'Promo  = -₱500', 'Total = ₱7,100']],
  ])('price lines: %s', async (_, overrides, currency, want) => {
    await showTrip(tripJson(overrides), { currency });
    const lines = screen.getAllByRole('term').map((term) => `${term.textContent} = ${term.nextElementSibling?.textContent}`);
    expect(lines).toEqual(want);
  });
});

test('the voucher\'s QR code is the voucher text, "ILVO|", number, "|", id', async () => {
  await showTrip(tripJson());
  const code = await within(voucher()!).findByRole('img', { name: 'Voucher QR code' });
  const want = await qrModules(Booking.fromJson(tripJson()).voucher);
  expect(Booking.fromJson(tripJson()).voucher).toBe('ILVO|ILV-7K2Q9D|b-7f3a');
  expect(code.querySelector('path')?.getAttribute('d')).toBe(modulesPath(want));
  // The quiet zone of 4 modules on each side.
  expect(code.getAttribute('viewBox')).toBe(`0 0 ${want.size + 8} ${want.size + 8}`);
  expect(within(voucher()!).getByText('ILV-7K2Q9D')).toBeInTheDocument();
  expect(within(voucher()!).getByText('Show this voucher at the port')).toBeInTheDocument();
});

describe('the agency', () => {
  test.each<[string, string, string[], boolean]>([
    ['a number written with blanks is dialled without them', '+63 917 555 0101', ['tel:+639175550101'], true],
    ['no number: no call', '', [], false],
  ])('%s', async (_, phone, want, enabled) => {
    const { user } = await showTrip(tripJson({ agency: { id: 3, name: 'Bacuit Bay Tours', phone } }));
    const call = screen.getByRole('button', { name: 'Call' });
    if (enabled) await user.click(call);
    else expect(call).toBeDisabled();
    expect(dialled).toEqual(want);
  });

  test('"Message" opens the chat with the agency', async () => {
    const { chat, user } = await showTrip(tripJson());
    expect(screen.getByText('Contact your agency')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Message' }));
    expect(chat.calls).toEqual([{ agencyId: 3 }]);
  });
});

describe('cancelling', () => {
  function cancelAnswer(status = 200) {
    const seen = { calls: 0 };
    server.use(
      http.post(url('/api/bookings/:id/cancel'), () => {
        seen.calls++;
        return status === 200
          ? HttpResponse.json(tripJson({ status: 'CANCELLED', canCancel: false }))
          : HttpResponse.json({ detail: 'This trip can no longer be cancelled: free cancellation ends the day before the trip.' }, { status });
      }),
    );
    return seen;
  }

  test('asks first; "Keep trip" sends nothing', async () => {
    const sent = cancelAnswer();
    const { user } = await showTrip(tripJson());
    await user.click(screen.getByRole('button', { name: 'Cancel trip' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cancel this trip?')).toBeInTheDocument();
    expect(within(dialog).getByText("Your El Nido Island Hopping Tour A booking ILV-7K2Q9D will be cancelled. This can't be undone.")).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Keep trip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent.calls).toBe(0);
    expect(voucher()).not.toBeNull();
  });

  test('yes: cancelled, told so, and shown as the backend now has it', async () => {
    const sent = cancelAnswer();
    let cancelled = false;
    const { answer, user } = await showTrip(() => tripJson(cancelled ? { status: 'CANCELLED', canCancel: false } : {}));
    await user.click(screen.getByRole('button', { name: 'Cancel trip' }));
    cancelled = true;
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel trip' }));
    expect(await screen.findByText('Your trip is cancelled.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(voucher()).toBeNull());
    expect(sent.calls).toBe(1);
    expect(answer.seen.calls).toBe(2);
    expect(screen.getByText('Cancelled')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel trip' })).toBeNull();
  });

  test('a refusal is an error toast, and the page stays as it was', async () => {
    cancelAnswer(409);
    const { answer, user } = await showTrip(tripJson());
    await user.click(screen.getByRole('button', { name: 'Cancel trip' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel trip' }));
    expect(await screen.findByText('This trip can no longer be cancelled: free cancellation ends the day before the trip.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(answer.seen.calls).toBe(1);
    expect(voucher()).not.toBeNull();
  });
});

test('after a rating the page loads again, and the prompt goes once the backend says so', async () => {
  let rated = false;
  server.use(http.post(url('/api/bookings/:id/review'), () => HttpResponse.json(tripJson({ status: 'COMPLETED', myRating: 5 }))));
  const { user } = await showTrip(() =>
    tripJson(rated ? { status: 'COMPLETED', canCancel: false, myRating: 5 } : { status: 'COMPLETED', canCancel: false, canReview: true }),
  );
  await user.click(screen.getByRole('button', { name: /^How was your trip\?/ }));
  await user.click(await screen.findByRole('button', { name: '5 stars' }));
  rated = true;
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText('You rated this trip')).toBeInTheDocument();
  expect(screen.getByRole('img', { name: '5 of 5 stars' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: /^How was your trip\?/ })).toBeNull();
});

describe('without a network', () => {
  test('a trip opened before shows again with its voucher, saying so', async () => {
    await showTrip(tripJson());
    await waitFor(async () => expect(await offlineTrips.trip('u1', 'b-7f3a')).toBeDefined());
    cleanup();
    server.use(...noNetwork);
    const { state } = makeState();
    await signIn(state);
    renderApp(<TestShell />, state);
    void openPage(<TripDetailScreen bookingId="b-7f3a" />);
    expect(await screen.findByText('Offline — showing saved trip')).toBeInTheDocument();
    expect(await within(voucher()!).findByRole('img', { name: 'Voucher QR code' })).toBeInTheDocument();
  });

  test('a trip never opened shows the offline view', async () => {
    const { state } = makeState();
    await signIn(state);
    server.use(...noNetwork);
    renderApp(<TestShell />, state);
    void openPage(<TripDetailScreen bookingId="b-7f3a" />);
    expect(await screen.findByRole('heading', { name: "You're offline" })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
