import type { DeskSessionJson, DeskStaffJson } from '@ilvo/contract';
import { QueryClient } from '@tanstack/react-query';
import { DeskApi, DeskApiError } from '../api';
import type { SecureStore } from '@ilvo/app/platform/secureStore';

export type SessionStatus =
  | { kind: 'restoring' }
  | { kind: 'signedOut' }
  /** The token could not be confirmed (no network, server away): the desk offers to try again. */
  | { kind: 'unreachable'; message: string }
  | { kind: 'signedIn'; staff: DeskStaffJson };

const TOKEN_KEY = 'token';

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The views offer "Retry"; offline is an error to show, not a wait.
      queries: { retry: false, networkMode: 'always', refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The desk's one observable state: the session and the cache of server answers. */
export class DeskState {
  #listeners = new Set<() => void>();
  #status: SessionStatus = { kind: 'restoring' };
  readonly queries: QueryClient;

  constructor(
    readonly api: DeskApi,
    private readonly store: SecureStore,
    queries: QueryClient = makeQueryClient(),
  ) {
    this.queries = queries;
    api.onUnauthorized = () => void this.#endLocally();
  }

  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  get status(): SessionStatus {
    return this.#status;
  }

  get staff(): DeskStaffJson | null {
    return this.#status.kind === 'signedIn' ? this.#status.staff : null;
  }

  #set(status: SessionStatus) {
    this.#status = status;
    for (const l of this.#listeners) l();
  }

  /** Confirms the stored token with the server. */
  async restore(): Promise<void> {
    this.#set({ kind: 'restoring' });
    const token = await this.store.read(TOKEN_KEY);
    if (!token) return this.#set({ kind: 'signedOut' });
    this.api.token = token;
    try {
      const staff = await this.api.me();
      this.#set({ kind: 'signedIn', staff });
    } catch (err) {
      if (err instanceof DeskApiError && (err.status === 401 || err.status === 403)) {
        await this.#endLocally();
        return;
      }
      this.#set({ kind: 'unreachable', message: err instanceof Error ? err.message : String(err) });
    }
  }

  /** After a sign-in or an accepted invitation. */
  async signedIn(session: DeskSessionJson): Promise<void> {
    // Every cached answer is filed under its staff member's id, so another's never shows.
    this.api.token = session.token;
    await this.store.write(TOKEN_KEY, session.token);
    this.#set({ kind: 'signedIn', staff: session.staff });
  }

  async signOut(): Promise<void> {
    // Telling the server is best effort: the desk forgets the token whatever it answers.
    if (this.api.token) await this.api.signOut().catch(() => undefined);
    await this.#endLocally();
  }

  async #endLocally(): Promise<void> {
    this.api.token = null;
    this.queries.clear();
    await this.store.delete(TOKEN_KEY);
    this.#set({ kind: 'signedOut' });
  }
}
