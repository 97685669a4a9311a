/*
 * Turns one of the desk's colour sets into a complete MUI theme: palette, type scale, component
 * defaults and print rules. The same colour set is also attached whole as `theme.desk`, for shades
 * that MUI's palette has no slot for. Importing the font package here is a side effect that
 * registers the font faces, so whatever loads the theme also loads the font.
 */
import '@fontsource-variable/plus-jakarta-sans';
import { createTheme, type Theme } from '@mui/material/styles';
import { deskColors, type Brightness } from './colors';

/**
 * The browser takes the first family it has: the bundled variable font, then an installed copy,
 * then system fonts.
 */
export const FONT_FAMILY = "'Plus Jakarta Sans Variable', 'Plus Jakarta Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/**
 * Each call builds a new theme object, so call it once per brightness and keep the result, as the
 * provider does. Most colours come from `colors.ts`, but some shades, including the whole `error`
 * palette entry, are written here per brightness and have to be changed here.
 */
export function buildTheme(brightness: Brightness): Theme {
  const c = deskColors(brightness);
  // Shared by the baseline `:focus-visible` rule and the button, icon button and list item
  // overrides. Those need it again because MUI's `ButtonBase` sets its own `outline: 0`.
  const focusRing = { outline: `3px solid ${c.primaryText}`, outlineOffset: 2 };
  // Numbers for `borderRadius` mean different things in different places. In `styleOverrides` 12
  // is plain pixels, while in `sx` a number multiplies `shape.borderRadius`, so `borderRadius: 2`
  // gives 24px. Buttons, icon buttons and list items share a 44px minimum height to keep click
  // targets large. `MuiPaper` drops its background image because MUI lays a lightening overlay on
  // raised paper in dark mode, which would shift the card colour.
  return createTheme({
    palette: {
      mode: brightness,
      // `dark` is what MUI fills a hovered contained button with: a lighter teal keeps the ink label readable.
      primary: { main: c.primary, dark: brightness === 'dark' ? '#5ED8CA' : '#2CC9B8', contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      // Destructive buttons: a red that carries its label at 4.5:1 in both brightnesses.
      error: brightness === 'dark' ? { main: '#FF7B7F', dark: '#FF9A9D', contrastText: c.onPrimary } : { main: '#B42318', dark: '#8F1B12', contrastText: '#FFFFFF' },
      success: { main: c.success, dark: c.successText, contrastText: c.onPrimary },
      warning: { main: c.amber, dark: c.warningText, contrastText: c.onPrimary },
      background: { default: c.background, paper: c.card },
      text: { primary: c.onSurface, secondary: c.muted },
      divider: c.divider,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: FONT_FAMILY,
      h1: { fontSize: 28, fontWeight: 800, lineHeight: 1.25 },
      h2: { fontSize: 22, fontWeight: 700, lineHeight: 1.3 },
      h3: { fontSize: 18, fontWeight: 700, lineHeight: 1.35 },
      h4: { fontSize: 16, fontWeight: 700 },
      body1: { fontSize: 15, lineHeight: 1.5 },
      body2: { fontSize: 14, lineHeight: 1.43 },
      button: { fontSize: 15, fontWeight: 700, textTransform: 'none' },
    },
    desk: c,
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: c.background, transition: 'background-color 200ms, color 200ms' },
          ':focus-visible': focusRing,
          a: { color: c.primaryText },
          // Paper is white whatever the screen's look: black ink, no fills, no shadows.
          '@media print': {
            'html, body': { backgroundColor: '#FFFFFF !important' },
            '*': { color: '#000000 !important', backgroundColor: 'transparent !important', boxShadow: 'none !important' },
            '[data-no-print]': { display: 'none !important' },
          },
        },
      },
      MuiButtonBase: { defaultProps: { disableRipple: false } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            minHeight: 44,
            borderRadius: 12,
            paddingInline: 18,
            '&.Mui-focusVisible': focusRing,
            // Teal labels on the surfaces use the deeper shade that reads at 4.5:1.
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: c.primaryText } },
              { props: { variant: 'outlined', color: 'primary' }, style: { color: c.primaryText, borderColor: brightness === 'dark' ? '#2C7F76' : '#7FC9BF' } },
            ],
          },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44, '&.Mui-focusVisible': focusRing } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 44, borderRadius: 12, '&.Mui-focusVisible': focusRing } } },
      MuiLink: { styleOverrides: { root: { color: c.primaryText, textDecorationColor: 'currentColor', fontWeight: 600 } } },
      MuiTextField: { defaultProps: { fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: brightness === 'dark' ? '#172328' : '#FFFFFF',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: brightness === 'dark' ? '#4A5E64' : '#8A9497' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primaryText, borderWidth: 2 },
          },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: c.errorText } } } },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-error': { color: c.errorText }, '&.Mui-focused': { color: c.primaryText } } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: { defaultProps: { variant: 'outlined' }, styleOverrides: { root: { borderRadius: 16, borderColor: c.border } } },
      MuiTableCell: { styleOverrides: { root: { borderColor: c.divider }, head: { fontWeight: 700, color: c.muted } } },
      MuiAlert: { styleOverrides: { root: { borderRadius: 12 } } },
    },
  });
}
