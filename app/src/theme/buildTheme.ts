/*
 * Turns a brightness into a complete MUI theme. The colour scheme, palette and text styles are
 * worked out once, then feed both MUI's own slots and the `ilvo` member, so stock components and
 * the app's views draw from the same values.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { colorScheme, type IlvoColorScheme } from './colors';
import { componentDefaults } from './components';
import { IlvoPalette, type Brightness } from './palette';
import { muiTypography, textTheme, type IlvoTextTheme } from './typography';

/** What every view reaches through `useIlvoTheme()`. */
export interface IlvoTheme {
  palette: IlvoPalette;
  text: IlvoTextTheme;
  colors: IlvoColorScheme;
}

export function buildTheme(brightness: Brightness): Theme {
  const colors = colorScheme(brightness);
  const palette = IlvoPalette.of(brightness);
  const text = textTheme(colors.onSurface);
  // `componentDefaults` repeats this pair for MuiDivider; change both together.
  const divider = brightness === 'dark' ? '#22343A' : '#EFE8DD';
  // `createTheme` keeps members it doesn't know, which is how `ilvo` travels with the theme.
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: colors.primary, contrastText: colors.onPrimary },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary },
      error: { main: colors.error, contrastText: colors.onError },
      warning: { main: colors.tertiary, contrastText: '#15262B' },
      success: { main: '#1E9E63', contrastText: '#FFFFFF' },
      background: { default: colors.surface, paper: colors.surface },
      text: { primary: colors.onSurface, secondary: palette.muted },
      divider,
    },
    shape: { borderRadius: 12 },
    typography: muiTypography(text),
    components: componentDefaults(colors, text, palette),
    ilvo: { palette, text, colors },
  });
}
