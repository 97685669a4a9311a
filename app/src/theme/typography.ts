import type { TypographyVariantsOptions } from '@mui/material/styles';

/**
 * The first name is the family that the variable font package imported in `buildTheme` registers;
 * the others are fallbacks, tried in order.
 */
export const FONT_FAMILY = "'Plus Jakarta Sans Variable', 'Plus Jakarta Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/**
 * The root text size the theme's sizes are written against. The styles are given in pixels at
 * this size and reach the page in rem, so that text follows the size the traveller set in the
 * browser or the phone (twice the root size, twice the text).
 */
export const HTML_FONT_SIZE = 16;

/** `px` at the root text size, in rem: `rem(12)` is "0.75rem". */
export function rem(px: number): string {
  return `${px / HTML_FONT_SIZE}rem`;
}

/** A text style as CSS: size and tracking in rem, without its colour, so that text inside a coloured container inherits that colour. */
export function textCss(style: TextStyle) {
  const { color: _color, fontSize, letterSpacing, ...rest } = style;
  return { ...rest, fontSize: rem(fontSize), letterSpacing: rem(letterSpacing) };
}

/** One text style; sizes and letter spacing in CSS pixels at the root text size, line height as a multiple of the size. */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  fontWeight: number;
  letterSpacing: number;
  color: string;
}

/**
 * `as const` keeps the names as literals, so the types below derive from this list. A name added
 * here does not compile until `standard` has a row for it.
 */
export const TEXT_STYLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLES)[number];
export type IlvoTextTheme = Record<TextStyleName, TextStyle>;

/**
 * Font family and colour are left out because `textTheme` supplies them for every style.
 */
type Scale = Record<TextStyleName, Omit<TextStyle, 'fontFamily' | 'color'>>;

// The standard Material type scale (size, line height, weight, tracking) …
const standard: Scale = {
  displayLarge: { fontSize: 57, lineHeight: 64 / 57, fontWeight: 400, letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, lineHeight: 52 / 45, fontWeight: 400, letterSpacing: 0 },
  displaySmall: { fontSize: 36, lineHeight: 44 / 36, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 32, lineHeight: 40 / 32, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { fontSize: 28, lineHeight: 36 / 28, fontWeight: 400, letterSpacing: 0 },
  headlineSmall: { fontSize: 24, lineHeight: 32 / 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 22, lineHeight: 28 / 22, fontWeight: 400, letterSpacing: 0 },
  titleMedium: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 500, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, lineHeight: 24 / 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16 / 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, lineHeight: 20 / 14, fontWeight: 500, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: 16 / 12, fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: 16 / 11, fontWeight: 500, letterSpacing: 0.5 },
};

// … with Ilvo's heavier, tighter headings and titles. A missing line height keeps the standard one.
const overrides: Partial<Record<TextStyleName, { fontSize: number; lineHeight?: number; fontWeight?: number }>> = {
  headlineLarge: { fontSize: 32, lineHeight: 1.25, fontWeight: 800 },
  headlineMedium: { fontSize: 24, lineHeight: 1.3333333333333333, fontWeight: 700 },
  headlineSmall: { fontSize: 20, lineHeight: 1.4, fontWeight: 700 },
  titleLarge: { fontSize: 18, fontWeight: 700 },
  titleMedium: { fontSize: 16, fontWeight: 700 },
  titleSmall: { fontSize: 14, fontWeight: 700 },
  bodyLarge: { fontSize: 16, lineHeight: 1.5 },
  bodyMedium: { fontSize: 14, lineHeight: 1.4285714285714286 },
  labelLarge: { fontSize: 15, fontWeight: 700 },
};

export function textTheme(onSurface: string): IlvoTextTheme {
  const out = {} as IlvoTextTheme;
  for (const name of TEXT_STYLES) {
    // Later spreads win, so the order matters. `titleLarge` starts at 22 px, ratio 28 / 22 and
    // weight 400; its override sets 18 px and 700, and the ratio stays. A style without an
    // override, such as `bodySmall`, spreads `undefined`, which adds nothing.
    out[name] = { fontFamily: FONT_FAMILY, ...standard[name], ...overrides[name], color: onSurface };
  }
  return out;
}

/** MUI typography: every Ilvo style as its own variant, and the stock variants mapped onto them. */
export function muiTypography(text: IlvoTextTheme): TypographyVariantsOptions {
  const own = Object.fromEntries(TEXT_STYLES.map((name) => [name, textCss(text[name])])) as Record<
    TextStyleName,
    ReturnType<typeof textCss>
  >;
  return {
    fontFamily: FONT_FAMILY,
    htmlFontSize: HTML_FONT_SIZE,
    fontSize: 14,
    ...own,
    h1: own.displaySmall,
    h2: own.headlineLarge,
    h3: own.headlineMedium,
    h4: own.headlineSmall,
    h5: own.titleLarge,
    h6: own.titleMedium,
    subtitle1: own.titleMedium,
    subtitle2: own.titleSmall,
    body1: own.bodyLarge,
    body2: own.bodyMedium,
    button: { ...own.labelLarge, textTransform: 'none' },
    caption: own.bodySmall,
    overline: { ...own.labelSmall, textTransform: 'uppercase' },
  };
}
