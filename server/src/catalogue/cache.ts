// Answers of the catalogue kept in memory until the catalogue changes: every change of what it
// shows (tours and all they hold, destinations, agencies, promo codes) counts up a version number in
// the database (by triggers), and each request reads that number first. So an answer is never older than the catalogue, in any server process.
import type { CompiledQuery } from 'kysely';
import type { Db } from '../db/index.js';
import type { Memo } from './search.js';

const DEFAULT_ENTRIES = 1000;

export class CatalogueCache {
  readonly #db: Db;
  readonly #versionQuery: CompiledQuery<{ version: number }>;
  readonly #max: number;
  readonly #entries = new Map<string, Promise<unknown>>();
  #version: number | null = null;

  constructor(db: Db, maxEntries = DEFAULT_ENTRIES) {
    this.#db = db;
    this.#max = maxEntries;
    this.#versionQuery = db.selectFrom('catalogue_version').select('version').where('id', '=', 1).compile();
  }

  /** Forgets every answer when the catalogue has changed since; run it before `memo` in each request. */
  async refresh(): Promise<void> {
    const { rows } = await this.#db.executeQuery(this.#versionQuery);
    const version = rows[0]?.version ?? null;
    if (version !== this.#version) {
      this.#entries.clear();
      this.#version = version;
    }
  }

  /** The kept answer for `key`, or `compute`'s (kept unless it fails). Requests at once share one computation. */
  readonly memo: Memo = <T>(key: string, compute: () => Promise<T>): Promise<T> => {
    const kept = this.#entries.get(key) as Promise<T> | undefined;
    if (kept) {
      // Most recently used last: the first entry is the one to drop.
      this.#entries.delete(key);
      this.#entries.set(key, kept);
      return kept;
    }
    const computed = compute();
    this.#entries.set(key, computed);
    computed.catch(() => {
      if (this.#entries.get(key) === computed) this.#entries.delete(key);
    });
    if (this.#entries.size > this.#max) this.#entries.delete(this.#entries.keys().next().value as string);
    return computed;
  };
}
