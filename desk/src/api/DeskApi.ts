import type {
  DeskAcceptInvitationJson,
  DeskCancelledJson,
  DeskCheckInJson,
  DeskConversationJson,
  DeskDepartureJson,
  DeskDepartureUpdateJson,
  DeskInvitationJson,
  DeskLoginJson,
  DeskManifestEntryJson,
  DeskManifestJson,
  DeskMessageJson,
  DeskReviewJson,
  DeskSessionJson,
  DeskStaffJson,
  DeskThreadJson,
} from '@ilvo/contract';
import { DeskApiError, OFFLINE_MESSAGE, TIMEOUT_MESSAGE, refusalMessage } from './DeskApiError';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface DeskApiOptions {
  /** The backend's origin; the page's own when empty. */
  baseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 20_000;

const seg = (value: string | number) => encodeURIComponent(String(value));

/** A file the server answered, to hand to the browser's download. */
export interface DownloadedFile {
  name: string;
  blob: Blob;
}

/** The desk's backend client: the staff token and every desk operation. */
export class DeskApi {
  readonly #baseUrl: string;
  readonly #fetch: typeof fetch;
  readonly #timeoutMs: number;
  #token: string | null = null;
  /** Called when the server refuses the token this client holds (the session ended). */
  onUnauthorized: (() => void) | null = null;

  constructor(options: DeskApiOptions = {}) {
    this.#baseUrl = (options.baseUrl ?? '').replace(/\/+$/, '');
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get token(): string | null {
    return this.#token;
  }

  set token(value: string | null) {
    this.#token = value;
  }

  // Invitations, sign-in and password reset.
  invitation = (token: string) => this.#json<DeskInvitationJson>('GET', `/api/desk/invitations/${seg(token)}`);
  acceptInvitation = (token: string, body: DeskAcceptInvitationJson) =>
    this.#json<DeskSessionJson>('POST', `/api/desk/invitations/${seg(token)}/accept`, body);
  signIn = (body: DeskLoginJson) => this.#json<DeskSessionJson>('POST', '/api/desk/session', body);
  signOut = () => this.#send('DELETE', '/api/desk/session');
  forgotPassword = (email: string) => this.#send('POST', '/api/desk/password-reset', { email });
  resetPassword = (token: string, password: string) => this.#send('POST', `/api/desk/password-reset/${seg(token)}`, { password });
  me = () => this.#json<DeskStaffJson>('GET', '/api/desk/me');

  // Departures.
  departures = (date: string) => this.#json<DeskDepartureJson[]>('GET', `/api/desk/departures?date=${seg(date)}`);
  manifest = (tourId: number, date: string) => this.#json<DeskManifestJson>('GET', `/api/desk/departures/${seg(tourId)}/${seg(date)}`);
  updateDeparture = (tourId: number, date: string, body: DeskDepartureUpdateJson) =>
    this.#json<DeskDepartureJson>('PUT', `/api/desk/departures/${seg(tourId)}/${seg(date)}`, body);
  cancelDeparture = (tourId: number, date: string, reason: string) =>
    this.#json<DeskCancelledJson>('POST', `/api/desk/departures/${seg(tourId)}/${seg(date)}/cancel`, { reason });
  manifestCsv = async (tourId: number, date: string): Promise<DownloadedFile> => {
    const res = await this.#request('GET', `/api/desk/departures/${seg(tourId)}/${seg(date)}/manifest.csv`);
    const disposition = res.headers.get('content-disposition') ?? '';
    const name = /filename="?([^";]+)"?/i.exec(disposition)?.[1] ?? `manifest-${date}.csv`;
    return { name, blob: await res.blob() };
  };

  // Check-in.
  checkIn = (body: DeskCheckInJson) => this.#json<DeskManifestEntryJson>('POST', '/api/desk/check-ins', body);

  // Messages and reviews.
  conversations = () => this.#json<DeskConversationJson[]>('GET', '/api/desk/conversations');
  thread = (id: string) => this.#json<DeskThreadJson>('GET', `/api/desk/conversations/${seg(id)}`);
  reply = (id: string, body: string) => this.#json<DeskMessageJson>('POST', `/api/desk/conversations/${seg(id)}/messages`, { body });
  reviews = () => this.#json<DeskReviewJson[]>('GET', '/api/desk/reviews');

  async #json<T>(method: Method, path: string, body?: object): Promise<T> {
    const res = await this.#request(method, path, body);
    try {
      return (await res.json()) as T;
    } catch {
      throw new DeskApiError('The server sent an answer the desk cannot read. Please try again.', res.status);
    }
  }

  async #send(method: Method, path: string, body?: object): Promise<void> {
    await this.#request(method, path, body);
  }

  async #request(method: Method, path: string, body?: object): Promise<Response> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const sentWith = this.#token;
    if (sentWith) headers.authorization = `Bearer ${sentWith}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.#timeoutMs);
    let res: Response;
    try {
      res = await this.#fetch(`${this.#baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      throw new DeskApiError(controller.signal.aborted ? TIMEOUT_MESSAGE : OFFLINE_MESSAGE);
    } finally {
      clearTimeout(timer);
    }
    if (res.ok) return res;
    const answer: unknown = await res.json().catch(() => undefined);
    // Only a refusal of the token still in use ends the session; a late answer to an old one does not.
    if (res.status === 401 && sentWith && sentWith === this.#token) this.onUnauthorized?.();
    throw new DeskApiError(refusalMessage(res.status, answer), res.status);
  }
}
