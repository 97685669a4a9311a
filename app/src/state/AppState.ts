import { isCancelledError, type Query, type QueryClient } from '@tanstack/react-query';
import { ApiException, type Api, type UnreadCounts } from '../api';
import type { Profile } from '../models/account';
import { SavedData, savedKey, type SavedKind } from '../models/saved';
import { offlineTrips } from '../platform/offlineTrips';
import type { Preferences } from '../platform/preferences';
import type { ThemeModeName } from '../theme';
import { createQueryClient, holdsSavedCopy, queryKeys, reads } from './queries';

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

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, i) => part === b[i]);
}

/**
 * The one application-wide state: the backend client, the device preferences,
 * the session flags the root view routes by, the shell tab, the cache of server
 * answers, and what every view shows of the signed-in user's answers (saved
 * keys, unread counters), read from that cache. Every change notifies.
 */
export class AppState {
  readonly api: Api;
  /** Null when the browser offered no preferences store: defaults, nothing persisted. */
  readonly prefs: Preferences | null;
  /** Every answer of the backend the views show, by key (`queryKeys`). */
  readonly queries: QueryClient;

  #listeners = new Set<() => void>();
  #version = 0;

  #themeMode: ThemeMode;
  #currency: string;
  #guest: boolean | undefined;
  // Also kept in memory so that a refused write cannot hold the user in the onboarding.
  #onboarded = false;
  #tab: TabIndex = Tabs.explore;

  #savedKeys = new Set<string>();
  // Hearts tapped that no list read since shows yet: a list whose request left before the tap
  // was answered does not undo them. `after` is the count of list requests when the tap's own
  // request was answered (undefined while it runs).
  #pendingSaves = new Map<string, { saved: boolean; after?: number }>();
  // List requests of the saved items started so far.
  #savedReads = 0;
  // True from a 401 of a session in use until the next sign-in or the choice to browse as a guest.
  #sessionEnded = false;
  // A signed-in session has started here (not merely a stored token being confirmed at start).
  #inSession = false;
  // Bumped whenever the user's data is cleared, so that answers to requests
  // of an ended session are not written into the next one.
  #session = 0;

