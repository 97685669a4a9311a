/** Something, an @, a domain with a dot; no blanks. Whether it reaches anyone only a mail can tell. */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** At most 254 characters, the longest address mail systems deliver to. */
export function isEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}
