/** What the filing sheet of a saved item was closed with. */
export type FilingChoice =
  /** File it in this collection; null takes it out of the one it is in. */
  | { action: 'file'; collectionId: string | null }
  /** Make a new collection (the item stays where it is). */
  | { action: 'new' }
  /** Take the item off the saved list. */
  | { action: 'remove' };
