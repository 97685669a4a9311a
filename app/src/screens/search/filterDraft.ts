// The filter sheet's rules, apart from its views: what it starts from, what each choice does,
// and what "Reset" and "Apply filters" hand back. Every change returns a new record.
import { money } from '../../format';
import { TourFilters, type Destination } from '../../models';

/** The price slider runs from nothing to this many pesos per person, in steps of `PRICE_STEP`. */
export const PRICE_MAX = 20000;
export const PRICE_STEP = 500;

/** The slider's range: [start, end] in pesos. */
export type PriceRange = readonly [number, number];

export interface FilterDraft {
  f: TourFilters;
  price: PriceRange;
}

const clampPrice = (value: number) => Math.min(PRICE_MAX, Math.max(0, value));

/** The first destination with `id`, if any. */
function destinationById(destinations: readonly Destination[], id: number | undefined): Destination | undefined {
  return id === undefined ? undefined : destinations.find((d) => d.id === id);
}

/**
 * What the sheet edits: a copy of the search's filters, with the province of a lone destination
 * filled in so that the first drop-down shows where it lies.
 */
export function startDraft(filters: TourFilters, destinations: readonly Destination[]): FilterDraft {
  const f = filters.copy();
  if (f.destinationId !== undefined && f.province === undefined) {
    f.province = destinationById(destinations, f.destinationId)?.province;
  }
  const price: PriceRange = [clampPrice(f.minPrice ?? 0), clampPrice(f.maxPrice ?? PRICE_MAX)];
  return { f, price };
}

/** The provinces the destinations lie in, each once, in plain character order. */
export function provincesOf(destinations: readonly Destination[]): string[] {
  return [...new Set(destinations.map((d) => d.province))].sort();
}

/** The destinations of `province`, in the given order; all of them when no province is chosen. */
export function destinationsIn(destinations: readonly Destination[], province: string | undefined): Destination[] {
  return province === undefined ? [...destinations] : destinations.filter((d) => d.province === province);
}

/** "First destination": a province (or anywhere), which always drops the chosen destination. */
export function chooseProvince(f: TourFilters, province: string | undefined): TourFilters {
  const next = f.copy();
  next.province = province;
  next.destinationId = undefined;
  return next;
}

/** "Second destination": one destination, which brings its province along; "Any" keeps the province. */
export function chooseDestination(f: TourFilters, id: number | undefined, destinations: readonly Destination[]): TourFilters {
  const next = f.copy();
  next.destinationId = id;
  const chosen = destinationById(destinations, id);
  if (chosen) next.province = chosen.province;
  return next;
}

/** Adds a category at the end of the order, or removes it. */
export function toggleCategory(f: TourFilters, key: string): TourFilters {
  const next = f.copy();
  if (next.categories.has(key)) next.categories.delete(key);
  else next.categories.add(key);
  return next;
}

/** Everything back to its default except the query text and the sort. */
export function resetDraft(f: TourFilters): FilterDraft {
  const next = new TourFilters({ q: f.q, sort: f.sort });
  return { f: next, price: [0, PRICE_MAX] };
}

/** The record "Apply filters" returns: the slider's ends mean no bound at all. */
export function applyDraft({ f, price }: FilterDraft): TourFilters {
  const next = f.copy();
  const [start, end] = price;
  next.minPrice = start <= 0 ? undefined : Math.round(start);
  next.maxPrice = end >= PRICE_MAX ? undefined : Math.round(end);
  return next;
}

/** A slider amount as money in the display currency. */
export function priceText(amount: number, currency: string): string {
  return money(Math.round(amount), currency);
}

/** The label of the slider's upper end: open-ended at the far right. */
export function priceEndText(end: number, currency: string): string {
  return end >= PRICE_MAX ? `${priceText(PRICE_MAX, currency)}+` : priceText(end, currency);
}
