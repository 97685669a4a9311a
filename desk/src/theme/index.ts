import './augment';
export { buildTheme } from './buildTheme';
export { deskColors, type Brightness, type DeskColors } from './colors';
export { DeskThemeProvider, useThemeMode, type ThemeChoice } from './ThemeMode';
