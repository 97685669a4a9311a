import type { Brightness } from './palette';

/** The colour scheme by role, as views name the colours they draw with. */
export interface IlvoColorScheme {
  brightness: Brightness;
  seed: string;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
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
const light: IlvoColorScheme = {
  brightness: 'light',
  seed: SEED,
  primary: '#12A594',
  onPrimary: '#FFFFFF',
  primaryContainer: '#A6F2E6',
  onPrimaryContainer: '#00201C',
  secondary: '#FF6F4F',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#FFDAD1',
  onSecondaryContainer: '#3B0900',
  tertiary: '#FFB547',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFDDB3',
  onTertiaryContainer: '#291800',
  error: '#E5484D',
  onError: '#FFFFFF',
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
  onPrimary: '#FFFFFF',
  primaryContainer: '#005048',
  onPrimaryContainer: '#A6F2E6',
  secondary: '#FF8A6E',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#7A2D1A',
  onSecondaryContainer: '#FFDAD1',
  tertiary: '#FFB547',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#5F4100',
  onTertiaryContainer: '#FFDDB3',
  error: '#E5484D',
  onError: '#FFFFFF',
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
