import type { Brightness } from './palette';

/** The colour scheme by role, as views name the colours they draw with. */
export interface IlvoColorScheme {
  brightness: Brightness;
  seed: string;
  primary: string;
  /** Labels on primary fills. */
  onPrimary: string;
  /** Teal for text and links on the surfaces: a deeper shade of the primary, readable at body size. */
  primaryText: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  /** Labels on secondary (coral) fills. */
  onSecondary: string;
  /** Coral for text on the surfaces. */
  secondaryText: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  /** Error text, on the surfaces and in the tinted error box. */
  errorText: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
}

const SEED = '#12A594';

// Roles not fixed by the brand are tones of the seed's teal (and of the coral,
// amber and red accents) in the usual Material tonal layout.
//
// The teal and coral stay the fills and accents. White on them stays under 3:1, so labels
// on those fills are the dark ink, and text drawn in teal, coral or red on the light surfaces
// uses deeper shades of them (at least 4.5:1 on white, sand and the dialog surface).
const INK = '#15262B';
const light: IlvoColorScheme = {
  brightness: 'light',
  seed: SEED,
  primary: '#12A594',
  onPrimary: INK,
  primaryText: '#0D7168',
  primaryContainer: '#A6F2E6',
  onPrimaryContainer: '#00201C',
  secondary: '#FF6F4F',
  onSecondary: INK,
  secondaryText: '#B23C22',
  secondaryContainer: '#FFDAD1',
  onSecondaryContainer: '#3B0900',
  tertiary: '#FFB547',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFDDB3',
  onTertiaryContainer: '#291800',
  error: '#E5484D',
  onError: INK,
  errorText: '#B42318',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surface: '#FFFFFF',
  onSurface: '#15262B',
  onSurfaceVariant: '#3F4947',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#FBF8F3',
  surfaceContainer: '#F7F1E8',
  surfaceContainerHigh: '#F1E9DD',
  surfaceContainerHighest: '#EBE2D5',
  outline: '#6F7977',
  outlineVariant: '#E4DDD2',
  inverseSurface: '#15262B',
  onInverseSurface: '#EAF2F1',
  inversePrimary: '#2CC9B8',
  shadow: '#000000',
  scrim: '#000000',
};

const dark: IlvoColorScheme = {
  brightness: 'dark',
  seed: SEED,
  primary: '#2CC9B8',
  onPrimary: INK,
  primaryText: '#2CC9B8',
  primaryContainer: '#005048',
  onPrimaryContainer: '#A6F2E6',
  secondary: '#FF8A6E',
  onSecondary: INK,
  secondaryText: '#FF8A6E',
  secondaryContainer: '#7A2D1A',
  onSecondaryContainer: '#FFDAD1',
  tertiary: '#FFB547',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#5F4100',
  onTertiaryContainer: '#FFDDB3',
  error: '#E5484D',
  onError: INK,
  errorText: '#FF7B7F',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  surface: '#0E171B',
  onSurface: '#EAF2F1',
  onSurfaceVariant: '#BEC9C6',
  surfaceContainerLowest: '#0E171B',
  surfaceContainerLow: '#172328',
  surfaceContainer: '#1C2B31',
  surfaceContainerHigh: '#22343A',
  surfaceContainerHighest: '#2A3D44',
  outline: '#899391',
  outlineVariant: '#2C3E44',
  inverseSurface: '#EAF2F1',
  onInverseSurface: '#15262B',
  inversePrimary: '#12A594',
  shadow: '#000000',
  scrim: '#000000',
};

export function colorScheme(brightness: Brightness): IlvoColorScheme {
  return brightness === 'dark' ? dark : light;
}
