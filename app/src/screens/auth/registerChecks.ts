// The device-side checks of the registration form; each returns the error text, or null when fine.

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const MIN_PASSWORD = 8;

export function checkIdentity(firstName: string, lastName: string, email: string): string | null {
  if (firstName.trim() === '' || lastName.trim() === '') return 'Please enter your first and last name.';
  if (!EMAIL.test(email.trim())) return 'Please enter a valid email address.';
  return null;
}

export function checkPassword(password: string): string | null {
  return password.length < MIN_PASSWORD ? 'Your password needs at least 8 characters.' : null;
}

/** A day as year-month-day with two-digit month and day, from the local calendar date. */
export function isoDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The range the birthdate picker offers, and where it opens when nothing is picked yet. */
export function birthdateBounds(today: Date): { first: Date; initial: Date; last: Date } {
  const year = today.getFullYear();
  return { first: new Date(year - 100, 0, 1), initial: new Date(year - 25, 0, 1), last: new Date(year - 1, 0, 1) };
}
