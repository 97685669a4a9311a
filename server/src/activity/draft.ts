// The booking draft the app sends to both the quote and the booking, turned into priced, checked terms.
import {
  BOOKING_HORIZON_DAYS, MAX_ADDON_QUANTITY, MAX_TRAVELERS, priceDraft, totalAfterDiscount,
  type BookingDraftJson, type PriceBreakdown, type QuoteJson,
} from '@ilvo/contract';
import type { Db } from '../db/index.js';
import { isEmail } from '../domain/email.js';
import { refused } from '../domain/errors.js';
import { addDays, isoDay, manilaToday } from '../domain/dates.js';
import { checkPromo, normaliseCode, type PromoOutcome, type PromoRule } from '../domain/promo.js';
import { tripEndDate } from '../domain/status.js';
import { tourAddons } from '../catalogue/addons.js';
import { findActiveTour, type TourRow } from '../catalogue/tours.js';
import { checkSeats, type SeatedTour } from './seats.js';

export interface PricedDraft {
  tour: TourRow;
  /** The tour's seats rule, for the departure on `startDate`. */
  seated: SeatedTour;
  startDate: string;
  endDate: string;
  adults: number;
  children: number;
  price: PriceBreakdown;
  /** Absent when no code was sent. */
  promo: PromoOutcome | null;
  /** The accepted code is for a first booking: booking it must find no other booking. */
  firstBookingOnly: boolean;
  /**
   * 0 when no code was sent, otherwise the amount `checkPromo` gave; `total` is already reduced by
   * it.
   */
  discount: number;
  total: number;
}

/**
 * Missing, null and blank text all become '', so callers can test for "not given" with a single
 * falsy check.
 */
const clean = (text: string | null | undefined): string => (text ?? '').trim();

/**
 * Expects a code already passed through `normaliseCode`, since the match is exact. Inactive and
 * expired codes are returned too, because `checkPromo` needs the rule to judge them.
 */
async function findPromo(db: Db, code: string): Promise<PromoRule | undefined> {
  // A left join, because a code need not be tied to a destination; an inner join would make such
  // codes look unknown.
  const row = await db
    .selectFrom('promo_codes as p')
    .leftJoin('destinations as d', 'd.id', 'p.destination_id')
    .select([
      'p.code', 'p.percent', 'p.max_discount', 'p.expires_on', 'p.tour_id', 'p.destination_id', 'd.name as destination_name',
      'p.min_spend', 'p.first_booking_only', 'p.active',
    ])
    .where('p.code', '=', code)
    .executeTakeFirst();
  if (!row) return undefined;
  return {
    code: row.code,
    percent: row.percent,
    maxDiscount: row.max_discount,
    expiresOn: row.expires_on,
    tourId: row.tour_id,
    destinationId: row.destination_id,
    destinationName: row.destination_name,
    minSpend: row.min_spend,
    firstBookingOnly: row.first_booking_only === 1,
    active: row.active === 1,
  };
}

/** True when the traveller has a booking that is not cancelled (a past trip counts), `except` aside. */
export async function hasOpenBooking(db: Db, userId: number, except?: string): Promise<boolean> {
  let query = db.selectFrom('bookings').select('id').where('user_id', '=', userId).where('status', '!=', 'CANCELLED');
  // Lets a booking that is already stored ask about the others without finding itself.
  if (except !== undefined) query = query.where('id', '!=', except);
  return (await query.executeTakeFirst()) !== undefined;
}

function checkDates(startDate: string | null, today: string): string {
  if (startDate === null || startDate.trim() === '') throw refused('Please pick your travel date.');
  // A date with a time of day counts by its date; anything else after the date is not a date.
  const day = isoDay(startDate.trim());
  if (day === null) throw refused('The travel date must be a date like 2026-03-07.');
  const tomorrow = addDays(today, 1);
  if (day < tomorrow) throw refused('Please pick a travel date from tomorrow on.');
  if (day > addDays(tomorrow, BOOKING_HORIZON_DAYS)) throw refused('We take bookings up to a year ahead. Please pick an earlier date.');
  return day;
}

/** The tour's group size refuses nothing: a larger party is a note, and the agency writes to the traveller. */
function checkParty(adults: number, children: number): void {
  if (adults < 1) throw refused('A booking needs at least one adult.');
  if (children < 0) throw refused('The number of children cannot be negative.');
  if (adults > MAX_TRAVELERS || children > MAX_TRAVELERS) {
    throw refused(`One booking takes at most ${MAX_TRAVELERS} adults and ${MAX_TRAVELERS} children.`);
  }
}

