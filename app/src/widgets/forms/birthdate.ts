// The one rule for every birthdate picker: the registration's and the profile's.

/** The youngest age at which someone opens an account of their own. */
export const MIN_AGE = 13;

/**
 * The range the birthdate picker offers, and where it opens when nothing is picked yet: from
 * January 1 a hundred years back to the last birthday of someone who is `MIN_AGE` today (a
 * picker up to last year would offer the birthdates of babies).
 */
export function birthdateBounds(today: Date): { first: Date; initial: Date; last: Date } {
  const year = today.getFullYear();
  const last = new Date(year - MIN_AGE, today.getMonth(), today.getDate());
  // February 29 in a year without one: the day before March 1.
  if (last.getMonth() !== today.getMonth()) last.setDate(0);
  return { first: new Date(year - 100, 0, 1), initial: new Date(year - 25, 0, 1), last };
}