  constructor(api: Api, prefs: Preferences | null, queries: QueryClient = createQueryClient()) {
    this.api = api;
    this.prefs = prefs;
    this.queries = queries;
    api.onUnauthorized = () => {
      this.#clearUserData();
      // A stored token refused at start is no ended session: the root routes as for anyone.
      this.#sessionEnded = this.#inSession;
      this.#inSession = false;
      this.notify();
    };
    queries.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated') return;
      if (event.action.type === 'fetch' && this.#isSavedList(event.query)) this.#savedReads++;
      if (event.action.type === 'success') this.#answered(event.query);
    });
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
    return this.#unread()?.messages ?? 0;
  }

  get unreadUpdates(): number {
    return this.#unread()?.updates ?? 0;
  }

  /** The backend ended the session (a 401): the sign-in shows until the traveller signs in or browses as a guest. */
  get sessionEnded(): boolean {
    return this.#sessionEnded;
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
    this.#sessionEnded = false;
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
    if (this.signedIn) this.#sessionEnded = false;
    this.#inSession = this.signedIn;
    this.notify();
    if (!this.signedIn) return;
    const session = this.#session;
    await Promise.all([this.refreshSaved(), this.refreshUnread()]);
    // Signed out meanwhile: that session's profile no longer matters.
    if (session !== this.#session || !this.signedIn) return;
    try {
      const profile = await this.freshProfile();
      // The server's choice wins over the device's after every sign-in.
      if (session === this.#session && this.signedIn && profile.currency !== this.#currency) {
        this.setCurrency(profile.currency, false);
      }
    } catch (e) {
      if (!(e instanceof ApiException) && !isCancelledError(e)) throw e;
    }
  }

  /** Ends the session on this device; the user stays in the app as a guest. */
  async signOut(): Promise<void> {
    await this.api.signOut();
    this.#inSession = false;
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
    const session = this.#session;
    try {
      // Only the currency: the rest of the profile may have changed on another phone meanwhile.
      const profile = await this.api.updateProfile({ currency: code });
      if (session === this.#session) this.profileChanged(profile);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  // ---- Saved items ----

  isSaved(kind: SavedKind, refId: number): boolean {
    return this.#savedKeys.has(savedKey(kind, refId));
  }

  /**
   * Reloads the saved items (joining a load already on its way); the hearts follow the answer.
   * On a backend error gives no data and keeps the hearts as they are.
   */
  async refreshSaved(): Promise<SavedData> {
    if (!this.signedIn) return SavedData.empty;
    try {
      return await this.queries.fetchQuery({ ...reads.saved(this.api), staleTime: 0 });
    } catch (e) {
      // A refusal, or the session ended while it ran.
      if (e instanceof ApiException || isCancelledError(e)) return SavedData.empty;
      throw e;
    }
  }

  /** Saves or unsaves at once and undoes it when the backend refuses; the refusal is rethrown. */
  async toggleSaved(kind: SavedKind, refId: number): Promise<void> {
    const key = savedKey(kind, refId);
    const adding = !this.#savedKeys.has(key);
    const session = this.#session;
    const savedList = queryKeys.saved(this.api);
    const mark = { saved: adding } as { saved: boolean; after?: number };
    this.#pendingSaves.set(key, mark);
    this.#setSaved(key, adding);
    this.notify();
    try {
      // A save without a collection leaves an item saved elsewhere in the collection it is in.
      if (adding) await this.api.save(kind, refId);
      else await this.api.unsave(kind, refId);
    } catch (e) {
      if (this.#pendingSaves.get(key) === mark) this.#pendingSaves.delete(key);
      if (e instanceof ApiException && session === this.#session) {
        this.#setSaved(key, !adding);
        this.notify();
      }
      throw e;
    }
    if (session !== this.#session) return;
    mark.after = this.#savedReads;
    // The Saved screen and the collections' counts follow.
    await this.queries.invalidateQueries({ queryKey: savedList });
  }

  // ---- Profile ----

  /** The server profile as it is now (joining a read already on its way); the cache keeps it for the screens. */
  freshProfile(): Promise<Profile> {
    return this.queries.fetchQuery({ ...reads.profile(this.api), staleTime: 0 });
  }

  /** A profile the server answered with after a change: every screen showing it follows. */
  profileChanged(profile: Profile): void {
    if (this.signedIn) this.queries.setQueryData(queryKeys.profile(this.api), profile);
  }

  // ---- Changes ----

  /**
   * A booking was made, cancelled or rated here: the trips, that trip, the tour it rated, the
   * seats left (the booking took or gave back some) and the counters (the inbox got an update) are
   * read again wherever they are shown.
   */
  async bookingChanged(change: { bookingId?: string; tourId?: number } = {}): Promise<void> {
    const { bookingId, tourId } = change;
    await Promise.all([
      this.refreshUnread(),
      this.queries.invalidateQueries({ queryKey: queryKeys.trips(this.api) }),
      this.queries.invalidateQueries({ queryKey: queryKeys.allAvailability }),
      bookingId === undefined ? undefined : this.queries.invalidateQueries({ queryKey: queryKeys.trip(this.api, bookingId) }),
      tourId === undefined ? undefined : this.queries.invalidateQueries({ queryKey: queryKeys.tour(tourId) }),
    ]);
  }

  /** A thread was started or written to here: the list of threads shows its new last message. */
  async conversationsChanged(): Promise<void> {
    await this.queries.invalidateQueries({ queryKey: queryKeys.conversations(this.api) });
  }

  // ---- Inbox ----

  /** Reloads the unread counters, joining a load already on its way; a backend error keeps them. */
  async refreshUnread(): Promise<void> {
    if (!this.signedIn) return;
    try {
      await this.queries.fetchQuery({ ...reads.unread(this.api), staleTime: 0 });
    } catch (e) {
      if (!(e instanceof ApiException) && !isCancelledError(e)) throw e;
    }
  }

  /** The app came back to the foreground: what another phone may have changed is looked at again. */
  async resumed(): Promise<void> {
    await Promise.all([this.refreshUnread(), this.refreshSaved(), this.revalidateSavedCopies()]);
  }

  /**
   * Asks the backend again for every catalogue answer shown from the device's copy (the network
   * is back, or the app is): the screens on view reload, the others the next time they show.
   */
  async revalidateSavedCopies(): Promise<void> {
    await this.queries.invalidateQueries({ queryKey: ['catalogue'], predicate: (query) => holdsSavedCopy(this.api, query.state.data) });
  }

  // ---- Private ----

  #setSaved(key: string, saved: boolean): void {
    // A fresh set, so that views comparing the set by identity see the change.
    const next = new Set(this.#savedKeys);
    if (saved) next.add(key);
    else next.delete(key);
    this.#savedKeys = next;
  }

  #unread(): UnreadCounts | undefined {
    return this.signedIn ? this.queries.getQueryData<UnreadCounts>(queryKeys.unread(this.api)) : undefined;
  }

  /** A fresh answer in the cache: the hearts and the badges follow the signed-in user's. */
  #answered(query: Query): void {
    // A request of an ended session that answers late belongs to no list any more.
    if (this.queries.getQueryCache().get(query.queryHash) !== query || !this.signedIn) return;
    if (this.#isSavedList(query) && query.state.data instanceof SavedData) {
      const keys = new Set(query.state.data.items.map((item) => item.key));
      for (const [key, mark] of this.#pendingSaves) {
        // This list was asked for after the tap was answered: it knows the tap.
        if (mark.after !== undefined && mark.after < this.#savedReads) {
          this.#pendingSaves.delete(key);
          continue;
        }
        if (mark.saved) keys.add(key);
        else keys.delete(key);
      }
      this.#savedKeys = keys;
      this.notify();
    } else if (sameKey(query.queryKey, queryKeys.unread(this.api))) {
      this.notify();
    }
  }

  #isSavedList(query: Query): boolean {
    return this.signedIn && sameKey(query.queryKey, queryKeys.saved(this.api));
  }

  #clearUserData(): void {
    this.#session++;
    this.#savedKeys = new Set();
    this.#pendingSaves.clear();
    // Nothing of the ended session's answers stays; one still on its way lands in no list (see #answered).
    this.queries.removeQueries({ queryKey: queryKeys.users });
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
