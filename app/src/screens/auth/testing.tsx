// Test support for the start-up screens: a real Api and AppState on an MSW backend.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Api, type ApiOptions } from '../../api';
import { MemoryStore } from '../../api/testing/fakeBackend';
import { NavHost } from '../../nav';
import { AppPages } from '../../pages';
import type { Preferences } from '../../platform/preferences';
import { AppScope, AppState } from '../../state';
import { buildTheme } from '../../theme';

export const BASE = 'http://ilvo.test';
export const USER = { id: 'u1', email: 'maria@example.ph', name: 'Maria Santos' };
export const PROFILE = { email: USER.email, name: USER.name, firstName: 'Maria', lastName: 'Santos', currency: 'PHP' };

export const url = (path: string) => `${BASE}${path}`;

/** What a session loads in the background (saved items, unread counts, profile) and an empty home tab. */
export const sessionHandlers: HttpHandler[] = [
  http.get(url('/api/catalog/home'), () => HttpResponse.json({ popular: [], deals: [], top: [] })),
  http.get(url('/api/saved'), () => HttpResponse.json({ items: [], collections: [] })),
  http.get(url('/api/inbox/unread'), () => HttpResponse.json({ messages: 0, updates: 0 })),
  http.get(url('/api/profile'), () => HttpResponse.json(PROFILE)),
];

export const server = setupServer(...sessionHandlers);

export function startMswServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

/** Preferences in memory. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, String(v));
  }
  getString(key: string) {
    return this.values.get(key) ?? null;
  }
  getBool(key: string) {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, String(value));
  }
}

export function makeState(options: { token?: string; prefs?: Record<string, string | boolean>; api?: Partial<ApiOptions> } = {}) {
  const storage = new MemoryStore(options.token ? { token: options.token } : {});
  const api = new Api({ baseUrl: BASE, storage, ...options.api });
  const prefs = new MemoryPreferences(options.prefs);
  const state = new AppState(api, prefs);
  return { api, state, storage, prefs };
}

/** Records the JSON bodies posted to `path` and answers each with `answer`. */
export function capture(method: 'post' | 'put', path: string, answer: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    http[method](url(path), async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

export const signInAnswer = () => HttpResponse.json({ token: 'tok-1', user: USER });

/** Signs the state's Api in through the backend's login answer. */
export async function signIn(state: AppState) {
  server.use(http.post(url('/api/auth/login'), () => HttpResponse.json({ token: 'tok-1', user: USER })));
  await state.api.login(USER.email, 'secret123');
}

/** Renders `ui` as the root of the app: state scope, light theme and navigation stack. */
export function renderApp(ui: ReactNode, state: AppState) {
  return render(
    <AppScope.Provider state={state}>
      <ThemeProvider theme={buildTheme('light')}>
        <CssBaseline />
        <AppPages>
          <NavHost>{ui}</NavHost>
        </AppPages>
      </ThemeProvider>
    </AppScope.Provider>,
  );
}
