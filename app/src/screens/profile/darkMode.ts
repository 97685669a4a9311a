import { brightnessFor } from '../../theme';
import type { ThemeMode } from '../../state';

/** The dark-mode switch is on when the app shows dark now: dark chosen, or following a dark device. */
export function darkModeOn(mode: ThemeMode, deviceDark: boolean): boolean {
  return brightnessFor(mode, deviceDark) === 'dark';
}
