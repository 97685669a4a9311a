/** Saved items and the collections they are filed in. */
import { CollectionJson, SAVED_KINDS, SavedDataJson, SavedItemJson, type SavedKind } from '@ilvo/contract';
import { record } from './reader';
import type { JsonObject } from './readers';

/** The kinds of things a traveler can save, in the order the Saved screen offers them. */
export { SAVED_KINDS, type SavedKind };

/** The key of a saved thing in the saved-key set, as "TOUR:12". */
export function savedKey(kind: SavedKind, refId: number): string {
  return `${kind}:${refId}`;
}

/** A saved tour, stay or destination; a kind the app does not know fails the record. */
export class SavedItem extends record(SavedItemJson) {
  declare static readonly fromJson: (json: JsonObject) => SavedItem;

  get key(): string {
    return savedKey(this.kind, this.refId);
  }
}

export class TripCollection extends record(CollectionJson) {
  declare static readonly fromJson: (json: JsonObject) => TripCollection;
}

export class SavedData extends record(SavedDataJson, { items: SavedItem.fromJson, collections: TripCollection.fromJson }) {
  /** No items and no collections. */
  static readonly empty = new SavedData({ items: Object.freeze([]), collections: Object.freeze([]) });

  declare static readonly fromJson: (json: JsonObject) => SavedData;
}
