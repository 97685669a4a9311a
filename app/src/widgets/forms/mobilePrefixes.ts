/** The example national number shown in an empty mobile number field. */
export const MOBILE_HINT = '917 123 4567';

/** The country calling codes offered wherever a mobile number is entered, in this order. */
export const MOBILE_PREFIXES = ['+63', '+1', '+44', '+61', '+65', '+81', '+82', '+852', '+971', '+966'] as const;

export const DEFAULT_MOBILE_PREFIX = '+63';

/** A stored code outside the list is shown as the default. */
export function knownPrefix(code: string | null | undefined): string {
  return code && (MOBILE_PREFIXES as readonly string[]).includes(code) ? code : DEFAULT_MOBILE_PREFIX;
}
