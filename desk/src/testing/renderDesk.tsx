/*
 * Mounts a view for tests with the real session, API client, query cache and theme, replacing only
 * the network, the token store and the browser location. The session is settled before rendering,
 * so the first render already sees its final status. Requests pass through the caller's backend
 * function and are recorded on the way.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { DeskStaffJson } from '@ilvo/contract';
import { Router } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { DeskApi } from '../api';
import type { SecureStore } from '@ilvo/app/platform/secureStore';
import { DeskScopeProvider, DeskState } from '../session';
import { DeskThemeProvider } from '../theme';

export const staff: DeskStaffJson = { id: 's1', name: 'Ana Reyes', email: 'ana@bluewater.ph', agency: { id: 3, name: 'Bluewater Tours' } };

/** One answer of the fake backend: a status and a JSON body. */
export interface FakeAnswer {
  status: number;
  body?: unknown;
}

export type FakeBackend = (method: string, path: string, body: unknown) => FakeAnswer;

const memoryStore = (): SecureStore => {
  const values = new Map<string, string>();
  return { read: async (k) => values.get(k) ?? null, write: async (k, v) => void values.set(k, v), delete: async (k) => void values.delete(k) };
};

/** Renders `ui` inside the desk's providers, signed in as `staff` unless told otherwise, against `backend`. */
export async function renderDesk(ui: ReactElement, backend: FakeBackend, { signedIn = true, path = '/' } = {}) {
  // The same array is returned to the test, so requests made after rendering show up in it too.
  const calls: { method: string; path: string; body: unknown }[] = [];
  const api = new DeskApi({
    fetch: async (input, init) => {
      // The base host lets relative addresses parse; the backend sees just path and query, such as
      // `/x?y=1`.
      const url = new URL(String(input), 'http://desk.test');
      const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
      const call = { method: init?.method ?? 'GET', path: url.pathname + url.search, body };
      // Recorded before the backend runs, so a request whose backend throws is still listed.
      calls.push(call);
      const answer = backend(call.method, call.path, body);
      // A missing body must become null, since `Response` refuses any body, even an empty one, for
      // statuses such as 204.
      return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), { status: answer.status, headers: { 'content-type': 'application/json' } });
    },
  });
  const state = new DeskState(api, memoryStore());
  // Neither branch sends a request: `signedIn` takes the session as given, and `restore` finds an
  // empty store and ends signed out.
  if (signedIn) await state.signedIn({ token: 'desk.t', staff });
  else await state.restore();
  const { hook } = memoryLocation({ path });
  const view = render(
    <DeskScopeProvider state={state}>
      <QueryClientProvider client={state.queries}>
        <DeskThemeProvider>
          <Router hook={hook}>{ui}</Router>
        </DeskThemeProvider>
      </QueryClientProvider>
    </DeskScopeProvider>,
  );
  return { ...view, state, calls };
}
