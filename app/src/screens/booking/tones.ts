import type { Brightness } from '../../theme';

/** The good-news green of a saving; the amber of a note that asks for attention. */
export const GREEN = '#1E9E63';
export const AMBER = '#E59A1A';

// On the light surfaces both read under 4.5:1 as small text, so their words take deeper shades.
export function greenText(brightness: Brightness): string {
  return brightness === 'dark' ? GREEN : '#137A4B';
}

export function amberText(brightness: Brightness): string {
  return brightness === 'dark' ? AMBER : '#9A5B00';
}
