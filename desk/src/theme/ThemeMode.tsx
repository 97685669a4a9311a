/*
 * Keeps the light or dark choice, resolves it against the device's preference and supplies the
 * matching MUI theme to the tree. The choice lives in React state and is mirrored to
 * `localStorage`, where having no entry means following the device.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { buildTheme } from './buildTheme';
import type { Brightness } from './colors';

/** The staff member's choice; "system" follows the device. */
export type ThemeChoice = 'system' | Brightness;

const KEY = 'ilvo.desk.theme';

function storedChoice(): ThemeChoice {
  try {
    const v = localStorage.getItem(KEY);
    // A missing or unknown value falls back to following the device.
    return v === 'light' || v === 'dark' ? v : 'system';
  } catch {
    return 'system';
  }
}

interface ThemeModeValue {
  brightness: Brightness;
  choice: ThemeChoice;
  setChoice(choice: ThemeChoice): void;
}

const Ctx = createContext<ThemeModeValue | null>(null);

export function useThemeMode(): ThemeModeValue {
  const v = useContext(Ctx);
  if (!v) throw new Error('DeskThemeProvider is missing above this view');
  return v;
}

/**
 * Built once at load, so switching back and forth reuses the same two theme objects.
 */
const themes = { light: buildTheme('light'), dark: buildTheme('dark') };

export function DeskThemeProvider({ children }: { children: ReactNode }) {
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // Passed as a function, so storage is read on the first render only.
  const [choice, setChoiceState] = useState<ThemeChoice>(storedChoice);
  const brightness: Brightness = choice === 'system' ? (prefersDark ? 'dark' : 'light') : choice;
  // On a dark device, asking for dark stores nothing and yields `system`; asking for light stores
  // `light`.
  const setChoice = useCallback((asked: ThemeChoice) => {
    // Picking the device's own look again means following the device again.
    const next: ThemeChoice = asked === (prefersDark ? 'dark' : 'light') ? 'system' : asked;
    setChoiceState(next);
    try {
      if (next === 'system') localStorage.removeItem(KEY);
      else localStorage.setItem(KEY, next);
    } catch {
      // Without storage the choice lasts for this visit.
    }
  }, [prefersDark]);
  const value = useMemo(() => ({ brightness, choice, setChoice }), [brightness, choice, setChoice]);
  return (
    <Ctx.Provider value={value}>
      <ThemeProvider theme={themes[brightness]}>
        <CssBaseline enableColorScheme />
        {children}
      </ThemeProvider>
    </Ctx.Provider>
  );
}
