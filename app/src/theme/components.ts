import { alpha, darken, type ThemeOptions } from '@mui/material/styles';
import type { IlvoColorScheme } from './colors';
import { onHover } from './hover';
import type { IlvoPalette } from './palette';
import { rem, textCss, type IlvoTextTheme } from './typography';

/** The colour change of a theme switch, on the page background and text. */
export const THEME_TRANSITION = 'background-color 200ms ease, color 200ms ease';
/** Set on the root element for the moment of a light/dark switch, so every colour fades, not just the page's. */
export const THEME_SWITCHING_CLASS = 'ilvo-theme-switching';

/** The keyboard focus ring: the deep teal in light, the bright teal in dark; 3:1 and more on the surfaces. */
function focusRing(c: IlvoColorScheme): string {
  return c.primaryText;
}

const font = textCss;

/** The component defaults that shape Ilvo's look. */
export function componentDefaults(c: IlvoColorScheme, text: IlvoTextTheme, p: IlvoPalette): ThemeOptions['components'] {
  const dark = c.brightness === 'dark';
  const field = dark ? '#172328' : '#FFFFFF';
  const card = dark ? '#172328' : '#FFFFFF';
  const border = dark ? '#2C3E44' : '#E4DDD2';
  const divider = dark ? '#22343A' : '#EFE8DD';
  const snack = dark ? '#22343A' : '#15262B';
  const label = font(text.labelLarge);
  const TAB_LABEL_SIZE = `min(${rem(text.labelSmall.fontSize)}, 4vw)`;

  return {
    MuiCssBaseline: {
      defaultProps: { enableColorScheme: true },
      styleOverrides: {
        // No browser swipe to the previous page from a sideways swipe anywhere: a page's back
        // swipe starts at the screen's left edge (the navigation's own).
        'html, body': { overscrollBehaviorX: 'none' },
        body: { backgroundColor: c.surface, color: c.onSurface, transition: THEME_TRANSITION },
        [`html.${THEME_SWITCHING_CLASS} *, html.${THEME_SWITCHING_CLASS} *::before, html.${THEME_SWITCHING_CLASS} *::after`]: {
          transition: `${THEME_TRANSITION}, border-color 200ms ease, fill 200ms ease !important`,
        },
        // A visible ring on whatever the keyboard reaches, not only a ripple. Text fields show
        // focus with their own border; containers focused from script (tabindex -1) need none.
        'html :focus-visible, html .Mui-focusVisible': { outline: `2px solid ${focusRing(c)}`, outlineOffset: 2 },
        'html .MuiInputBase-input:focus-visible, html [tabindex="-1"]:focus-visible': { outline: 'none' },
      },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h1',
          displaySmall: 'h1',
          headlineLarge: 'h1',
          headlineMedium: 'h2',
          headlineSmall: 'h2',
          titleLarge: 'h3',
          titleMedium: 'h4',
          titleSmall: 'h5',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    MuiPaper: {
      // No lighter overlay on dark surfaces: the scheme's surfaces are used as given.
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: { backgroundColor: c.surface, color: c.onSurface, boxShadow: 'none', backgroundImage: 'none' },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: {
          ...label,
          textTransform: 'none',
          minWidth: 48,
          minHeight: 52,
          borderRadius: 16,
          variants: [
            { props: { size: 'small' }, style: { minHeight: 36, borderRadius: 12 } },
            // Filled buttons are coral by default; an explicit other colour keeps its own.
            {
              props: { variant: 'contained', color: 'primary' },
              style: {
                backgroundColor: c.secondary,
                color: c.onSecondary,
                ...onHover({ backgroundColor: darken(c.secondary, 0.08) }),
              },
            },
            {
              props: { variant: 'outlined', color: 'primary' },
              style: { color: c.primaryText, borderColor: alpha(c.primary, 0.5) },
            },
            { props: { variant: 'text' }, style: { minHeight: 44 } },
            { props: { variant: 'text', color: 'primary' }, style: { color: c.primaryText } },
          ],
        },
      },
    },
    MuiInputBase: {
      // Hints ("At least 8 characters") carry meaning: they are drawn in the muted colour, which
      // reads at 4.5:1, not the default faded text.
      styleOverrides: { input: { '&::placeholder': { color: p.muted, opacity: 1 } } },
    },
    MuiIconButton: {
      // Every icon button is a 44 × 44 touch target at least.
      styleOverrides: { root: { minWidth: 44, minHeight: 44 } },
    },
    MuiLink: {
      styleOverrides: { root: { color: c.primaryText, textDecorationColor: alpha(c.primaryText, 0.6) } },
    },
    MuiTextField: {
      defaultProps: { variant: 'outlined' },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: ({ ownerState }) => ({
          backgroundColor: field,
          borderRadius: 12,
          ...(ownerState.multiline && ownerState.size !== 'small' ? { padding: '14px 16px' } : {}),
          '& .MuiOutlinedInput-notchedOutline': { borderColor: border },
          '@media (hover: hover)': {
            '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: alpha(c.primary, 0.5),
            },
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primary, borderWidth: 2 },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.error },
        }),
        input: ({ ownerState }) =>
          ownerState.size === 'small' || ownerState.multiline
            ? {}
            : {
                paddingTop: 14,
                paddingBottom: 14,
                paddingLeft: ownerState.startAdornment ? 0 : 16,
                paddingRight: ownerState.endAdornment ? 0 : 16,
              },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        // Keeps the resting label centred in the slimmer field.
        outlined: ({ ownerState }) =>
          ownerState.shrink || ownerState.size === 'small' ? {} : { transform: 'translate(16px, 14px) scale(1)' },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: { backgroundColor: card, borderRadius: 20, overflow: 'hidden', margin: 0, backgroundImage: 'none' },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          borderRadius: 999,
          ...font(text.labelMedium),
          fontWeight: 600,
          variants: [
            { props: { variant: 'outlined' }, style: { borderColor: border } },
            {
              props: { variant: 'filled', color: 'primary' },
              style: {
                backgroundColor: c.primary,
                color: c.onPrimary,
                fontWeight: 700,
                '& .MuiChip-icon, & .MuiChip-deleteIcon': { color: c.onPrimary },
              },
            },
          ],
        },
      },
    },
    MuiBottomNavigation: {
      // As tall as its labels need, 68 at least.
      styleOverrides: { root: { height: 'auto', minHeight: 68, backgroundColor: card } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          // Five tabs share the width evenly, down to 64 px each on a 320 px screen.
          minWidth: 0,
          flex: '1 1 0',
          paddingLeft: 2,
          paddingRight: 2,
          color: p.muted,
          // The labels grow with the text size until a fifth of the screen holds "Explore" no more.
          '& .MuiBottomNavigationAction-label': { ...font(text.labelSmall), fontSize: TAB_LABEL_SIZE, fontWeight: 500, whiteSpace: 'nowrap' },
          '&.Mui-selected': { color: c.primaryText },
          '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: TAB_LABEL_SIZE, fontWeight: 700 },
          // The ring goes inside: the bar's edges would cut it off.
          '&.Mui-focusVisible': { outlineOffset: -3 },
          // The selection indicator: a soft pill behind the icon.
          '& .MuiSvgIcon-root': {
            boxSizing: 'content-box',
            padding: '4px 16px',
            borderRadius: 16,
            transition: 'background-color 200ms ease',
          },
          '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: alpha(c.primary, 0.15), color: c.primaryText },
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        // The sheet layer draws the one drag handle; the theme only shapes the paper.
        paper: {
          '&.MuiDrawer-paperAnchorBottom': {
            backgroundColor: c.surface,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
          },
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          borderRadius: 28,
          backgroundColor: c.surfaceContainerHigh,
          // The narrowest phones give a dialog 16 on each side rather than 32: a calendar's week fits.
          '@media (max-width: 379px)': { margin: 16, maxWidth: 'calc(100% - 32px)' },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: { root: { backgroundColor: snack, color: '#FFFFFF', borderRadius: 16 } },
    },
    MuiDivider: {
      styleOverrides: { root: { borderColor: divider } },
    },
    MuiToggleButtonGroup: {
      defaultProps: { color: 'primary' },
    },
    MuiToggleButton: {
      styleOverrides: {
        root: {
          ...label,
          textTransform: 'none',
          borderColor: border,
          color: c.onSurface,
          '&.Mui-selected': {
            color: c.primaryText,
            backgroundColor: alpha(c.primary, 0.12),
            ...onHover({ backgroundColor: alpha(c.primary, 0.18) }),
            // MUI's own touch reset would fall back to its paler selected tint.
            '@media (hover: none)': { '&:hover': { backgroundColor: alpha(c.primary, 0.12) } },
          },
        },
      },
    },
  };
}
