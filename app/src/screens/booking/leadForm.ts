import type { BookingDraft, Quote } from '../../models';

/** What the flow's text fields hold: the flight number of step 2 and the five fields of step 3. */
export interface LeadFields {
  flightNumber: string;
  name: string;
  email: string;
  mobile: string;
  notes: string;
  promo: string;
}

export const EMPTY_FIELDS: LeadFields = { flightNumber: '', name: '', email: '', mobile: '', notes: '', promo: '' };

export type Step = 1 | 2 | 3;

export const PICK_DATE = 'Please pick your travel date.';
export const FILL_IN = 'Please fill in your name, email and mobile number.';

/** Why Next or Review may not go on from `step`, or undefined when it may. */
export function stepProblem(step: Step, draft: BookingDraft, fields: LeadFields): string | undefined {
  if (step === 1 && draft.startDate === undefined) return PICK_DATE;
  if (step === 3 && [fields.name, fields.email, fields.mobile].some((text) => text.trim() === '')) return FILL_IN;
  return undefined;
}

/**
 * Copies the form into the draft before a quote. The promo field itself is not copied: only a
 * code that a promo check applied and the server echoed back is sent.
 */
export function syncDraft(draft: BookingDraft, fields: LeadFields, prefix: string, promoQuote: Quote | undefined): void {
  draft.flightNumber = fields.flightNumber;
  draft.leadName = fields.name;
  draft.leadEmail = fields.email;
  draft.notes = fields.notes;
  const mobile = fields.mobile.trim();
  draft.leadMobile = mobile === '' ? '' : `${prefix} ${mobile}`;
  draft.promoCode = promoQuote?.promoCode ?? '';
}

/** A picked clock time as the draft keeps it: "07:05". */
export function clockText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
