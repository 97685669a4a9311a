import './augment';

export { buildTheme, type IlvoTheme } from './buildTheme';
export { IlvoPalette, lerpColor, type Brightness } from './palette';
export type { IlvoColorScheme } from './colors';
export { FONT_FAMILY, HTML_FONT_SIZE, rem, TEXT_STYLES, type IlvoTextTheme, type TextStyle, type TextStyleName } from './typography';
export { THEME_SWITCHING_CLASS, THEME_TRANSITION } from './components';
export { useIlvoTheme } from './useIlvoTheme';
export { onHover } from './hover';
export { brightnessFor, themeOf, useAppTheme, type ThemeModeName } from './appTheme';
export { IlvoLogo } from './IlvoLogo';
