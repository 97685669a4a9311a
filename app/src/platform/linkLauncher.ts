// Only well-formed phone numbers become "tel:" links, so text from the backend can never
// turn into another kind of link (javascript:, http:, an intent) through this launcher.
const PHONE = /^\+?[0-9().-]+$/;
const MIN_DIGITS = 3;
const MAX_DIGITS = 15; // the longest number E.164 allows

/** The dialable form of `number` (blanks removed), or undefined when it is not a phone number. */
export function telNumber(number: string): string | undefined {
  const compact = number.replace(/\s+/g, '');
  if (!PHONE.test(compact)) return undefined;
  const digits = compact.replace(/\D/g, '').length;
  if (digits < MIN_DIGITS || digits > MAX_DIGITS) return undefined;
  return compact;
}

/** Hands `tel:` + the number to the phone's dialler. Returns false, opening nothing, for anything else. */
export function launchTel(number: string, open: (href: string) => void = navigateTo): boolean {
  const dialable = telNumber(number);
  if (!dialable) return false;
  try {
    open(`tel:${dialable}`);
    return true;
  } catch {
    return false;
  }
}

function navigateTo(href: string): void {
  window.location.assign(href);
}
