import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { beforeAll } from 'vitest';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NavHost, PagesContext, type Pages, type PagesFactory } from '../nav';
import { AppPages, createPages } from '../pages';
import { AppScope, type AppState } from '../state';
import { buildTheme } from '../theme';

export interface RenderOptions {
  /** Entries of the page table to replace, e.g. to see what another area was asked to open. */
  pages?: Partial<Pages>;
}

/** Renders `ui` as the root of the app: state scope, light theme, page table and sign-in guard, navigation stack. */
export function renderApp(ui: ReactNode, state: AppState, { pages }: RenderOptions = {}) {
  const stack = <NavHost>{ui}</NavHost>;
  const factory: PagesFactory | undefined = pages && ((nav) => ({ ...createPages(nav), ...pages }));
  // jsdom lays nothing out: windowed lists are told a tall screen, so that they render their rows.
  return render(
    <VirtuosoMockContext.Provider value={VIRTUOSO_SCREEN}>
    <AppScope.Provider state={state}>
      <ThemeProvider theme={buildTheme('light')}>
        <CssBaseline />
        <AppPages>{factory ? <PagesContext.Provider value={factory}>{stack}</PagesContext.Provider> : stack}</AppPages>
      </ThemeProvider>
    </AppScope.Provider>
    </VirtuosoMockContext.Provider>,
  );
}

const VIRTUOSO_SCREEN = { viewportHeight: 20_000, itemHeight: 100 };

/** A page table entry that records what it was asked to open and opens nothing. */
export function pageSpy<A>(): { open: (args: A) => Promise<void>; calls: A[] } {
  const calls: A[] = [];
  return { calls, open: async (args: A) => void calls.push(args) };
}

/**
 * Loads the tour page's code before a file's tests. Screens that warm it up without waiting (a
 * search with results, a tapped map pill) would otherwise leave its import running when the test
 * environment is torn down, which Vitest reports as an unhandled error that fails the run.
 */
export function loadTourCodeFirst(): void {
  beforeAll(async () => {
    await import('../screens/tour');
  });
}
