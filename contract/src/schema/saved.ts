// Saved tours, stays and destinations, and the collections they are filed in.
import * as Type from './type';
import type { Static } from 'typebox';
import { SAVED_KINDS } from '../rules/saved';
import { Line, Nullable } from './common';


/** What the catalogue shows of a saved tour, stay or destination. */
export const SavedItemJson = Type.Object({
  /** A kind the app does not know could be neither shown nor matched to a heart: it fails the record. */
  kind: Type.Enum(SAVED_KINDS),
  /** Id of the tour, stay add-on or destination. */
  refId: Type.Integer(),
  title: Type.String(),
  subtitle: Type.String({ default: '' }),
  photo: Type.Optional(Type.String()),
  /** Price in pesos, if the item has one. */
  price: Type.Optional(Type.Integer()),
  rating: Type.Optional(Type.Number()),
  /** Absent = in no collection. */
  collectionId: Type.Optional(Type.String()),
});
export type SavedItemJson = Static<typeof SavedItemJson>;

export const CollectionJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  /** Items filed in it. */
  count: Type.Integer(),
  /** Cover image path. */
  cover: Type.Optional(Type.String()),
});
export type CollectionJson = Static<typeof CollectionJson>;

export const SavedDataJson = Type.Object({
  items: Type.Array(SavedItemJson),
  collections: Type.Array(CollectionJson),
});
export type SavedDataJson = Static<typeof SavedDataJson>;

/**
 * The optional body of saving an item: "collectionId" null takes it out of its collection; no
 * body, or no "collectionId", saves a new item in no collection and leaves a saved one where it
 * is filed. A body schema cannot say that a missing body is fine, so the server reads it by hand
 * and the OpenAPI document shows this schema as an optional body.
 */
export const SaveItemJson = Type.Object({
  collectionId: Type.Optional(Nullable(Type.String({ maxLength: 64 }))),
});
export type SaveItemJson = Static<typeof SaveItemJson>;

export const SavedItemParams = Type.Object({ kind: Type.String({ maxLength: 20 }), refId: Type.Integer({ minimum: 1 }) });

// Length is checked after trimming, with its own message; the body limit caps the rest.
export const CollectionNameJson = Type.Object({ name: Line() });
export type CollectionNameJson = Static<typeof CollectionNameJson>;

export const CollectionParams = Type.Object({ id: Type.String({ maxLength: 64 }) });
