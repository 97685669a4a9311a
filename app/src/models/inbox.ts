/** Inbox records that are not chat threads: promo code offers and updates. */
import { type Fields, type JsonObject, readDate, readFlag, readInt, readOptionalInt, readOptionalText, readText, readTextOr } from './readers';

/** A promo code offer. */
export class Promo {
  /** The code the traveler types in the booking flow. */
  declare readonly code: string;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly discountPercent: number;
  /** Largest discount in pesos. */
  declare readonly maxDiscount: number;
  declare readonly tourId?: number;
  declare readonly destinationId?: number;
  /** Last valid day. */
  declare readonly expiresOn: Date;

  constructor(fields: Fields<Promo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Promo {
    return new Promo({
      code: readText(json, 'code'),
      title: readText(json, 'title'),
      description: readTextOr(json, 'description', ''),
      discountPercent: readInt(json, 'discountPercent'),
      maxDiscount: readInt(json, 'maxDiscount'),
      tourId: readOptionalInt(json, 'tourId'),
      destinationId: readOptionalInt(json, 'destinationId'),
      expiresOn: readDate(json, 'expiresOn'),
    });
  }
}

/** One inbox update, such as a booking confirmation or a trip reminder. */
export class UpdateItem {
  declare readonly kind: string;
  declare readonly title: string;
  declare readonly body: string;
  declare readonly at: Date;
  /** The booking it concerns, if any. */
  declare readonly bookingId?: string;
  declare readonly unread: boolean;

  constructor(fields: Fields<UpdateItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UpdateItem {
    return new UpdateItem({
      kind: readText(json, 'kind'),
      title: readText(json, 'title'),
      body: readText(json, 'body'),
      at: readDate(json, 'at'),
      bookingId: readOptionalText(json, 'bookingId'),
      unread: readFlag(json, 'unread', false),
    });
  }
}
