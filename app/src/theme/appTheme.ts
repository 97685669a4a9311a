import useMediaQuery from '@mui/material/useMediaQuery';
import type { Theme } from '@mui/material/styles';
import { buildTheme } from './buildTheme';
import type { Brightness } from './palette';

/** How the app picks light or dark: following the device, or fixed. */
export type ThemeModeName = 'system' | 'light' | 'dark';

export function brightnessFor(mode: ThemeModeName, deviceDark: boolean): Brightness {
  if (mode === 'system') return deviceDark ? 'dark' : 'light';
  return mode;
}

const _themes: Partial<Record<Brightness, Theme>> = {};

/** The one theme of each brightness, built on first use. */
export function themeOf(brightness: Brightness): Theme {
  return (_themes[brightness] ??= buildTheme(brightness));
}

/** The theme for a mode; "system" follows the device's colour scheme as it changes. */
export function useAppTheme(mode: ThemeModeName): Theme {
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return themeOf(brightnessFor(mode, deviceDark));
}
