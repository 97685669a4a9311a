/*
 * Builds one DeskState over an API client and an IndexedDB store, then mounts the app inside
 * providers that share that state and its query client.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { DeskApi } from './api';
import { App } from './App';
import { IndexedDbSecureStore } from '@ilvo/app/platform/secureStore';
import { DeskScopeProvider, DeskState } from './session';
import { DeskThemeProvider } from './theme';

const state = new DeskState(new DeskApi({ baseUrl: import.meta.env.VITE_API_BASE_URL ?? '' }), new IndexedDbSecureStore({ databaseName: 'ilvo-desk-secure' }));
// Not awaited: rendering starts without waiting for the restore to settle.
void state.restore();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DeskScopeProvider state={state}>
      <QueryClientProvider client={state.queries}>
        <DeskThemeProvider>
          <App />
        </DeskThemeProvider>
      </QueryClientProvider>
    </DeskScopeProvider>
  </StrictMode>,
);