/** Checks and prices a traveller's draft exactly as the quote and the booking both need it. */
export async function priceDraftRequest(db: Db, userId: number, draft: BookingDraftJson, now: Date): Promise<PricedDraft> {
  const today = manilaToday(now);
  const tour = await findActiveTour(db, draft.tourId);
  if (!tour) throw refused('We could not find that tour. It may no longer be offered.');
  const startDate = checkDates(draft.startDate, today);
  checkParty(draft.adults, draft.children);

  const offered = new Map((await tourAddons(db, tour)).map((a) => [a.id, a]));
  const seen = new Set<number>();
  const choices = draft.addons.map(({ addonId, quantity }) => {
    const addon = offered.get(addonId);
    if (!addon) throw refused('One of the chosen add-ons is not offered with this tour. Please choose again.');
    if (seen.has(addonId)) throw refused(`${addon.name} is chosen twice. Change its quantity instead.`);
    seen.add(addonId);
    if (quantity < 1 || quantity > MAX_ADDON_QUANTITY) throw refused(`Please choose from 1 to ${MAX_ADDON_QUANTITY} of ${addon.name}.`);
    return { addon: { id: addon.id, kind: addon.kind, name: addon.name, unit: addon.unit, price: addon.price }, quantity };
  });

  const price = priceDraft({ finalPrice: tour.final_price, childPrice: tour.child_price, nights: tour.nights }, draft.adults, draft.children, choices);
  const typed = clean(draft.promoCode);
  const rule = typed ? await findPromo(db, normaliseCode(typed)) : undefined;
  const promo = typed
    ? checkPromo(typed, rule, {
      tourId: tour.id,
      destinationId: tour.destination_id,
      destinationName: tour.destination_name,
      tourTotal: price.tourTotal,
      today,
      hasBooking: rule?.firstBookingOnly === true && (await hasOpenBooking(db, userId)),
    })
    : null;
  const discount = promo?.discount ?? 0;
  return {
    tour,
    seated: { id: tour.id, seats: tour.seats, closedWeekdays: tour.closed_weekdays },
    startDate,
    endDate: tripEndDate(startDate, tour.days),
    adults: draft.adults,
    children: draft.children,
    price,
    promo,
    firstBookingOnly: promo?.accepted === true && rule?.firstBookingOnly === true,
    discount,
    total: totalAfterDiscount(price, discount),
  };
}

export function quoteJson(q: PricedDraft): QuoteJson {
  return {
    startDate: q.startDate,
    endDate: q.endDate,
    adults: q.adults,
    children: q.children,
    adultPrice: q.price.adultPrice,
    childPrice: q.price.childPrice,
    tourTotal: q.price.tourTotal,
    addons: q.price.addons,
    addonsTotal: q.price.addonsTotal,
    promoCode: q.promo?.accepted ? q.promo.code : undefined,
    discount: q.discount,
    promoMessage: q.promo?.message,
    total: q.total,
  };
}

/**
 * 00:00 to 23:59 with a two-digit hour, so 07:05 passes while 7:05 and 24:00 fail.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The three contact fields are never empty once `checkLead` returns; the optional ones are null
 * when not given, never ''.
 */
export interface LeadDetails {
  leadName: string;
  leadEmail: string;
  leadMobile: string;
  notes: string | null;
  flightNumber: string | null;
  flightArrival: string | null;
}

/** What the booking needs beyond the quote: who travels and how they arrive. */
export function checkLead(draft: BookingDraftJson): LeadDetails {
  const leadName = clean(draft.leadName);
  const leadEmail = clean(draft.leadEmail);
  const leadMobile = clean(draft.leadMobile);
  if (!leadName || !leadEmail || !leadMobile) throw refused('Please fill in your name, email and mobile number.');
  if (!isEmail(leadEmail)) throw refused('Please enter a valid email address.');
  const flightArrival = clean(draft.flightArrival);
  if (flightArrival && !CLOCK_TIME.test(flightArrival)) throw refused('The arrival time must be a time like 23:45.');
  return {
    leadName,
    leadEmail,
    leadMobile,
    notes: clean(draft.notes) || null,
    flightNumber: clean(draft.flightNumber).toUpperCase() || null,
    flightArrival: flightArrival || null,
  };
}

/** Why a sent code is refused, and what to do about it. */
export function codeRefusal(reason: string): string {
  return `${reason} Change or remove the code in your details.`;
}

/** A code was sent that does not apply (any more): booking it would charge other than the summary showed. */
export function promoRefusal(q: PricedDraft): string | null {
  return q.promo && !q.promo.accepted ? codeRefusal(q.promo.message) : null;
}

/** The draft names the lead traveller in some way: it is the one the booking will get. */
function namesLead(draft: BookingDraftJson): boolean {
  return [draft.leadName, draft.leadEmail, draft.leadMobile].some((text) => clean(text) !== '');
}

export interface JudgedDraft {
  priced: PricedDraft;
  /** Null for a price check (a quote that names no lead traveller). */
  lead: LeadDetails | null;
}

/**
 * Everything a booking refuses, in one place for the quote and the booking, so that a summary
 * never opens for a booking that then fails, and a quoted total is the booked total. A quote that
 * names no lead traveller is a price check (the promo field's): a code that does not apply is told
 * in its promoMessage instead of refused.
 */
export async function judgeDraft(db: Db, userId: number, draft: BookingDraftJson, now: Date, purpose: 'quote'): Promise<JudgedDraft>;
export async function judgeDraft(db: Db, userId: number, draft: BookingDraftJson, now: Date, purpose: 'booking'): Promise<JudgedDraft & { lead: LeadDetails }>;
export async function judgeDraft(db: Db, userId: number, draft: BookingDraftJson, now: Date, purpose: 'quote' | 'booking'): Promise<JudgedDraft> {
  const priced = await priceDraftRequest(db, userId, draft, now);
  const complete = purpose === 'booking' || namesLead(draft);
  const lead = complete ? checkLead(draft) : null;
  const promo = complete ? promoRefusal(priced) : null;
  if (promo !== null) throw refused(promo);
  await checkSeats(db, priced.seated, priced.startDate, priced.adults + priced.children);
  return { priced, lead };
}
