/** The shortest password an account takes. */
export const MIN_PASSWORD = 8;
export const MAX_PASSWORD = 1024;

/** What a traveller may send the team from the profile. */
export const FEEDBACK_KINDS = ['FEEDBACK', 'PROBLEM'] as const;
export type FeedbackKind = (typeof FEEDBACK_KINDS)[number];

/** The longest feedback message, counted after trimming. */
export const MAX_FEEDBACK = 2000;
