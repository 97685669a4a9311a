import { SessionJson } from '@ilvo/contract';
// Records by their own modules, not the barrel, so that the first load takes only those it reads.
import type { Profile, ProfileUpdate, RegistrationProfile } from '../models/account';
import type { Booking, BookingSummary, Quote } from '../models/booking';
import { Destination, Home, TourCard } from '../models/catalogue';
import type { Conversation, ConversationSummary } from '../models/chat';
import type { Departure } from '../models/departures';
import type { Promo, UpdateItem } from '../models/inbox';
import { reader } from '../models/reader';
import { isJsonObject, readOptionalInt, readText, ymd, type JsonObject, type RecordReader } from '../models/readers';
import { SavedData, type SavedKind } from '../models/saved';
import type { TourDetail } from '../models/tour';
import { settings } from '../settings';
import { type GoogleSignIn, GoogleSignInError, WebGoogleSignIn } from '../platform/googleSignIn';
import { SAVED_COPY_HEADER } from '../platform/catalogueCache';
import type { SecureStore } from '../platform/secureStore';
import { ApiException, offlineException } from './ApiException';
import { nextPageLink, totalCount, type TourPage } from './paging';
import { decodeBody, errorMessage } from './response';
import { buildUrl, encodeBody, segment, trimTrailingSlash, type BodyBuilder, type QueryBuilder, type QueryMap } from './url';
import { User } from './user';

/** The records of the answers the first screen never reads, loaded with the first such answer. */
const records = () => import('../models/onDemand');

/** Where the Google ID token is exchanged for the identity project's token. */
export interface IdentityToolkit {
  /** Service address, e.g. "https://identitytoolkit.googleapis.com". */
  baseUrl: string;
  /** The identity project's web API key. */
  apiKey: string;
}

export interface ApiOptions {
  /** The backend's origin; defaults to the build setting. */
  baseUrl?: string;
  storage: SecureStore;
  fetch?: typeof fetch;
  /** Per-call limit until the whole answer has arrived. */
  timeoutMs?: number;
  googleSignIn?: GoogleSignIn;
  googleClientId?: string;
  identityToolkit?: IdentityToolkit;
  /**
   * The account this device saved data for under `token`, if any: without a network, a restored
   * session carries on as that account until the backend can say otherwise.
   */
  offlineUser?: (token: string) => Promise<{ id: string; email: string; name: string } | undefined>;
}

/** Starts one HTTP request; the signal aborts it when the time limit passes. */
type StartRequest = (signal: AbortSignal) => Promise<Response>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const TOKEN_KEY = 'token';
const DEFAULT_TIMEOUT_MS = 20_000;
/** Telling the backend about a sign-out is best effort: it gets a short time and nobody waits for it. */
const SIGN_OUT_TIMEOUT_MS = 5_000;
const GOOGLE_PROVIDER_ID = 'google.com';
// The identity toolkit only wants a URI it accepts as a continue address; the app never opens it.
const IDP_REQUEST_URI = 'http://localhost';

/** A catalogue answer the service worker gave from its copy, the network having failed or been slow. */
export interface SavedCopy {
  /** When the backend gave the copied answer, as its Date header says; absent when it did not say. */
  answeredAt: Date | undefined;
}

/** The unread counters of the inbox. */
export interface UnreadCounts {
  messages: number;
  updates: number;
}

/** The backend client: the session (bearer token and user) and every backend operation. */
export class Api {
  static #configuredBaseUrl: string | undefined;

  readonly baseUrl: string;
  /** Run after a 401 answer has cleared the session. */
  onUnauthorized: (() => void) | undefined;

  readonly #storage: SecureStore;
  readonly #fetch: typeof fetch;
  readonly #timeoutMs: number;
  readonly #googleSignIn: GoogleSignIn | undefined;
  readonly #googleClientId: string;
  readonly #identityToolkit: IdentityToolkit;
  readonly #offlineUser: ApiOptions['offlineUser'];
  #defaultGoogle: GoogleSignIn | undefined;
  #token: string | undefined;
  #user: User | undefined;
  /** The records read from a saved copy, looked up by the record itself: nothing else changes shape. */
  readonly #savedCopies = new WeakMap<object, SavedCopy>();

