// The device stores in memory.
import type { Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secureStore';

/** A secure store in memory that counts its deletes. */
export class MemoryStore implements SecureStore {
  readonly values = new Map<string, string>();
  deletes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string) {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string) {
    this.values.set(key, value);
  }

  async delete(key: string) {
    this.deletes++;
    this.values.delete(key);
  }
}

/** Preferences in memory, texts and flags kept apart; `failWrites` makes every write reject like a full storage. */
export class MemoryPreferences implements Preferences {
  constructor(
    readonly values: Record<string, string | boolean> = {},
    readonly failWrites = false,
  ) {}

  getString(key: string) {
    const v = this.values[key];
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string) {
    const v = this.values[key];
    return typeof v === 'boolean' ? v : null;
  }

  async setString(key: string, value: string) {
    this.#refuseIfFull();
    this.values[key] = value;
  }

  async setBool(key: string, value: boolean) {
    this.#refuseIfFull();
    this.values[key] = value;
  }

  #refuseIfFull() {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
  }
}
