import { useTheme } from '@mui/material/styles';
import { buildTheme, type IlvoTheme } from './buildTheme';

let _fallback: IlvoTheme | undefined;

/** The current theme's palette, text styles and colour scheme. */
export function useIlvoTheme(): IlvoTheme {
  const theme = useTheme();
  // Both Ilvo themes carry it; the fallback only serves views rendered without a ThemeProvider.
  return theme.ilvo ?? (_fallback ??= buildTheme('light').ilvo);
}
