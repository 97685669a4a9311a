/*
 * Gets a Google ID token in the browser through Google Identity Services. Initialising loads
 * Google's script and stores the client id; authenticating needs both, so it must come second.
 * Each authentication opens its own dialog, renders Google's button in it and offers One Tap
 * beside it, then waits for the first outcome: a credential, a cancellation or a setup error.
 * Whichever comes first closes the dialog and decides the promise. The failures raised here are
 * GoogleSignInError, and its code tells them apart.
 */
import { settings } from '../settings';

/** Why a Google sign-in did not give an ID token; the names are shown in the failure message. */
export type GoogleSignInErrorCode =
  | 'canceled'
  | 'interrupted'
  | 'clientConfigurationError'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'unknownError';

export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;

  /**
   * Without a message the code doubles as one: new GoogleSignInError('canceled') has the message
   * 'canceled'.
   */
  constructor(code: GoogleSignInErrorCode, message: string = code) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

/** The platform's Google sign-in. */
export interface GoogleSignIn {
  /** Prepares sign-in for the backend's OAuth client; fails with `clientConfigurationError` without one. */
  initialize(clientId: string): Promise<void>;
  /** Lets the user choose an account; resolves with that account's Google ID token. */
  authenticate(): Promise<string>;
}

// The few parts of Google Identity Services used here.
interface CredentialResponse {
  /**
   * A missing or empty credential ends the sign-in with unknownError.
   */
  credential?: string;
}

interface IdConfiguration {
  client_id: string;
  callback: (response: CredentialResponse) => void;
  auto_select?: boolean;
  cancel_on_tap_outside?: boolean;
  context?: 'signin' | 'signup' | 'use';
  ux_mode?: 'popup' | 'redirect';
  use_fedcm_for_prompt?: boolean;
}

interface ButtonOptions {
  type?: 'standard' | 'icon';
  theme?: 'outline' | 'filled_blue' | 'filled_black';
  size?: 'large' | 'medium' | 'small';
  text?: 'signin_with' | 'signup_with' | 'continue_with' | 'signin';
  shape?: 'rectangular' | 'pill' | 'circle' | 'square';
  width?: number;
}

export interface GoogleAccountsId {
  initialize(config: IdConfiguration): void;
  prompt(listener?: (notification: unknown) => void): void;
  renderButton(parent: HTMLElement, options: ButtonOptions): void;
  cancel(): void;
}

type GoogleGlobal = { google?: { accounts?: { id?: GoogleAccountsId } } };

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';
/**
 * Ends the wait when the script fires neither load nor error; after 20 seconds it counts as a
 * failed load.
 */
const LOAD_TIMEOUT_MS = 20_000;

/** Loads Google Identity Services once, on first use. */
export function loadGoogleIdentityServices(doc: Document = document): Promise<GoogleAccountsId> {
  // The library leaves itself on the global object, so a page that already has it needs no second
  // script.
  const present = (globalThis as GoogleGlobal).google?.accounts?.id;
  if (present) return Promise.resolve(present);
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    // Shared by the timeout and the error event. Removing the script keeps failed attempts from
    // piling up in the head when a retry adds a new one.
    const fail = () => {
      clearTimeout(timer);
      script.remove();
      reject(new GoogleSignInError('uiUnavailable', 'Google Identity Services could not be loaded'));
    };
    const timer = setTimeout(fail, LOAD_TIMEOUT_MS);
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => {
      clearTimeout(timer);
      // A script that loaded may still not have set up its global, so that is checked before
      // resolving; if it is absent the code is providerConfigurationError, not uiUnavailable.
      const id = (globalThis as GoogleGlobal).google?.accounts?.id;
      if (id) resolve(id);
      else reject(new GoogleSignInError('providerConfigurationError', 'Google Identity Services did not start'));
    };
    script.onerror = fail;
    doc.head.appendChild(script);
  });
}

export interface WebGoogleSignInOptions {
  load?: () => Promise<GoogleAccountsId>;
  document?: Document;
}

