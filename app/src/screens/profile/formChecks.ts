// The device-side checks of the profile forms; each gives the error text, or null when fine.
import { MIN_PASSWORD } from '@ilvo/contract';

/** Which field a password problem is about, so that it can be marked. */
export type PasswordFault = 'new' | 'repeat';

export function checkNewPassword(password: string, repeat: string): { text: string; field: PasswordFault } | null {
  if (password.length < MIN_PASSWORD) return { text: 'The new password needs at least 8 characters.', field: 'new' };
  if (repeat !== password) return { text: "The new passwords don't match.", field: 'repeat' };
  return null;
}

export function checkFeedback(text: string): string | null {
  return text.trim() === '' ? 'Please write a few words first.' : null;
}
