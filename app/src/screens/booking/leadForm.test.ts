/*
 * Checks the form rules without rendering anything: what stops a step, how the text fields are
 * copied into a draft, and how a clock time is written. Drafts are built from a shared sample
 * tour, and promo quotes are parsed from sample JSON with the fields under test overridden.
 */
import { BookingDraft, Quote } from '../../models';
import { bookingTour } from '../../testing/bookingTour';
import { EMPTY_FIELDS, FILL_IN, PICK_DATE, clockText, stepProblem, syncDraft, type LeadFields, type Step } from './leadForm';
import { quoteJson } from '../../testing/bookingAnswers';

/**
 * Valid for step 3 as it stands; each row below spoils one field by spreading its change over it.
 */
const filled: LeadFields = { ...EMPTY_FIELDS, name: 'Maria Santos', email: 'maria@example.ph', mobile: '917 123 4567' };

test.each<[string, Step, boolean, Partial<LeadFields>, string | undefined]>([
  ['step 1 without a date', 1, false, {}, PICK_DATE],
  ['step 1 with a date', 1, true, {}, undefined],
  ['step 2, which checks nothing', 2, false, {}, undefined],
  ['step 3 filled in', 3, true, {}, undefined],
  ['step 3 with an email of blanks', 3, true, { email: '   ' }, FILL_IN],
  ['step 3 without a name', 3, true, { name: '' }, FILL_IN],
  ['step 3 without a mobile number', 3, true, { mobile: ' ' }, FILL_IN],
])('%s', (_, step, dated, change, want) => {
  const draft = new BookingDraft(bookingTour());
  // Months count from 0, so this is 20 March 2026.
  if (dated) draft.startDate = new Date(2026, 2, 20);
  expect(stepProblem(step, draft, { ...filled, ...change })).toBe(want);
});

describe('syncDraft', () => {
  test('copies the fields as typed and the mobile as prefix, one blank and the trimmed number', () => {
    const draft = new BookingDraft(bookingTour());
    // The blanks around the name and flight number are there to show that they survive the copy;
    // just the mobile is trimmed.
    syncDraft(draft, { flightNumber: '5j 637 ', name: ' Maria ', email: 'm@x.ph', mobile: '  917 123 4567 ', notes: 'Hi', promo: 'ILVO10' }, '+63', undefined);
    expect(draft).toMatchObject({ flightNumber: '5j 637 ', leadName: ' Maria ', leadEmail: 'm@x.ph', leadMobile: '+63 917 123 4567', notes: 'Hi' });
    // A typed code that was never applied is not sent.
    expect(draft.promoCode).toBe('');
    expect(draft.toJson().leadMobile).toBe('+63 917 123 4567');
  });

  test('an empty mobile sends none; only the code the server echoed back is sent', () => {
    const draft = new BookingDraft(bookingTour());
    // The typed text and the echoed code differ on purpose, so the test can tell which one was
    // copied.
    syncDraft(draft, { ...filled, mobile: '  ', promo: 'typed' }, '+65', Quote.fromJson(quoteJson({ promoCode: 'ILVO10', discount: 560 })));
    expect(draft.leadMobile).toBe('');
    expect(draft.promoCode).toBe('ILVO10');
    // The same draft is synced again with a quote that carries a message but no code: the code
    // applied before must be emptied, not left behind.
    syncDraft(draft, filled, '+65', Quote.fromJson(quoteJson({ promoMessage: 'We don’t recognise the code NOPE.' })));
    expect(draft.promoCode).toBe('');
  });
});

test.each([
  [7, 5, '07:05'],
  [0, 0, '00:00'],
  [23, 45, '23:45'],
])('%i:%i is kept as %s', (h, m, want) => {
  expect(clockText(h, m)).toBe(want);
});
