import { priceDraft, totalAfterDiscount, type BookingDraftJson } from '@ilvo/contract';
import type { Addon, TourDetail } from './tour';
import { addDays, manilaToday } from './departures';
import { ymd } from './readers';
import type { TourFilters } from './TourFilters';
import type { BodyBuilder } from './wire';

/** The first day a booking may start: tomorrow in Manila, at local midnight. */
export function tomorrowOf(now: Date): Date {
  return addDays(manilaToday(now), 1);
}

/**
 * The booking the flow fills in step by step: the one record that changes after creation.
 * Never stored; its JSON is the body of both the quote and the booking.
 */
export class BookingDraft implements BodyBuilder {
  readonly tour: TourDetail;
  /** First day of the trip, local midnight. */
  startDate: Date | undefined = undefined;
  adults = 2;
  children = 0;
  /** Add-on id to quantity, in the order they were chosen. */
  readonly addons = new Map<number, number>();
  flightNumber = '';
  /** "HH:mm" once set. */
  flightArrival = '';
  leadName = '';
  leadEmail = '';
  /** Prefix, one blank, number. */
  leadMobile = '';
  notes = '';
  promoCode = '';

  constructor(tour: TourDetail) {
    this.tour = tour;
  }

  /**
   * A draft as the booking flow opens it: the search's date when it is tomorrow or later, its
   * party whatever the date, and the add-on chosen on the tour page.
   */
  static forFlow(tour: TourDetail, options: { filters?: TourFilters; addon?: Addon; now?: Date } = {}): BookingDraft {
    const draft = new BookingDraft(tour);
    const { filters, addon } = options;
    const tomorrow = tomorrowOf(options.now ?? new Date());
    if (filters) {
      const date = filters.date;
      if (date !== undefined && date.getTime() >= tomorrow.getTime()) {
        draft.startDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
      }
      draft.adults = filters.adults;
      draft.children = filters.children;
    }
    if (addon) draft.addons.set(addon.id, 1);
    return draft;
  }

  /** The last day of the trip: the start plus the tour's days less one. */
  get endDate(): Date | undefined {
    const start = this.startDate;
    if (start === undefined) return undefined;
    return new Date(start.getFullYear(), start.getMonth(), start.getDate() + Math.max(1, this.tour.tour.days) - 1);
  }

  /** Selects an add-on with quantity 1 at the end of the order, or drops it. */
  toggleAddon(id: number): void {
    if (this.addons.has(id)) this.addons.delete(id);
    else this.addons.set(id, 1);
  }

  /**
   * The local price: the party at the tour's prices, each add-on by its unit, less `discount`
   * (the last promo check's, which may be stale and can take the total below zero).
   */
  estimate(discount = 0): number {
    const choices = [...this.addons].flatMap(([id, quantity]) => {
      const addon = this.tour.addons.find((a) => a.id === id);
      return addon ? [{ addon, quantity }] : [];
    });
    return totalAfterDiscount(priceDraft(this.tour.tour, this.adults, this.children, choices), discount);
  }

  toJson(): BookingDraftJson {
    const body: BookingDraftJson = {
      tourId: this.tour.tour.id,
      startDate: this.startDate === undefined ? null : ymd(this.startDate),
      adults: this.adults,
      children: this.children,
      addons: [...this.addons].map(([addonId, quantity]) => ({ addonId, quantity })),
    };
    const flightNumber = this.flightNumber.trim();
    if (flightNumber) body.flightNumber = flightNumber;
    // Written by the time picker as "HH:mm"; sent as it is.
    if (this.flightArrival) body.flightArrival = this.flightArrival;
    for (const key of ['leadName', 'leadEmail', 'leadMobile', 'notes', 'promoCode'] as const) {
      const text = this[key].trim();
      if (text) body[key] = text;
    }
    return body;
  }

  /**
   * The body of the promo field's check: the trip and the code without the lead traveller, so that
   * the server prices the code and tells why it does or does not apply instead of judging a booking.
   */
  priceCheck(): BodyBuilder {
    return {
      toJson: () => {
        const { leadName: _name, leadEmail: _email, leadMobile: _mobile, ...trip } = this.toJson();
        return trip;
      },
    };
  }
}
