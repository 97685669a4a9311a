// The desk's own checks of its forms; each returns the text to show, or null when fine.
import { MAX_PASSWORD, MAX_STAFF_NAME, MIN_PASSWORD } from '@ilvo/contract';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function checkEmail(email: string): string | null {
  return EMAIL.test(email.trim()) ? null : 'Please enter a valid email address.';
}

/** The travellers' rules: at least MIN_PASSWORD characters, at most MAX_PASSWORD. */
export function checkPassword(password: string): string | null {
  if (password.length < MIN_PASSWORD) return `Your password needs at least ${MIN_PASSWORD} characters.`;
  if (password.length > MAX_PASSWORD) return `Your password may have at most ${MAX_PASSWORD} characters.`;
  return null;
}

export function checkName(name: string): string | null {
  const n = name.trim();
  if (n === '') return 'Please enter your name.';
  if (n.length > MAX_STAFF_NAME) return `Your name may have at most ${MAX_STAFF_NAME} characters.`;
  if (/[\t\n\v\f\r\u0085\u2028\u2029]/.test(n)) return 'Your name must fit on one line.';
  return null;
}
