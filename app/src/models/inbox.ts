/** Inbox records that are not chat threads: promo code offers and updates. */
import { PromoJson, UpdateJson } from '@ilvo/contract';
import { record } from './reader';
import type { JsonObject } from './readers';

/** A promo code offer. */
export class Promo extends record(PromoJson) {
  declare static readonly fromJson: (json: JsonObject) => Promo;
}

/** One inbox update, such as a booking confirmation or a trip reminder. */
export class UpdateItem extends record(UpdateJson) {
  declare static readonly fromJson: (json: JsonObject) => UpdateItem;
}
