// The device-side checks of the registration form; each returns the error text, or null when fine.
import { MIN_PASSWORD } from '@ilvo/contract';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function checkIdentity(firstName: string, lastName: string, email: string): string | null {
  if (firstName.trim() === '' || lastName.trim() === '') return 'Please enter your first and last name.';
  if (!EMAIL.test(email.trim())) return 'Please enter a valid email address.';
  return null;
}

/** The form's fields that a device-side check can find at fault. */
export type RegisterField = 'firstName' | 'lastName' | 'email' | 'password';

/** The fields that `checkIdentity`'s problem is about: the empty names, else a malformed e-mail. */
export function identityFaults(firstName: string, lastName: string, email: string): RegisterField[] {
  const names: RegisterField[] = [];
  if (firstName.trim() === '') names.push('firstName');
  if (lastName.trim() === '') names.push('lastName');
  if (names.length > 0) return names;
  return EMAIL.test(email.trim()) ? [] : ['email'];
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

export { MIN_AGE, birthdateBounds } from '../../widgets/forms/birthdate';
