/** The longest chat message. */
export const MAX_MESSAGE = 2000;
