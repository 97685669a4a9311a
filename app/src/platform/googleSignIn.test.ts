/*
 * Drives WebGoogleSignIn and the script loader without reaching Google. A fake library is handed
 * in through the load option; its button answers through the callback that authenticate
 * registered, so a click travels the same path as a chosen account. Failures are compared by their
 * code rather than their message. The loader tests work on the real document instead and dispatch
 * the script's load or error event themselves.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GoogleSignInError, WebGoogleSignIn, loadGoogleIdentityServices, type GoogleAccountsId } from './googleSignIn';

type Config = Parameters<GoogleAccountsId['initialize']>[0];

/** Google Identity Services as far as the sign-in uses it; its button answers with `credential`. */
function fakeGis(answer: string | null = 'google-id-token') {
  // The caller passes null for an answer without a credential, because an explicit undefined would
  // bring back the default 'google-id-token'.
  const credential = answer ?? undefined;
  let config: Config | undefined;
  const gis = {
    initialize: vi.fn((c: Config) => {
      // Kept so that a later click on the fake button can reach the callback of the latest
      // initialize call.
      config = c;
    }),
    renderButton: vi.fn((parent: HTMLElement) => {
      const button = document.createElement('button');
      button.textContent = 'Google account';
      button.onclick = () => config?.callback({ credential });
      parent.append(button);
    }),
    prompt: vi.fn(),
    cancel: vi.fn(),
  };
  return gis;
}

/**
 * Turns an expected rejection into its code. A promise that resolves instead yields undefined
 * here, so the instance check fails the test rather than letting it pass.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const e = await promise.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(GoogleSignInError);
  return (e as GoogleSignInError).code;
}

// The google global has to go as well as the markup: the loader answers at once when it finds one,
// and the next test would then see no script added.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  delete (globalThis as { google?: unknown }).google;
});

describe('WebGoogleSignIn', () => {
  // Two blanks are trimmed to an empty id, and that check comes before the load, so load is never
  // called.
  test('without a client id it is a configuration error and loads nothing', async () => {
    const load = vi.fn(async () => fakeGis());
    const google = new WebGoogleSignIn({ load });
    expect(await codeOf(google.initialize('  '))).toBe('clientConfigurationError');
    expect(load).not.toHaveBeenCalled();
  });

  test('authenticating before initialising is a configuration error', async () => {
    expect(await codeOf(new WebGoogleSignIn({ load: async () => fakeGis() }).authenticate())).toBe('clientConfigurationError');
  });

  test('a failed load is reported and retried on the next attempt', async () => {
    const gis = fakeGis();
    // The first call rejects with a plain Error, which initialize turns into uiUnavailable. The
    // second call succeeds only because the failed promise was forgotten; a kept one would leave
    // the count at 1.
    const load = vi.fn<() => Promise<GoogleAccountsId>>().mockRejectedValueOnce(new Error('network')).mockResolvedValue(gis);
    const google = new WebGoogleSignIn({ load });
    expect(await codeOf(google.initialize('client-1'))).toBe('uiUnavailable');
    await google.initialize('client-1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("the account chosen on Google's button gives its ID token", async () => {
    const gis = fakeGis('id-token-1');
    const google = new WebGoogleSignIn({ load: async () => gis });
    await google.initialize('client-1');
    const pending = google.authenticate();

    // The dialog appears only after authenticate has awaited the loaded library, so the test waits
    // for it instead of querying at once.
    await screen.findByRole('dialog', { name: 'Continue with Google' });
    expect(gis.initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: 'client-1' }));
    expect(gis.prompt).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Google account' }));

    await expect(pending).resolves.toBe('id-token-1');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(gis.cancel).toHaveBeenCalled();
  });

  // Each way out ends in the same cancel callback. The backdrop reacts only to clicks on itself,
  // so the third case clicks the dialog's parent and not the dialog.
  test.each([
    ['the Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap beside the dialog', () => fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement)],
  ])('closing with %s is a cancellation', async (_name, close) => {
    const google = new WebGoogleSignIn({ load: async () => fakeGis() });
    await google.initialize('client-1');
    const pending = google.authenticate();
    await screen.findByRole('dialog');
    close();
    expect(await codeOf(pending)).toBe('canceled');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('an answer without a credential is an unknown error', async () => {
    const google = new WebGoogleSignIn({ load: async () => fakeGis(null) });
    await google.initialize('client-1');
    const pending = google.authenticate();
    fireEvent.click(await screen.findByRole('button', { name: 'Google account' }));
    expect(await codeOf(pending)).toBe('unknownError');
  });
});

describe('loadGoogleIdentityServices', () => {
  test('adds the script once and answers with the library when it has loaded', async () => {
    const gis = fakeGis();
    const pending = loadGoogleIdentityServices(document);
    const script = document.head.querySelector('script');
    expect(script?.src).toBe('https://accounts.google.com/gsi/client');
    // The global must exist before the load event, because the handler reads it at that moment. It
    // also lets the second call below answer without adding another script.
    (globalThis as { google?: unknown }).google = { accounts: { id: gis } };
    script?.dispatchEvent(new Event('load'));
    await expect(pending).resolves.toBe(gis);
    await expect(loadGoogleIdentityServices(document)).resolves.toBe(gis);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  test('a script that fails to load is uiUnavailable', async () => {
    const pending = loadGoogleIdentityServices(document);
    document.head.querySelector('script')?.dispatchEvent(new Event('error'));
    expect(await codeOf(pending)).toBe('uiUnavailable');
  });
});
