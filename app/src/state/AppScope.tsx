import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './AppState';

const Scope = createContext<AppState | null>(null);

function AppScopeProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <Scope.Provider value={state}>{children}</Scope.Provider>;
}

/** Hands the one `AppState` down the view tree. */
export const AppScope = {
  Provider: AppScopeProvider,

  /** The state, re-rendering the caller on every change: for views that show state. */
  useOf(): AppState {
    const state = AppScope.useRead();
    useSyncExternalStore(state.subscribe, () => state.version);
    return state;
  },

  /** The state without a subscription: for handlers and one-off start-up work. */
  useRead(): AppState {
    const state = useContext(Scope);
    if (!state) throw new Error('AppScope is missing above this view');
    return state;
  },
};
