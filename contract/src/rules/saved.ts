/** The kinds of things a traveller can save, in the order the Saved screen offers them. */
export const SAVED_KINDS = ['TOUR', 'STAY', 'DESTINATION'] as const;
export type SavedKind = (typeof SAVED_KINDS)[number];

export function isSavedKind(kind: string): kind is SavedKind {
  return (SAVED_KINDS as readonly string[]).includes(kind);
}

/** The longest collection name, counted after trimming. */
export const MAX_COLLECTION_NAME = 60;
