// A real Api and AppState on the MSW backend.
import { Api, type ApiOptions } from '../api';
import { AppState } from '../state';
import { USER } from './fixtures';
import { loginAccepted } from './handlers';
import { MemoryPreferences, MemoryStore } from './memory';
import { server } from './msw';
import { BASE } from './url';

export function makeState(options: { token?: string; prefs?: Record<string, string | boolean>; api?: Partial<ApiOptions> } = {}) {
  const storage = new MemoryStore(options.token ? { token: options.token } : {});
  const api = new Api({ baseUrl: BASE, storage, ...options.api });
  const prefs = new MemoryPreferences(options.prefs);
  const state = new AppState(api, prefs);
  return { api, state, storage, prefs };
}

/** Signs the state's Api in through the backend's login answer. */
export async function signIn(state: AppState) {
  server.use(loginAccepted);
  await state.api.login(USER.email, 'secret123');
}