  constructor(options: ApiOptions) {
    this.baseUrl = trimTrailingSlash(options.baseUrl ?? settings.apiBaseUrl);
    this.#storage = options.storage;
    // Looked up per call so that a fetch installed later (test interceptors) is used.
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#googleSignIn = options.googleSignIn;
    this.#googleClientId = options.googleClientId ?? settings.googleServerClientId;
    this.#identityToolkit = options.identityToolkit ?? {
      baseUrl: settings.identityToolkitBaseUrl,
      apiKey: settings.identityToolkitApiKey,
    };
    this.#offlineUser = options.offlineUser;
    Api.#configuredBaseUrl = this.baseUrl;
  }

  /** The bearer token of the current session, if one is loaded. */
  get token(): string | undefined {
    return this.#token;
  }

  /** Whether Google sign-in can work here: a client id and the identity project's key are set. */
  get googleConfigured(): boolean {
    return this.#googleClientId !== '' && this.#identityToolkit.apiKey !== '';
  }

  /** The signed-in user; present exactly when the app counts as signed in. */
  get user(): User | undefined {
    return this.#user;
  }

  /** An image path from the backend as an address; no request is sent. */
  static image(path: string | null | undefined, baseUrl?: string): string {
    if (!path) return '';
    if (path.startsWith('http')) return path;
    return `${trimTrailingSlash(baseUrl ?? Api.#configuredBaseUrl ?? settings.apiBaseUrl)}${path}`;
  }

  // ---- Session ----

  /** Loads the stored token and confirms it; true when the session is signed in again. */
  async restore(): Promise<boolean> {
    this.#token = (await this.#storage.read(TOKEN_KEY)) ?? undefined;
    if (this.#token === undefined) return false;
    try {
      this.#user = User.fromJson(await this._call(this.#request('GET', '/api/me')));
      return true;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // A rejected token is gone for good; offline or a server fault keeps it for later calls.
      if (e.statusCode === 401) await this.#forgetSession();
      else if (e.offline) return this.#restoreOffline(this.#token);
      return false;
    }
  }

  /** Without a network, a token this device saved data under carries on as that account. */
  async #restoreOffline(token: string): Promise<boolean> {
    const known = await this.#offlineUser?.(token).catch(() => undefined);
    if (!known || this.#token !== token) return false;
    this.#user = new User({ id: known.id, email: known.email, name: known.name });
    return true;
  }

  login(email: string, password: string): Promise<void> {
    return this.#signIn(this.#request('POST', '/api/auth/login', { body: { email, password } }));
  }

  register(email: string, password: string, name: string): Promise<void> {
    return this.#signIn(this.#request('POST', '/api/auth/register', { body: { email, password, name } }));
  }

  /** Google account chooser, then the identity toolkit exchange, then the backend's Google sign-in. */
  async loginWithGoogle(): Promise<void> {
    const { baseUrl, apiKey } = this.#identityToolkit;
    // Without the identity project's key the exchange cannot work: say so before the chooser opens.
    if (apiKey === '') throw googleFailure('clientConfigurationError');
    const idToken = await this.#googleIdToken();
    const exchange = await this._call(
      this.#request('POST', '/v1/accounts:signInWithIdp', {
        baseUrl: trimTrailingSlash(baseUrl),
        query: { key: apiKey },
        body: {
          postBody: `id_token=${encodeURIComponent(idToken)}&providerId=${GOOGLE_PROVIDER_ID}`,
          requestUri: IDP_REQUEST_URI,
          returnSecureToken: true,
        },
        anonymous: true,
      }),
    );
    await this.#signIn(this.#request('POST', '/api/auth/google', { body: { idToken: readText(exchange, 'idToken') } }));
  }

  /**
   * Ends the session on this device at once, then asks the backend to end it too, so that a copy
   * of the token stops working. The backend's answer (or none) changes nothing here.
   */
  async signOut(): Promise<void> {
    const token = this.#token;
    await this.#forgetSession();
    if (token !== undefined) void this.#revoke(token);
  }

  forgotPassword(email: string): Promise<JsonObject> {
    return this._call(this.#request('POST', '/api/auth/forgot-password', { body: { email } }));
  }

  async profile(): Promise<Profile> {
    const json = await this._call(this.#request('GET', '/api/profile'));
    return (await records()).Profile.fromJson(json);
  }

  /**
   * Saves the profile (`Profile.toUpdate`, the registration's first fill-in, or the few members a
   * switch changes: an absent member keeps the stored value); the signed-in user then carries the
   * profile's name.
   */
  async updateProfile(body: ProfileUpdate | RegistrationProfile | Partial<ProfileUpdate>): Promise<Profile> {
    const json = await this._call(this.#request('PUT', '/api/profile', { body }));
    const profile = (await records()).Profile.fromJson(json);
    if (this.#user) this.#user = this.#user.withName(profile.name);
    return profile;
  }

  changePassword(currentPassword: string, newPassword: string): Promise<JsonObject> {
    return this._call(this.#request('POST', '/api/profile/password', { body: { currentPassword, newPassword } }));
  }

  feedback(kind: string, body: string): Promise<JsonObject> {
    return this._call(this.#request('POST', '/api/feedback', { body: { kind, body } }));
  }

  // ---- Catalogue ----

  home(): Promise<Home> {
    return this.#catalogue(this.#request('GET', '/api/catalog/home'), Home.fromJson);
  }

  destinations(): Promise<Destination[]> {
    return this._list(this.#request('GET', '/api/destinations'), Destination.fromJson);
  }

  /** The first page of the tours matching `filters`, with the total and the next page's address. */
  tours(filters: QueryBuilder): Promise<TourPage> {
    return this.#tourPage(this.#request('GET', '/api/tours', { query: filters.toQuery() }));
  }

  /** The page at `next`, an address a previous page gave (`TourPage.next`). */
  moreTours(next: string): Promise<TourPage> {
    return this.#tourPage(this.#request('GET', next));
  }

  async tour(id: number): Promise<TourDetail> {
    const { TourDetail } = await records();
    return this.#catalogue(this.#request('GET', `/api/tours/${segment(id)}`), TourDetail.fromJson);
  }

  /**
   * Whether `record` (a home, a tour, a search result) was read from the service worker's saved
   * copy rather than from the backend, and from when.
   */
  savedCopy(record: object): SavedCopy | undefined {
    return this.#savedCopies.get(record);
  }

  /** The tour's seats left on each day from `from` to `to` (calendar days, at most 366). */
  async availability(tourId: number, from: Date, to: Date): Promise<Departure[]> {
    const request = this.#request('GET', `/api/tours/${segment(tourId)}/availability`, { query: { from: ymd(from), to: ymd(to) } });
    return this._read(await this._send(request), (await records()).Departure.fromJson);
  }

  async promos(): Promise<Promo[]> {
    return this._read(await this._send(this.#request('GET', '/api/promos')), (await records()).Promo.fromJson);
  }

  // ---- Inbox ----

  async unread(): Promise<UnreadCounts> {
    const json = await this._call(this.#request('GET', '/api/inbox/unread'));
    return { messages: readOptionalInt(json, 'messages') ?? 0, updates: readOptionalInt(json, 'updates') ?? 0 };
  }

  async updates(): Promise<UpdateItem[]> {
    return this._read(await this._send(this.#request('GET', '/api/inbox/updates')), (await records()).UpdateItem.fromJson);
  }

  async conversations(): Promise<ConversationSummary[]> {
    return this._read(await this._send(this.#request('GET', '/api/inbox/conversations')), (await records()).ConversationSummary.fromJson);
  }

  async startConversation(agencyId: number): Promise<ConversationSummary> {
    const json = await this._call(this.#request('POST', '/api/inbox/conversations', { body: { agencyId } }));
    return (await records()).ConversationSummary.fromJson(json);
  }

  async conversation(id: string): Promise<Conversation> {
    const json = await this._call(this.#request('GET', `/api/inbox/conversations/${segment(id)}`));
    return (await records()).Conversation.fromJson(json);
  }

  async sendMessage(id: string, body: string): Promise<Conversation> {
    const json = await this._call(
      this.#request('POST', `/api/inbox/conversations/${segment(id)}/messages`, { body: { body } }),
    );
    return (await records()).Conversation.fromJson(json);
  }

  // ---- Saved items and collections ----

  async saved(): Promise<SavedData> {
    return SavedData.fromJson(await this._call(this.#request('GET', '/api/saved')));
  }

  /**
   * Saves an item, or moves a saved one into another collection (null: out of all). Without a
   * collection, an item that is already saved stays in the collection it is in.
   */
  save(kind: SavedKind, refId: number, collectionId?: string | null): Promise<JsonObject> {
    return this._call(
      this.#request('PUT', `/api/saved/${segment(kind)}/${segment(refId)}`, {
        body: collectionId === undefined ? {} : { collectionId },
      }),
    );
  }

  unsave(kind: SavedKind, refId: number): Promise<JsonObject> {
    return this._call(this.#request('DELETE', `/api/saved/${segment(kind)}/${segment(refId)}`));
  }

  createCollection(name: string): Promise<JsonObject> {
    return this._call(this.#request('POST', '/api/collections', { body: { name } }));
  }

  deleteCollection(id: string): Promise<JsonObject> {
    return this._call(this.#request('DELETE', `/api/collections/${segment(id)}`));
  }

  // ---- Bookings ----

  async quote(draft: BodyBuilder): Promise<Quote> {
    const json = await this._call(this.#request('POST', '/api/bookings/quote', { body: draft.toJson() }));
    return (await records()).Quote.fromJson(json);
  }

  /**
   * Books the draft. `idempotencyKey`, sent as the Idempotency-Key header, makes a repeat of
   * the same request (a double tap, a retry after a lost answer) return the first booking.
   */
  async book(draft: BodyBuilder, idempotencyKey?: string): Promise<Booking> {
    const headers = idempotencyKey === undefined ? undefined : { 'idempotency-key': idempotencyKey };
    const json = await this._call(this.#request('POST', '/api/bookings', { body: draft.toJson(), headers }));
    return (await records()).Booking.fromJson(json);
  }

  async bookings(): Promise<BookingSummary[]> {
    return this._read(await this._send(this.#request('GET', '/api/bookings')), (await records()).BookingSummary.fromJson);
  }

  async booking(id: string): Promise<Booking> {
    const json = await this._call(this.#request('GET', `/api/bookings/${segment(id)}`));
    return (await records()).Booking.fromJson(json);
  }

  async cancelBooking(id: string): Promise<Booking> {
    const json = await this._call(this.#request('POST', `/api/bookings/${segment(id)}/cancel`));
    return (await records()).Booking.fromJson(json);
  }

  async review(id: string, rating: number, body: string): Promise<Booking> {
    const json = await this._call(this.#request('POST', `/api/bookings/${segment(id)}/review`, { body: { rating, body } }));
    return (await records()).Booking.fromJson(json);
  }

  // ---- Common rules ----

  _u(path: string, query?: QueryMap): string {
    return buildUrl(this.baseUrl, path, query);
  }

  _headers(): Record<string, string> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.#token !== undefined) headers.authorization = `Bearer ${this.#token}`;
    return headers;
  }

  /** The answer as a JSON object; anything else (an empty body too) is an empty object. */
  async _call(request: StartRequest): Promise<JsonObject> {
    const value = await this._send(request);
    return isJsonObject(value) ? value : {};
  }

  /** The answer as a top-level array of objects, each read with `reader`, order kept. */
  async _list<T>(request: StartRequest, reader: RecordReader<T>): Promise<T[]> {
    return this._read(await this._send(request), reader);
  }

  /** A decoded answer as a list of records (nothing is an empty list). */
  _read<T>(value: unknown, reader: RecordReader<T>): T[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new TypeError('The answer must be a list');
    return value.map((item: unknown, i) => {
      if (!isJsonObject(item)) throw new TypeError(`Item ${i} of the answer must be an object`);
      return reader(item);
    });
  }

  /** Runs one request; any failure becomes an `ApiException` with a message fit for the user. */
  async _send(request: StartRequest): Promise<unknown> {
    return (await this._exchange(request)).value;
  }

  /** `_send`, also giving the answer's headers. */
  async _exchange(request: StartRequest): Promise<{ value: unknown; headers: Headers }> {
    const sentToken = this.#token;
    let status: number;
    let value: unknown;
    let headers: Headers;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.#timeoutMs);
    try {
      const response = await request(controller.signal);
      status = response.status;
      headers = response.headers;
      // The limit runs until the whole body is in, not just the headers.
      value = decodeBody(await response.arrayBuffer());
    } catch {
      throw offlineException();
    } finally {
      clearTimeout(timer);
    }
    if (status >= 200 && status <= 299) return { value, headers };
    // Only the session that sent the request is ended: a late 401 of a request
    // sent before a new sign-in must not throw out the new session.
    if (status === 401 && this.#token !== undefined && this.#token === sentToken) {
      // The backend has ended this session already: nothing to tell it.
      await this.#forgetSession();
      this.onUnauthorized?.();
    }
    throw new ApiException(errorMessage(status, value), { statusCode: status });
  }

  /** A request with the common headers, or only "content-type" when `anonymous` (third-party services). */
  #request(
    method: Method,
    path: string,
    options: { query?: QueryMap; body?: object; baseUrl?: string; anonymous?: boolean; headers?: Record<string, string> } = {},
  ): StartRequest {
    return (signal) => {
      const url = options.baseUrl === undefined ? this._u(path, options.query) : buildUrl(options.baseUrl, path, options.query);
      const common = options.anonymous ? { 'content-type': 'application/json' } : this._headers();
      const headers = { ...common, ...options.headers };
      const body = options.body === undefined ? undefined : encodeBody(options.body);
      return this.#fetch(url, { method, headers, body, signal });
    };
  }

  /** A catalogue record, remembered as a saved copy when the service worker gave it from its copy. */
  async #catalogue<T extends object>(request: StartRequest, reader: RecordReader<T>): Promise<T> {
    const { value, headers } = await this._exchange(request);
    const record = reader(isJsonObject(value) ? value : {});
    this.#noteSavedCopy([record], headers);
    return record;
  }

  #noteSavedCopy(records: readonly object[], headers: Headers): void {
    if (headers.get(SAVED_COPY_HEADER) === null) return;
    const date = new Date(headers.get('date') ?? Number.NaN);
    const copy: SavedCopy = { answeredAt: Number.isNaN(date.getTime()) ? undefined : date };
    for (const record of records) this.#savedCopies.set(record, copy);
  }

  async #tourPage(request: StartRequest): Promise<TourPage> {
    const { value, headers } = await this._exchange(request);
    const tours = this._read(value, TourCard.fromJson);
    this.#noteSavedCopy(tours, headers);
    const next = nextPageLink(headers.get('link'));
    const total = totalCount(headers.get('x-total-count'), tours.length, next !== undefined);
    return { tours, total, capped: headers.get('x-total-count-capped') === 'true', next };
  }

  async #forgetSession(): Promise<void> {
    this.#token = undefined;
    this.#user = undefined;
    await this.#storage.delete(TOKEN_KEY);
  }

  /** POST /api/auth/logout with the ended session's token; every failure is ignored. */
  async #revoke(token: string): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SIGN_OUT_TIMEOUT_MS);
    try {
      await this.#fetch(this._u('/api/auth/logout'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        signal: controller.signal,
      });
    } catch {
      // Offline or too slow: the token then ends on the server once it has gone unused long enough.
    } finally {
      clearTimeout(timer);
    }
  }

  async #signIn(request: StartRequest): Promise<void> {
    const { token, user } = readSession(await this._call(request));
    this.#token = token;
    this.#user = user;
    await this.#storage.write(TOKEN_KEY, token);
  }

  async #googleIdToken(): Promise<string> {
    const google = this.#googleSignIn ?? (this.#defaultGoogle ??= new WebGoogleSignIn());
    try {
      await google.initialize(this.#googleClientId);
      return await google.authenticate();
    } catch (e) {
      if (e instanceof GoogleSignInError) throw googleFailure(e.code);
      throw googleFailure('unknownError');
    }
  }
}

function googleFailure(code: string): ApiException {
  return code === 'canceled'
    ? new ApiException('Google sign-in was cancelled.')
    : new ApiException(`Google sign-in failed (${code}).`);
}

/** Every sign-in answers the token and its user. */
const readSession = reader(SessionJson, { user: User.fromJson });
