import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { DeskState, SessionStatus } from './DeskState';

const Scope = createContext<DeskState | null>(null);

export function DeskScopeProvider({ state, children }: { state: DeskState; children: ReactNode }) {
  return <Scope.Provider value={state}>{children}</Scope.Provider>;
}

/** The desk's state without subscribing: for handlers and queries. */
export function useDesk(): DeskState {
  const s = useContext(Scope);
  if (!s) throw new Error('DeskScopeProvider is missing above this view');
  return s;
}

/** The session, re-rendering the caller when it changes. */
export function useSession(): SessionStatus {
  const s = useDesk();
  return useSyncExternalStore(s.subscribe, () => s.status);
}
