/*
 * Drives the booking flow as a user would, against a mocked HTTP backend, and checks both what is
 * on screen and what is posted for a quote. `openFlow` signs in, sets the profile answer and opens
 * the flow; `toDetails` walks on to step 3; `quotes` installs an answer and collects request
 * bodies. Order matters: a picker result or quote answer has to be in place before the click that
 * uses it. The expected totals build on 2800 pesos per adult and 2000 per child.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { Addon, tomorrowOf, TourFilters, type JsonObject } from '../../models';
import { BOOKING_ADDONS, bookingTour } from '../../testing/bookingTour';
import { makeState, openPage, PROFILE, renderApp, server, signIn, startMswServer, TestShell, url } from '../../testing';
import { pickDate, pickTime } from '../../widgets/pickers';
import { BookingFlowScreen, type BookingFlowProps } from '.';
import { quoteJson } from '../../testing/bookingAnswers';

// Vitest hoists this call above the imports, so the flow and this file share the same mock
// functions. A picker without a queued result returns undefined.
vi.mock('../../widgets/pickers', () => ({ pickDate: vi.fn(), pickTime: vi.fn() }));

startMswServer();
// Whole journeys through three steps with a real user's typing and clicking take their time.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The earliest start the date picker is given. Tests that are not about dates pass it to get
 * beyond step 1.
 */
const TOMORROW = tomorrowOf(new Date());

/**
 * An undefined `date` stands for a search without a date; the party defaults to two adults and no
 * children.
 */
function searchFilters(date: Date | undefined, adults = 2, children = 0): TourFilters {
  const f = new TourFilters();
  f.date = date;
  f.adults = adults;
  f.children = children;
  return f;
}

/** Signs in, renders the shell and opens the flow on top of it. */
async function openFlow(props: Partial<BookingFlowProps> = {}, profile: JsonObject | null = PROFILE) {
  const { state } = makeState();
  await signIn(state);
  // Set up before the render and tried ahead of handlers added earlier. A null profile is answered
  // with a 503, to show how the flow copes without one.
  server.use(
    http.get(url('/api/profile'), () =>
      profile === null ? HttpResponse.json({ detail: 'Down for maintenance.' }, { status: 503 }) : HttpResponse.json(profile),
    ),
  );
  renderApp(<TestShell />, state);
  // Not awaited, since `closed` settles when the page goes away. It is returned inside an object
  // because an async function that returned the promise itself would wait for it.
  const closed = openPage(<BookingFlowScreen tour={bookingTour()} {...props} />);
  await screen.findByRole('heading', { name: '1. Dates & travelers' });
  return { state, closed, user: userEvent.setup() };
}

/**
 * Reads the element right after the label, so the total must stay its next sibling. Being a
 * function, it looks at the current screen on each call.
 */
const estimate = () => screen.getByText('Estimated total').nextElementSibling?.textContent;
/**
 * One helper serves all the steps, whether the forward button reads "Next" or "Review".
 */
const next = () => screen.getByRole('button', { name: /^(Next|Review)$/ });
/**
 * Returns the live array, which grows as requests arrive. A later call puts its handler in front
 * of the earlier one, and new requests go to the new array.
 */
