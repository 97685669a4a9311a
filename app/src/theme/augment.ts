/*
 * Types only: these blocks merge members into MUI's own interfaces and produce no runtime code, so
 * the values themselves must be supplied where a theme is created.
 */
import type { CSSProperties } from 'react';
import type { IlvoTheme } from './buildTheme';

// Ilvo's additions to the MUI theme: `theme.ilvo`, and the Material 3 text
// styles as Typography variants (`<Typography variant="titleLarge">`).
declare module '@mui/material/styles' {
  interface Theme {
    ilvo: IlvoTheme;
  }
  interface ThemeOptions {
    /**
     * Optional here but required on `Theme`: a `createTheme` call compiles without it, while
     * readers of `theme.ilvo` need no undefined check.
     */
    ilvo?: IlvoTheme;
  }
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  // `true` lets the `variant` prop accept the name. A new text style needs the same key here and
  // in both interfaces above.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/**
 * A top-level import or export makes this a module, so `declare module` extends MUI's types
 * instead of declaring them afresh.
 */
export {};
