/** Saved items and the collections they are filed in. */
import {
  type Fields,
  type JsonObject,
  readInt,
  readList,
  readOptionalDouble,
  readOptionalInt,
  readOneOf,
  readOptionalText,
  readText,
  readTextOr,
} from './readers';

import { SAVED_KINDS, type SavedKind } from '@ilvo/contract';

/** The kinds of things a traveler can save, in the order the Saved screen offers them. */
export { SAVED_KINDS, type SavedKind };

/** The key of a saved thing in the saved-key set, as "TOUR:12". */
export function savedKey(kind: SavedKind, refId: number): string {
  return `${kind}:${refId}`;
}

export class SavedItem {
  declare readonly kind: SavedKind;
  /** Id of the tour, stay add-on or destination. */
  declare readonly refId: number;
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly photo?: string;
  /** Price in pesos, if the item has one. */
  declare readonly price?: number;
  declare readonly rating?: number;
  /** Absent = in no collection. */
  declare readonly collectionId?: string;

  constructor(fields: Fields<SavedItem, 'key'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SavedItem {
    return new SavedItem({
      // A kind the app does not know could be neither shown nor matched to a heart.
      kind: readOneOf(json, 'kind', SAVED_KINDS),
      refId: readInt(json, 'refId'),
      title: readText(json, 'title'),
      subtitle: readTextOr(json, 'subtitle', ''),
      photo: readOptionalText(json, 'photo'),
      price: readOptionalInt(json, 'price'),
      rating: readOptionalDouble(json, 'rating'),
      collectionId: readOptionalText(json, 'collectionId'),
    });
  }

  get key(): string {
    return savedKey(this.kind, this.refId);
  }
}

export class TripCollection {
  declare readonly id: string;
  declare readonly name: string;
  /** Items filed in it. */
  declare readonly count: number;
  /** Cover image path. */
  declare readonly cover?: string;

  constructor(fields: Fields<TripCollection>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TripCollection {
    return new TripCollection({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      count: readInt(json, 'count'),
      cover: readOptionalText(json, 'cover'),
    });
  }
}

export class SavedData {
  declare readonly items: readonly SavedItem[];
  declare readonly collections: readonly TripCollection[];

  constructor(fields: Fields<SavedData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** No items and no collections. */
  static readonly empty = new SavedData({ items: Object.freeze([]), collections: Object.freeze([]) });

  static fromJson(json: JsonObject): SavedData {
    return new SavedData({
      items: readList(json, 'items', SavedItem.fromJson),
      collections: readList(json, 'collections', TripCollection.fromJson),
    });
  }
}
