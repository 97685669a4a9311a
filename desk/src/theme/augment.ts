/*
 * Teaches MUI's theme types about `desk`, so `t.desk.primaryText` type-checks.
 */
import type { DeskColors } from './colors';

declare module '@mui/material/styles' {
  interface Theme {
    desk: DeskColors;
  }
  interface ThemeOptions {
    desk?: DeskColors;
  }
}
