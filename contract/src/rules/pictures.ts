/**
 * The widths a catalogue picture also comes in, as WebP (`/api/images/<name>.webp?w=<width>`), so
 * that a phone fetches what it shows: a card a third of the screen wide takes 360, a full-width
 * photo 720 or 1080 by the screen's density. The JPEG (`<name>.jpg`) is the full size.
 */
export const PICTURE_WIDTHS = [360, 720, 1080] as const;
export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

export function isPictureWidth(value: number): value is PictureWidth {
  return (PICTURE_WIDTHS as readonly number[]).includes(value);
}

const CATALOGUE_PICTURE = /\/api\/images\/[a-z0-9-]{1,64}\.jpg$/;

/** The srcset of a catalogue picture's WebP sizes, or undefined for any other address. */
export function pictureSrcSet(address: string): string | undefined {
  if (!CATALOGUE_PICTURE.test(address)) return undefined;
  const webp = address.replace(/\.jpg$/, '.webp');
  return PICTURE_WIDTHS.map((w) => `${webp}?w=${w} ${w}w`).join(', ');
}
