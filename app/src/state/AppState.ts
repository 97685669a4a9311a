import { ApiException, type Api } from '../api';
import { SavedData, savedKey, type SavedKind } from '../models';
import { offlineTrips } from '../platform/offlineTrips';
import type { Preferences } from '../platform/preferences';
import type { ThemeModeName } from '../theme';

/** How the app picks light or dark: following the device, or fixed. */
export type ThemeMode = ThemeModeName;

/** The shell's tabs, in their order. */
export const Tabs = { explore: 0, trips: 1, saved: 2, inbox: 3, profile: 4 } as const;

/** The position of one shell tab. */
export type TabIndex = (typeof Tabs)[keyof typeof Tabs];

/** The shell's tab names, as `Tabs` spells them. */
export type TabName = keyof typeof Tabs;

const THEME_KEY = 'theme';
const CURRENCY_KEY = 'currency';
const ONBOARDED_KEY = 'onboarded';
const GUEST_KEY = 'guest';

function themeModeOf(stored: string | null): ThemeMode {
  return stored === 'dark' || stored === 'light' ? stored : 'system';
}

/**
 * The one application-wide state: the backend client, the device preferences,
 * the session flags the root view routes by, the shell tab, and what belongs
 * to the signed-in user (saved keys, unread counters). Every change notifies.
 */
export class AppState {
  readonly api: Api;
  /** Null when the browser offered no preferences store: defaults, nothing persisted. */
  readonly prefs: Preferences | null;

  #listeners = new Set<() => void>();
  #version = 0;

  #themeMode: ThemeMode;
  #currency: string;
  #guest: boolean | undefined;
  // Also kept in memory so that a refused write cannot hold the user in the onboarding.
  #onboarded = false;
  #tab: TabIndex = Tabs.explore;

  #savedKeys = new Set<string>();
  #unreadMessages = 0;
  #unreadUpdates = 0;
  #savedVersion = 0;
  // Bumped whenever the user's data is cleared, so that answers to requests
  // of an ended session are not written into the next one.
  #session = 0;

  constructor(api: Api, prefs: Preferences | null) {
    this.api = api;
    this.prefs = prefs;
    api.onUnauthorized = () => {
      this.#clearUserData();
      this.notify();
    };
    this.#themeMode = themeModeOf(prefs?.getString(THEME_KEY) ?? null);
    this.#currency = prefs?.getString(CURRENCY_KEY) ?? 'PHP';
  }

  // ---- Observable ----

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Increases on every notification. */
  get version(): number {
    return this.#version;
  }

