// The traveller app's colours, so that both sides of Ilvo look like one family.
export type Brightness = 'light' | 'dark';

/**
 * No key is optional, so a colour added here has to be given in both looks before the code
 * compiles.
 */
export interface DeskColors {
  primary: string;
  /** Teal for text and links on the surfaces (4.5:1 at body size). */
  primaryText: string;
  /**
   * Ink for labels on a `primary` fill; it must stay readable on that fill, not on the page.
   */
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  errorText: string;
  success: string;
  successText: string;
  warningText: string;
  amber: string;
  surface: string;
  /** The page behind the cards. */
  background: string;
  card: string;
  onSurface: string;
  muted: string;
  border: string;
  divider: string;
  sand: string;
}

/**
 * Used on the coloured fills in both looks, since even the dark look's teal and coral are light
 * enough for dark ink.
 */
const INK = '#15262B';

const light: DeskColors = {
  primary: '#12A594',
  primaryText: '#0D7168',
  onPrimary: INK,
  secondary: '#FF6F4F',
  onSecondary: INK,
  error: '#E5484D',
  errorText: '#B42318',
  success: '#1E9E63',
  successText: '#136C43',
  warningText: '#8A5300',
  amber: '#FFB547',
  surface: '#FFFFFF',
  background: '#FBF8F3',
  card: '#FFFFFF',
  onSurface: INK,
  muted: '#5A6A6E',
  border: '#E4DDD2',
  divider: '#EFE8DD',
  sand: '#F7F1E8',
};

/**
 * `primaryText` equals `primary` here, because the bright teal already reads on dark surfaces.
 * Cards are lighter than the page, which sets them apart without shadows.
 */
const dark: DeskColors = {
  primary: '#2CC9B8',
  primaryText: '#2CC9B8',
  onPrimary: INK,
  secondary: '#FF8A6E',
  onSecondary: INK,
  error: '#E5484D',
  errorText: '#FF7B7F',
  success: '#3CCB8A',
  successText: '#5FD9A0',
  warningText: '#FFC56B',
  amber: '#FFB547',
  surface: '#0E171B',
  background: '#0E171B',
  card: '#172328',
  onSurface: '#EAF2F1',
  muted: '#93A6AA',
  border: '#2C3E44',
  divider: '#22343A',
  sand: '#1C2B31',
};

/**
 * Returns the shared object itself, so callers must not modify it.
 */
export function deskColors(brightness: Brightness): DeskColors {
  return brightness === 'dark' ? dark : light;
}