/**
 * Google sign-in on the web: Google's own button in a small dialog (with
 * One Tap offered at the same time), so the account chooser works even where
 * One Tap is suppressed. Closing the dialog is a cancellation.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  readonly #load: () => Promise<GoogleAccountsId>;
  readonly #doc: Document | undefined;
  /**
   * The load in progress or finished, shared by repeated initialize calls so that the library is
   * loaded once. It is undefined before the first call and again after a failed load.
   */
  #loaded: Promise<GoogleAccountsId> | undefined;
  /**
   * Set once the library has loaded, and stored trimmed; authenticate refuses to run while it is
   * undefined.
   */
  #clientId: string | undefined;

  constructor(options: WebGoogleSignInOptions = {}) {
    // The typeof check lets the object be constructed where there is no DOM; initialize then
    // reports uiUnavailable.
    this.#doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    this.#load = options.load ?? (() => loadGoogleIdentityServices(this.#doc));
  }

  async initialize(clientId: string = settings.googleServerClientId): Promise<void> {
    if (clientId.trim() === '') {
      throw new GoogleSignInError('clientConfigurationError', 'No Google OAuth client id is configured');
    }
    if (!this.#doc) throw new GoogleSignInError('uiUnavailable');
    // A failed load may be retried on the next attempt.
    this.#loaded ??= this.#load().catch((e: unknown) => {
      // Forgetting the promise is what makes a retry possible, since ??= would otherwise keep
      // handing out the same rejection. Errors that already carry a code pass through unchanged.
      this.#loaded = undefined;
      throw e instanceof GoogleSignInError ? e : new GoogleSignInError('uiUnavailable');
    });
    await this.#loaded;
    this.#clientId = clientId.trim();
  }

  async authenticate(): Promise<string> {
    const doc = this.#doc;
    const clientId = this.#clientId;
    if (!this.#loaded || !doc || clientId === undefined) {
      throw new GoogleSignInError('clientConfigurationError', 'Google sign-in was not initialised');
    }
    const id = await this.#loaded;
    return new Promise<string>((resolve, reject) => {
      const dialog = new ChooserDialog(doc, () => finish(() => reject(new GoogleSignInError('canceled'))));
      let done = false;
      // Every outcome goes through here and the first one wins: a credential arriving after
      // Cancel, or a second Escape, finds done set and changes nothing. The dialog and One Tap are
      // gone before the caller's promise settles.
      function finish(settle: () => void) {
        if (done) return;
        done = true;
        dialog.close();
        id.cancel();
        settle();
      }
      try {
        // The library has to be initialised before it can render a button or prompt. The button
        // and One Tap share this callback, so either can supply the token.
        id.initialize({
          client_id: clientId,
          callback: (response) => {
            const token = response.credential;
            finish(() => (token ? resolve(token) : reject(new GoogleSignInError('unknownError'))));
          },
          auto_select: false,
          cancel_on_tap_outside: true,
          context: 'signin',
          ux_mode: 'popup',
          use_fedcm_for_prompt: true,
        });
        id.renderButton(dialog.buttonHost, { type: 'standard', theme: 'outline', size: 'large', text: 'continue_with', shape: 'pill', width: 260 });
        // Skipped or undisplayed One Tap moments need nothing: the dialog's button stays.
        id.prompt();
      } catch {
        // The dialog is already on the page when setup throws, so finish is needed to take it down
        // as well as to reject.
        finish(() => reject(new GoogleSignInError('providerConfigurationError')));
      }
    });
  }
}

/** A plain modal above the app holding Google's button and a way out. */
class ChooserDialog {
  /**
   * The empty box that authenticate hands to the library to render Google's button into.
   */
  readonly buttonHost: HTMLDivElement;
  readonly #backdrop: HTMLDivElement;
  readonly #onKey: (e: KeyboardEvent) => void;
  readonly #doc: Document;

  constructor(doc: Document, onCancel: () => void) {
    this.#doc = doc;
    const backdrop = doc.createElement('div');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0, 0, 0, 0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
    });
    backdrop.addEventListener('click', (e) => {
      // Clicks inside the card bubble up to this listener too; comparing the target keeps them
      // from closing the dialog.
      if (e.target === backdrop) onCancel();
    });

    const card = doc.createElement('div');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', 'Continue with Google');
    Object.assign(card.style, {
      background: '#FFFFFF',
      color: '#1B1B1F',
      borderRadius: '20px',
      padding: '24px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '16px',
      minWidth: '280px',
      fontFamily: 'inherit',
    });

    const title = doc.createElement('div');
    title.textContent = 'Continue with Google';
    Object.assign(title.style, { fontSize: '18px', fontWeight: '700' });

    this.buttonHost = doc.createElement('div');
    Object.assign(this.buttonHost.style, { minHeight: '44px', display: 'flex', justifyContent: 'center' });

    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    Object.assign(cancel.style, {
      border: 'none',
      background: 'transparent',
      color: 'inherit',
      fontSize: '15px',
      fontWeight: '600',
      padding: '10px 16px',
      cursor: 'pointer',
      fontFamily: 'inherit',
    });
    cancel.addEventListener('click', onCancel);

    card.append(title, this.buttonHost, cancel);
    backdrop.append(card);
    this.#backdrop = backdrop;
    // Kept in a field because close must pass the very same function to removeEventListener.
    this.#onKey = (e) => {
      if (e.key === 'Escape') onCancel();
    };
    doc.addEventListener('keydown', this.#onKey);
    doc.body.append(backdrop);
    // Moves the keyboard into the dialog. It comes after the append because an element outside the
    // document cannot take focus.
    cancel.focus();
  }

  /**
   * The key listener sits on the document, so removing the backdrop alone would leave it attached.
   */
  close() {
    this.#doc.removeEventListener('keydown', this.#onKey);
    this.#backdrop.remove();
  }
}
