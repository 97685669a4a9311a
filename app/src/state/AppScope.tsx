import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './AppState';

const Scope = createContext<AppState | null>(null);

function AppScopeProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <Scope.Provider value={state}>
      <QueryClientProvider client={state.queries}>{children}</QueryClientProvider>
    </Scope.Provider>
  );
}

/** Hands the one `AppState`, and with it the cache of server answers, down the view tree. */
export const AppScope = {
  Provider: AppScopeProvider,

  /** The state, re-rendering the caller on every change: for views that show state. */
  useOf(): AppState {
    const state = AppScope.useRead();
    useSyncExternalStore(state.subscribe, () => state.version);
    return state;
  },

  /**
   * One value picked from the state, re-rendering the caller only when that value changes: for
   * small views that show one or two values (a heart, a price, a badge). `pick` must return a
   * primitive or a value the state keeps, never a fresh object or array on every call.
   */
  useSelect<T>(pick: (state: AppState) => T): T {
    const state = AppScope.useRead();
    return useSyncExternalStore(state.subscribe, () => pick(state));
  },

  /** The state without a subscription: for handlers and one-off start-up work. */
  useRead(): AppState {
    const state = useContext(Scope);
    if (!state) throw new Error('AppScope is missing above this view');
    return state;
  },
};