  protected notify(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  // ---- Fields ----

  get themeMode(): ThemeMode {
    return this.#themeMode;
  }

  /** The display currency of every price: "PHP" or "USD". */
  get currency(): string {
    return this.#currency;
  }

  /** The selected shell tab (see `Tabs`). */
  get tab(): TabIndex {
    return this.#tab;
  }

  /** Keys of the user's saved items, as "TOUR:12", in the order the backend gave them. */
  get savedKeys(): ReadonlySet<string> {
    return this.#savedKeys;
  }

  get unreadMessages(): number {
    return this.#unreadMessages;
  }

  get unreadUpdates(): number {
    return this.#unreadUpdates;
  }

  /** Increases after every successful change or reload of saved items. */
  get savedVersion(): number {
    return this.#savedVersion;
  }

  // ---- Session ----

  get signedIn(): boolean {
    return this.api.user !== undefined;
  }

  get guest(): boolean {
    return this.#guest ?? this.prefs?.getBool(GUEST_KEY) ?? false;
  }

  get onboarded(): boolean {
    return this.#onboarded || (this.prefs?.getBool(ONBOARDED_KEY) ?? false);
  }

  /** The first word of the user's name, or "traveler". */
  get firstName(): string {
    const name = this.api.user?.name.trim() ?? '';
    if (!name) return 'traveler';
    return name.split(/\s/, 1)[0];
  }

  async continueAsGuest(): Promise<void> {
    this.#guest = true;
    await this.#write(() => this.prefs?.setBool(GUEST_KEY, true));
    this.notify();
  }

  async finishOnboarding(): Promise<void> {
    this.#onboarded = true;
    await this.#write(() => this.prefs?.setBool(ONBOARDED_KEY, true));
    this.notify();
  }

  /** Called after anything that may have changed the session: re-routes, then loads the user's data. */
  async signedInChanged(): Promise<void> {
    this.notify();
    if (!this.signedIn) return;
    const session = this.#session;
    await Promise.all([this.refreshSaved(), this.refreshUnread()]);
    // Signed out meanwhile: that session's profile no longer matters.
    if (session !== this.#session || !this.signedIn) return;
    try {
      const profile = await this.api.profile();
      // The server's choice wins over the device's after every sign-in.
      if (session === this.#session && this.signedIn && profile.currency !== this.#currency) {
        this.setCurrency(profile.currency, false);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  /** Ends the session on this device; the user stays in the app as a guest. */
  async signOut(): Promise<void> {
    await this.api.signOut();
    this.#clearUserData();
    this.#tab = Tabs.explore;
    await this.continueAsGuest();
  }

  selectTab(index: TabIndex): void {
    this.#tab = index;
    this.notify();
  }

  setThemeMode(mode: ThemeMode): void {
    this.#themeMode = mode;
    void this.#write(() => this.prefs?.setString(THEME_KEY, mode));
    this.notify();
  }

  /** Changes the display currency; with `sync`, a signed-in user's profile is updated in the background. */
  setCurrency(code: string, sync = true): void {
    this.#currency = code;
    void this.#write(() => this.prefs?.setString(CURRENCY_KEY, code));
    this.notify();
    if (sync && this.signedIn) {
      // Nobody waits for it and the local choice stands whatever happens.
      this._saveCurrency(code).catch(() => undefined);
    }
  }

  async _saveCurrency(code: string): Promise<void> {
    try {
      const profile = await this.api.profile();
      await this.api.updateProfile(profile.toUpdate({ currency: code }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  // ---- Saved items ----

  isSaved(kind: SavedKind, refId: number): boolean {
    return this.#savedKeys.has(savedKey(kind, refId));
  }

  /** Reloads the saved items; on a backend error gives no data and keeps the hearts as they are. */
  async refreshSaved(): Promise<SavedData> {
    if (!this.signedIn) return SavedData.empty;
    const session = this.#session;
    let data: SavedData;
    try {
      data = await this.api.saved();
    } catch (e) {
      if (e instanceof ApiException) return SavedData.empty;
      throw e;
    }
    if (session !== this.#session) return data;
    this.#savedKeys = new Set(data.items.map((item) => item.key));
    this.#savedVersion++;
    this.notify();
    return data;
  }

  /** Saves or unsaves at once and undoes it when the backend refuses; the refusal is rethrown. */
  async toggleSaved(kind: SavedKind, refId: number): Promise<void> {
    const key = savedKey(kind, refId);
    const adding = !this.#savedKeys.has(key);
    const session = this.#session;
    this.#setSaved(key, adding);
    this.notify();
    try {
      if (adding) await this.api.save(kind, refId);
      else await this.api.unsave(kind, refId);
    } catch (e) {
      if (e instanceof ApiException && session === this.#session) {
        this.#setSaved(key, !adding);
        this.notify();
      }
      throw e;
    }
    this.#savedVersion++;
    this.notify();
  }

  // ---- Inbox ----

  async refreshUnread(): Promise<void> {
    if (!this.signedIn) return;
    const session = this.#session;
    try {
      const counts = await this.api.unread();
      if (session !== this.#session) return;
      this.#unreadMessages = counts.messages;
      this.#unreadUpdates = counts.updates;
      this.notify();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  // ---- Private ----

  #setSaved(key: string, saved: boolean): void {
    // A fresh set, so that views comparing the set by identity see the change.
    const next = new Set(this.#savedKeys);
    if (saved) next.add(key);
    else next.delete(key);
    this.#savedKeys = next;
  }

  #clearUserData(): void {
    this.#session++;
    this.#savedKeys = new Set();
    this.#unreadMessages = 0;
    this.#unreadUpdates = 0;
    // The trips kept for use without a network belong to the ended session too.
    void offlineTrips.clear();
  }

  /** Preference writes that fail leave the in-memory value in charge. */
  async #write(write: () => Promise<void> | undefined): Promise<void> {
    try {
      await write();
    } catch {
      // Storage full or blocked: nothing more to do.
    }
  }
}
