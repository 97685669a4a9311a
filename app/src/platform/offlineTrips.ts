// The trips a traveller has looked at, kept on the device for when there is no network (a port
// without signal): the trips list and every opened booking, as the backend last sent them.
//
// It holds one account's trips at a time, bound to that session's token (only a SHA-256 of it is
// kept), sealed like the token itself, and it is emptied at sign-out and when the backend ends
// the session. Every operation runs in turn, so a clear is never overtaken by a write.
import type { Booking, BookingSummary } from '../models/booking';
import { isJsonObject, type JsonObject } from '../models/readers';
import { IndexedDbSecureStore, type SecureStore } from './secureStore';

/** The account the saved trips belong to. */
export interface TripOwner {
  readonly id: string;
  readonly email: string;
  readonly name: string;
}

/**
 * Taken when a request starts. A save made with it after the store was cleared (sign-out,
 * a rejected session) is dropped, so an answer to an ended session is never kept.
 */
export interface SaveTicket {
  readonly owner: TripOwner;
  readonly tokenHash: Promise<string>;
  readonly generation: number;
}

interface Contents {
  owner: TripOwner;
  tokenHash: string;
  list: JsonObject[] | null;
  /** Opened trips, the latest first. */
  trips: { id: string; json: JsonObject }[];
}

const KEY = 'trips';
/** Enough for every trip a traveller has ahead and many behind. */
export const MAX_SAVED_TRIPS = 40;

/** A record as plain JSON: records carry their JSON keys as field names, dates become ISO texts. */
function plain(record: object): JsonObject {
  return JSON.parse(JSON.stringify(record)) as JsonObject;
}

async function sha256(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function isOwner(value: unknown): value is TripOwner {
  return isJsonObject(value) && typeof value.id === 'string' && typeof value.email === 'string' && typeof value.name === 'string';
}

function parse(text: string | null): Contents | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value) || !isOwner(value.owner) || typeof value.tokenHash !== 'string') return undefined;
    const list = Array.isArray(value.list) ? value.list.filter(isJsonObject) : null;
    const trips = Array.isArray(value.trips)
      ? value.trips.filter((t): t is Contents['trips'][number] => isJsonObject(t) && typeof t.id === 'string' && isJsonObject(t.json))
      : [];
    return { owner: value.owner, tokenHash: value.tokenHash, list, trips };
  } catch {
    return undefined;
  }
}

export class OfflineTrips {
  readonly #store: SecureStore;
  #generation = 0;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(store: SecureStore = new IndexedDbSecureStore({ databaseName: 'ilvo-trips' })) {
    this.#store = store;
  }

  /** A ticket for saving what a request of this session brings back. */
  ticket(owner: TripOwner, token: string): SaveTicket {
    const tokenHash = sha256(token);
    // Without WebCrypto nothing is saved; the rejection is handled where the ticket is used.
    tokenHash.catch(() => undefined);
    return { owner: { id: owner.id, email: owner.email, name: owner.name }, tokenHash, generation: this.#generation };
  }

  saveList(ticket: SaveTicket, list: readonly BookingSummary[]): Promise<void> {
    return this.#save(ticket, (c) => {
      c.list = list.map(plain);
    });
  }

  saveTrip(ticket: SaveTicket, booking: Booking): Promise<void> {
    return this.#save(ticket, (c) => {
      c.trips = [{ id: booking.id, json: plain(booking) }, ...c.trips.filter((t) => t.id !== booking.id)].slice(0, MAX_SAVED_TRIPS);
    });
  }

  /** The saved trips list of this user, if there is one. */
  list(userId: string): Promise<BookingSummary[] | undefined> {
    return this.#run(async () => {
      const c = await this.#contentsOf(userId);
      if (!c?.list) return undefined;
      const { BookingSummary } = await import('../models/onDemand');
      return this.#read(() => c.list?.map(BookingSummary.fromJson));
    });
  }

  /** The saved booking `id` of this user, if it was opened before. */
  trip(userId: string, id: string): Promise<Booking | undefined> {
    return this.#run(async () => {
      const json = (await this.#contentsOf(userId))?.trips.find((t) => t.id === id)?.json;
      if (!json) return undefined;
      const { Booking } = await import('../models/onDemand');
      return this.#read(() => Booking.fromJson(json));
    });
  }

  /** The account whose session holds `token`, when this device saved trips for that very session. */
  ownerOf(token: string): Promise<TripOwner | undefined> {
    return this.#run(async () => {
      try {
        const c = parse(await this.#store.read(KEY));
        if (!c) return undefined;
        return c.tokenHash === (await sha256(token)) ? c.owner : undefined;
      } catch {
        return undefined;
      }
    });
  }

  /** Forgets every saved trip; saves of requests started before are dropped. */
  clear(): Promise<void> {
    this.#generation++;
    // The store's own failure has no remedy here; what stays is bound to the ended session's token.
    return this.#run(() => this.#store.delete(KEY).catch(() => undefined));
  }

  async #contentsOf(userId: string): Promise<Contents | undefined> {
    try {
      const c = parse(await this.#store.read(KEY));
      return c?.owner.id === userId ? c : undefined;
    } catch {
      return undefined;
    }
  }

  /** A copy saved by an older version that no longer reads is as good as none. */
  #read<T>(read: () => T): T | undefined {
    try {
      return read();
    } catch {
      return undefined;
    }
  }

  /** Saving is best effort: a full or blocked storage leaves the trips unsaved, and nothing fails. */
  #save(ticket: SaveTicket, change: (c: Contents) => void): Promise<void> {
    return this.#run(async () => {
      try {
        if (ticket.generation !== this.#generation) return;
        const tokenHash = await ticket.tokenHash;
        const found = parse(await this.#store.read(KEY));
        // Another account's trips are replaced, never mixed in.
        const c: Contents = found?.owner.id === ticket.owner.id ? found : { owner: ticket.owner, tokenHash, list: null, trips: [] };
        c.owner = ticket.owner;
        c.tokenHash = tokenHash;
        change(c);
        if (ticket.generation !== this.#generation) return;
        await this.#store.write(KEY, JSON.stringify(c));
      } catch {
        // Nothing saved: the trips show online only.
      }
    });
  }

  #run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(op, op);
    this.#queue = next.catch(() => undefined);
    return next;
  }
}

/** The app's one store of saved trips. */
export const offlineTrips = new OfflineTrips();