const quotes = (answer: (body: JsonObject) => Response | Promise<Response>) => {
  const bodies: JsonObject[] = [];
  server.use(
    http.post(url('/api/bookings/quote'), async ({ request }) => {
      const body = (await request.json()) as JsonObject;
      // Recorded before the answer is made, so refused requests count as well.
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
};

/**
 * Needs a start date already set, otherwise step 1 keeps the user there. Waiting for each heading
 * makes sure the next click lands on the new step.
 */
async function toDetails(user: ReturnType<typeof userEvent.setup>) {
  await user.click(next());
  await screen.findByRole('heading', { name: '2. Add-ons' });
  await user.click(next());
  await screen.findByRole('heading', { name: '3. Your details' });
}

describe('opening', () => {
  test('a search dated today leaves the date to pick, and Next asks for it', async () => {
    const { user } = await openFlow({ filters: searchFilters(new Date(), 3, 2) });
    expect(screen.getByRole('button', { name: 'Travel dates Pick a start date' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Adults (8+)' })).toHaveTextContent('3');
    expect(screen.getByRole('group', { name: 'Children (7 and below)' })).toHaveTextContent('2');
    // 3 × 2800 + 2 × 2000
    expect(estimate()).toBe('₱12,400');
    await user.click(next());
    expect(screen.getByRole('alert')).toHaveTextContent('Please pick your travel date.');
    expect(screen.getByRole('heading', { name: '1. Dates & travelers' })).toBeInTheDocument();
  });

  test('a date picked from tomorrow on shows the trip range and moves on; the group note follows the party', async () => {
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2027, 0, 30));
    const { user } = await openFlow({ filters: searchFilters(undefined, 8, 2) });
    await user.click(screen.getByRole('button', { name: /^Travel dates/ }));
    // `calls[0]` is the first recorded call, so no call from an earlier test may still be on
    // record. The `Date` constructor carries day overflow into the next month, which keeps the +6
    // and +364 offsets right at a month's end.
    expect(vi.mocked(pickDate).mock.calls[0][1]).toEqual({
      initial: new Date(TOMORROW.getFullYear(), TOMORROW.getMonth(), TOMORROW.getDate() + 6),
      first: TOMORROW,
      last: new Date(TOMORROW.getFullYear(), TOMORROW.getMonth(), TOMORROW.getDate() + 364),
      title: 'Start of your trip',
      today: new Date(TOMORROW.getFullYear(), TOMORROW.getMonth(), TOMORROW.getDate() - 1),
      isDisabled: expect.any(Function),
    });
    // The start day counts as day one: three days from Jan 30 are Jan 30, Jan 31 and Feb 1, so the
    // end is the start plus two.
    expect(await screen.findByText('Jan 30 – Feb 1, 2027')).toBeInTheDocument();
    expect(screen.getByText('3D2N · ends automatically after 3 days')).toBeInTheDocument();
    expect(screen.queryByText(/may need two boats/)).toBeNull(); // 10 travelers fit a group of 10
    // One more child makes 8 + 3 = 11 travelers, just over the group size of 10.
    await user.click(screen.getByRole('button', { name: 'Increase Children (7 and below)' }));
    expect(screen.getByText('Groups bigger than 10 may need two boats; the agency will message you.')).toBeInTheDocument();
    await user.click(next());
    expect(await screen.findByRole('heading', { name: '2. Add-ons' })).toBeInTheDocument();
  });

  // Each row gives the profile answer, then the expected name, mobile and country code. In the
  // second row the number is kept although its code is not, and the empty name is filled with
  // "Maria Santos".
  test.each([
    ['a country code of ours is taken', { ...PROFILE, name: 'Maria Clara Santos', mobile: '91234567', countryCode: '+65' }, 'Maria Clara Santos', '91234567', '+65'],
    ['a code outside the list keeps +63', { ...PROFILE, name: '', mobile: '9171234567', countryCode: '+49' }, 'Maria Santos', '9171234567', '+63'],
    ['a failed profile keeps the account name and email', null, 'Maria Santos', '', '+63'],
  ])('prefill: %s', async (_, profile, name, mobile, prefix) => {
    const { user } = await openFlow({ filters: searchFilters(TOMORROW) }, profile);
    await toDetails(user);
    // The profile arrives after the flow has opened, so the prefilled value has to be waited for.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveValue(mobile));
    expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveValue(name);
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('maria@example.ph');
    expect(screen.getByRole('combobox', { name: 'Country code' })).toHaveTextContent(prefix);
  });
});

describe('back', () => {
  test('steps 2 and 3 step back on the browser back and the arrow; step 1 closes; nothing typed is lost', async () => {
    const { user, closed } = await openFlow({ filters: searchFilters(TOMORROW) });
    await toDetails(user);
    const notes = screen.getByRole('textbox', { name: 'Notes for the agency (optional)' });
    await user.type(notes, 'Window seats');
    expect(screen.getByText('12 / 500')).toBeInTheDocument();

    // `history.back()` returns before the browser reports the change. The short pause inside `act`
    // lets that event and the resulting render finish.
    await act(async () => {
      history.back();
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(await screen.findByRole('heading', { name: '2. Add-ons' })).toBeInTheDocument();
    await user.click(next());
    // The field is looked up afresh, because step 3 was left and entered again in between; the
    // text has to outlive that.
    expect(await screen.findByRole('textbox', { name: 'Notes for the agency (optional)' })).toHaveValue('Window seats');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: '2. Add-ons' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: '1. Dates & travelers' });
    expect(screen.getByRole('progressbar', { name: 'Booking steps' })).toHaveAttribute('aria-valuenow', '1');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The page's promise settles first; its heading may leave the document a little later, hence
    // the `waitFor`.
    await closed;
    await waitFor(() => expect(screen.queryByRole('heading', { name: '1. Dates & travelers' })).toBeNull());
  });
});

describe('add-ons', () => {
  test('sections by kind, steppers by unit, selection order and the estimate', async () => {
    const { user } = await openFlow({ filters: searchFilters(TOMORROW, 2, 1) });
    await user.click(next());
    await screen.findByRole('heading', { name: '2. Add-ons' });
    expect(screen.getByText('Optional. Add a stay or transport from Bacuit Bay Tours and partners.')).toBeInTheDocument();
    const stays = screen.getByRole('region', { name: 'Stays' });
    const transport = screen.getByRole('region', { name: 'Transport' });
    // Comparing the whole list also proves that no other add-on slipped into the stays.
    expect(within(stays).getAllByRole('checkbox')).toEqual([within(stays).getByRole('checkbox', { name: 'Cove Villa' })]);
    expect(within(transport).getByRole('checkbox', { name: 'Airport van' })).toBeInTheDocument();
    // 2 × 2800 + 1 × 2000, with nothing selected yet.
    expect(estimate()).toBe('₱7,600');

    // Tapping the card's text selects it; the stay counts rooms over the tour's nights.
    await user.click(within(stays).getByText('Cove Villa'));
    expect(within(stays).getByText('Rooms · 2 nights')).toBeInTheDocument();
    // Selecting the stay starts it at one room, so a single increase makes two.
    await user.click(within(stays).getByRole('button', { name: 'Increase Cove Villa, rooms' }));
    expect(estimate()).toBe('₱21,600'); // 7600 + 3500 × 2 rooms × 2 nights

    // A per-person extra has no stepper and counts every traveler.
    await user.click(within(transport).getByRole('checkbox', { name: 'Kayak rental' }));
    expect(within(transport).queryByRole('button', { name: /Kayak rental/ })).toBeNull();
    // The extra adds 1500 for three travelers, which is 500 each.
    expect(estimate()).toBe('₱23,100');

    const van = within(transport).getByRole('checkbox', { name: 'Airport van' });
    await user.click(van);
    expect(within(transport).getByText('Vehicles / days')).toBeInTheDocument();
    const more = within(transport).getByRole('button', { name: 'Increase Airport van, vehicles or days' });
    // Selecting the van already counts as 1, so nine clicks reach the upper limit of 10.
    for (let i = 0; i < 9; i++) await user.click(more);
    expect(more).toBeDisabled(); // at 10
    // 23100 + 10 × 1200 for the van.
    expect(estimate()).toBe('₱35,100');

    // Off and on again: last in the order, quantity 1.
    await user.click(within(stays).getByRole('checkbox', { name: 'Cove Villa' }));
    await user.click(within(stays).getByRole('checkbox', { name: 'Cove Villa' }));
    vi.mocked(pickTime).mockResolvedValueOnce({ hour: 7, minute: 5 });
    await user.click(screen.getByRole('button', { name: 'Lands at' }));
    // With no arrival time chosen yet, the picker opens at 09:00.
    expect(vi.mocked(pickTime)).toHaveBeenLastCalledWith(expect.anything(), { initial: { hour: 9, minute: 0 }, title: 'Arrival time' });
    expect(await screen.findByRole('button', { name: 'Lands at 07:05' })).toHaveTextContent('07:05');
    await user.type(screen.getByRole('textbox', { name: 'Flight number' }), '5J 637');

    // The answer is installed ahead of the last click, the one that posts the quote.
    const bodies = quotes(() => HttpResponse.json(quoteJson()));
    await user.click(next());
    await screen.findByRole('heading', { name: '3. Your details' });
    await user.type(screen.getByRole('textbox', { name: 'Mobile number' }), '917 123 4567');
    await user.click(next());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // `toMatchObject` ignores extra fields, but an array must match in length and order. The stay
    // (7) therefore has to come last with quantity 1, after the kayak (9) and the van (8). The
    // kayak is sent as 1 although the estimate counts three travelers.
    expect(bodies[0]).toMatchObject({
      adults: 2,
      children: 1,
      addons: [{ addonId: 9, quantity: 1 }, { addonId: 8, quantity: 10 }, { addonId: 7, quantity: 1 }],
      flightNumber: '5J 637',
      flightArrival: '07:05',
      leadMobile: '+63 917 123 4567',
    });
  });

  test.each([
    ['no add-ons', [], []],
    ['stays only', [BOOKING_ADDONS.stay], ['Stays']],
    ['transport only', [BOOKING_ADDONS.van], ['Transport']],
  ])('a tour with %s shows only its sections and the flight', async (_, addons, sections) => {
    const { user } = await openFlow({ tour: bookingTour({ addons }), filters: searchFilters(TOMORROW) });
    await user.click(next());
    await screen.findByRole('heading', { name: '2. Add-ons' });
    // Checks presence and absence together. A section is found as a region only because it carries
    // an accessible name.
    expect(['Stays', 'Transport'].filter((name) => screen.queryByRole('region', { name }))).toEqual(sections);
    expect(screen.getByRole('heading', { name: 'My flight (optional)' })).toBeInTheDocument();
  });

  test('an add-on chosen on the tour page starts selected; a day tour counts one night', async () => {
    const { user } = await openFlow({
      tour: bookingTour({ tour: { days: 1, nights: 0 } }),
      addon: Addon.fromJson(BOOKING_ADDONS.stay),
      filters: searchFilters(TOMORROW),
    });
    // The tour has 0 nights, yet the stay is charged for one; multiplying by 0 would have made it
    // free.
    expect(estimate()).toBe('₱9,100'); // 2 × 2800 + 3500 × 1 night
    await user.click(next());
    expect(await screen.findByRole('checkbox', { name: 'Cove Villa' })).toBeChecked();
    expect(screen.getByText('Rooms · 1 night')).toBeInTheDocument();
  });
});

describe('details and promo codes', () => {
  // An accepted code for two adults: 10% of 5600 is 560, which leaves 5040.
  const applied = quoteJson({ adults: 2, children: 0, total: 5040, discount: 560, promoCode: 'ILVO10', promoMessage: 'Code ILVO10 applied: 10% off the tour.' });

  test('Review needs a name, an email and a mobile number, then quotes and opens the summary', async () => {
    const { user } = await openFlow({ filters: searchFilters(TOMORROW) });
    await toDetails(user);
    // Once the name is prefilled, the mobile number is the field left empty, so that is what
    // blocks the first attempt.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Full name' })).toHaveValue('Maria Santos'));
    // Listening starts before the blocked click, so the empty `bodies` below shows that it sent
    // nothing.
    const bodies = quotes(() => HttpResponse.json(quoteJson({ children: 0, total: 5600, tourTotal: 5600 })));
    await user.click(next());
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill in your name, email and mobile number.');
    expect(bodies).toHaveLength(0);

    // The outer spaces must be gone from the request, while the inner ones stay.
    await user.type(screen.getByRole('textbox', { name: 'Mobile number' }), '  917 123 4567 ');
    await user.click(screen.getByRole('combobox', { name: 'Country code' }));
    await user.click(screen.getByRole('option', { name: '+44' }));
    await user.type(screen.getByRole('textbox', { name: 'Promo code' }), 'TYPEDONLY');
    await user.click(next());
    expect(await screen.findByRole('heading', { name: 'Summary' })).toBeInTheDocument();
    expect(bodies[0]).toMatchObject({ leadName: 'Maria Santos', leadEmail: 'maria@example.ph', leadMobile: '+44 917 123 4567' });
    expect(bodies[0].promoCode).toBeUndefined(); // typed but never applied
  });

  test('Apply: a saving in green, a refusal by the server in the error box, an empty field clears it without a request', async () => {
    const { user } = await openFlow({ filters: searchFilters(TOMORROW) });
    await toDetails(user);
    // Used up one per request. The first is delayed by 30 ms so that the disabled buttons can be
    // seen while the check runs; a third request would find no answer left.
    const answers = [
      async () => {
        await delay(30);
        return HttpResponse.json(applied);
      },
      () => HttpResponse.json({ detail: 'Promo codes are resting for a moment.' }, { status: 422 }),
    ];
    const bodies = quotes(() => (answers.shift() as () => Response | Promise<Response>)());
    const promo = screen.getByRole('textbox', { name: 'Promo code' });

    await user.type(promo, ' ilvo10 ');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    expect(next()).toBeDisabled();
    expect(await screen.findByText('Code ILVO10 applied: 10% off the tour. You save ₱560.')).toBeInTheDocument();
    // The code is trimmed but sent in the case it was typed.
    expect(bodies[0].promoCode).toBe('ilvo10');
    expect(estimate()).toBe('₱5,040'); // 5600 - 560

    // A failed check keeps the last result; Enter in the field is the same as Apply.
    await user.clear(promo);
    await user.type(promo, 'OTHER{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Promo codes are resting for a moment.');
    expect(bodies[1].promoCode).toBe('OTHER');
    expect(screen.getByText(/You save ₱560\./)).toBeInTheDocument();
    expect(estimate()).toBe('₱5,040');

    await user.clear(promo);
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.queryByText(/You save/)).toBeNull();
    expect(estimate()).toBe('₱5,600');
    // Still the two requests from before: clearing the code was handled on the device.
    expect(bodies).toHaveLength(2);
  });

  test('a code the server does not apply shows its word in amber; a stale discount still counts on other steps', async () => {
    const { user, state } = await openFlow({ filters: searchFilters(TOMORROW) });
    await toDetails(user);
    // A code that is not applied comes back as a normal answer with a message, not as an error
    // status, and the estimate stays at the full price.
    quotes(() => HttpResponse.json(quoteJson({ promoMessage: "We don't recognise the code NOPE. Check the spelling and try again." })));
    await user.type(screen.getByRole('textbox', { name: 'Promo code' }), 'NOPE');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText("We don't recognise the code NOPE. Check the spelling and try again.")).toBeInTheDocument();
    expect(estimate()).toBe('₱5,600');

    // This handler now answers in place of the one above.
    quotes(() => HttpResponse.json(applied));
    await user.clear(screen.getByRole('textbox', { name: 'Promo code' }));
    await user.type(screen.getByRole('textbox', { name: 'Promo code' }), 'ILVO10{Enter}');
    await screen.findByText(/You save/);
    // Two steps back lead from the details to the travelers, where the discount must still be
    // counted.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(estimate()).toBe('₱5,040');
    // The discount stays at the quoted 560: 8400 - 560 = 7840. A fresh 10% of 8400 would have been
    // 840.
    await user.click(screen.getByRole('button', { name: 'Increase Adults (8+)' }));
    expect(estimate()).toBe('₱7,840'); // 3 × 2800 - 560, until the code is applied again
    // The currency changes outside any user event, so `act` is needed to have the render done
    // before the next check.
    act(() => state.setCurrency('USD', false));
    // 7840 pesos become 140 dollars at 56 to the dollar, the same rate that turns 2800 per adult
    // into 50.
    expect(estimate()).toBe('$140');
    expect(screen.getByText('$50 each')).toBeInTheDocument();
  });
});
