// The price of a booking draft: the server's quote and booking, and the estimate the booking flow
// shows while the traveller edits, are both this.

export interface PricedTour {
  finalPrice: number;
  childPrice: number;
  nights: number;
}

export interface PricedAddon {
  id: number;
  kind: string;
  name: string;
  unit: string;
  price: number;
}

export interface AddonChoice {
  addonId: number;
  quantity: number;
}

export interface AddonLine {
  addonId: number;
  kind: string;
  name: string;
  unit: string;
  quantity: number;
  unitPrice: number;
  total: number;
}

export interface PriceBreakdown {
  adultPrice: number;
  childPrice: number;
  tourTotal: number;
  addons: AddonLine[];
  addonsTotal: number;
}

/** A stay on a day tour still takes one night. */
export function billableNights(nights: number): number {
  return Math.max(1, nights);
}

/**
 * One priced line. Per-person lines report the party size as their quantity, so that
 * quantity × unit price reads true on the summary; the quantity sent does not count for them.
 */
export function priceAddon(addon: PricedAddon, quantity: number, tour: PricedTour, travelers: number): AddonLine {
  const base = { addonId: addon.id, kind: addon.kind, name: addon.name, unit: addon.unit, unitPrice: addon.price };
  switch (addon.unit) {
    case 'PER_NIGHT':
      return { ...base, quantity, total: addon.price * quantity * billableNights(tour.nights) };
    case 'PER_PERSON':
      return { ...base, quantity: travelers, total: addon.price * travelers };
    default:
      return { ...base, quantity, total: addon.price * quantity };
  }
}

/** Prices the tour part and the add-ons; `addons` must already be matched to the choices, in order. */
export function priceDraft(
  tour: PricedTour,
  adults: number,
  children: number,
  choices: { addon: PricedAddon; quantity: number }[],
): PriceBreakdown {
  const tourTotal = adults * tour.finalPrice + children * tour.childPrice;
  const addons = choices.map((c) => priceAddon(c.addon, c.quantity, tour, adults + children));
  const addonsTotal = addons.reduce((sum, line) => sum + line.total, 0);
  return { adultPrice: tour.finalPrice, childPrice: tour.childPrice, tourTotal, addons, addonsTotal };
}

export function totalAfterDiscount(price: PriceBreakdown, discount: number): number {
  return price.tourTotal + price.addonsTotal - discount;
}
