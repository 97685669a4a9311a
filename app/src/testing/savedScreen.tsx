// The Saved screen on a small saved-items backend, with the other
// areas' pages recorded instead of opened.
import userEvent from '@testing-library/user-event';
import type { HttpHandler } from 'msw';
import { vi } from 'vitest';
import { PagesContext, type Pages, type PagesFactory } from '../nav';
import { createPages } from '../pages';
import { server } from './msw';
import { renderApp } from './render';
import { makeState, signIn } from './state';
import { savedBackend, type CollectionJson, type SavedItemJson } from './handlers/savedItems';
import { ToastHost } from '../widgets';
import { SavedScreen } from '../screens/saved/SavedScreen';

/** `answers` take precedence over the saved-items backend. */
export async function renderSaved(
  init: { items?: SavedItemJson[]; collections?: CollectionJson[] } = {},
  { signedIn = true, answers = [] }: { signedIn?: boolean; answers?: HttpHandler[] } = {},
) {
  const backend = savedBackend(init);
  server.use(...answers, ...backend.handlers);
  const { state } = makeState();
  if (signedIn) {
    await signIn(state);
    // The hearts, as the sign-in loading fills them.
    await state.refreshSaved();
  }
  backend.requests.length = 0;
  const tour = vi.fn<Pages['tour']>(async () => undefined);
  const search = vi.fn<Pages['search']>(async () => undefined);
  const pages: PagesFactory = (nav) => ({ ...createPages(nav), tour, search });
  renderApp(
    <PagesContext.Provider value={pages}>
      <SavedScreen />
      <ToastHost />
    </PagesContext.Provider>,
    state,
  );
  return { backend, state, opened: { tour, search }, user: userEvent.setup() };
}

/** The GET requests of the saved list made so far. */
export const loads = (requests: readonly string[]) => requests.filter((r) => r === 'GET /api/saved').length;
