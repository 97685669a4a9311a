import { longDate } from './dates.js';
import { pesos } from './money.js';

export interface PromoRule {
  code: string;
  percent: number;
  /** Largest discount in pesos; 0 means no cap. */
  maxDiscount: number;
  /** Last valid day, YYYY-MM-DD. */
  expiresOn: string;
  tourId: number | null;
  destinationId: number | null;
  /** Name of the destination the code is limited to, for the refusal message. */
  destinationName: string | null;
  /** Smallest tour total for the code to apply; 0 means none. */
  minSpend: number;
  /** Only for a traveller's first booking. */
  firstBookingOnly: boolean;
  active: boolean;
}

export interface PromoContext {
  tourId: number;
  destinationId: number;
  destinationName: string;
  /** The tour part of the price: the discount applies to it, not to the add-ons. */
  tourTotal: number;
  today: string;
  /** The traveller already has a booking that is not cancelled. */
  hasBooking: boolean;
}

export type PromoOutcome =
  | { accepted: true; code: string; discount: number; message: string }
  | { accepted: false; discount: 0; message: string };

/** Codes are compared without regard to case or surrounding blanks. */
export function normaliseCode(typed: string): string {
  return typed.trim().toUpperCase();
}

function refuse(message: string): PromoOutcome {
  return { accepted: false, discount: 0, message };
}

/** Why a first-booking code is refused to a traveller who already booked. */
export function firstBookingRefusal(code: string): string {
  return `The code ${code} is for your first booking with Ilvo, and you have booked with us already.`;
}

/** Decides a typed code against the stored rule (undefined when no such code exists). */
export function checkPromo(typed: string, rule: PromoRule | undefined, ctx: PromoContext): PromoOutcome {
  const code = normaliseCode(typed);
  if (!rule || !rule.active) return refuse(`We don't recognise the code ${code}. Check the spelling and try again.`);
  if (rule.expiresOn < ctx.today) return refuse(`The code ${rule.code} expired on ${longDate(rule.expiresOn)}.`);
  if (rule.firstBookingOnly && ctx.hasBooking) return refuse(firstBookingRefusal(rule.code));
  if (rule.tourId !== null && rule.tourId !== ctx.tourId) return refuse(`The code ${rule.code} is not valid for this tour.`);
  if (rule.destinationId !== null && rule.destinationId !== ctx.destinationId) {
    return refuse(
      rule.destinationName
        ? `The code ${rule.code} is only valid for tours in ${rule.destinationName}.`
        : `The code ${rule.code} is not valid for tours in ${ctx.destinationName}.`,
    );
  }
  if (rule.minSpend > 0 && ctx.tourTotal < rule.minSpend) {
    return refuse(`The code ${rule.code} needs a tour total of at least ${pesos(rule.minSpend)}.`);
  }
  const raw = Math.floor((ctx.tourTotal * rule.percent) / 100);
  const capped = rule.maxDiscount > 0 && raw > rule.maxDiscount;
  const discount = capped ? rule.maxDiscount : raw;
  const message = capped
    ? `Code ${rule.code} applied: ${rule.percent}% off the tour, up to ${pesos(rule.maxDiscount)}.`
    : `Code ${rule.code} applied: ${rule.percent}% off the tour.`;
  return { accepted: true, code: rule.code, discount, message };
}
