import useMediaQuery from '@mui/material/useMediaQuery';
import type { Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { buildTheme } from './buildTheme';
import { THEME_SWITCHING_CLASS } from './components';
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

/** How long a light/dark switch fades every colour. */
const SWITCH_FADE_MS = 250;

/** The theme for a mode; "system" follows the device's colour scheme as it changes. A switch fades. */
export function useAppTheme(mode: ThemeModeName): Theme {
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = brightnessFor(mode, deviceDark);
  const shown = useRef(brightness);
  useLayoutEffect(() => {
    if (shown.current === brightness) return;
    shown.current = brightness;
    const root = document.documentElement;
    root.classList.add(THEME_SWITCHING_CLASS);
    const timer = setTimeout(() => root.classList.remove(THEME_SWITCHING_CLASS), SWITCH_FADE_MS);
    return () => {
      clearTimeout(timer);
      root.classList.remove(THEME_SWITCHING_CLASS);
    };
  }, [brightness]);
  return themeOf(brightness);
}
