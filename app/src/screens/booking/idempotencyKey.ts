import type { BodyBuilder } from '../../models';

/**
 * One Idempotency-Key per draft content: a retry of the same booking after a lost answer, from
 * this summary or from a new one after Back and Review, books once; a changed draft is another
 * booking and gets a key of its own.
 */
export class DraftKeys {
  readonly #keys = new Map<string, string>();

  keyFor(draft: BodyBuilder): string {
    const content = JSON.stringify(draft.toJson());
    let key = this.#keys.get(content);
    if (key === undefined) {
      key = newIdempotencyKey();
      this.#keys.set(content, key);
    }
    return key;
  }
}

/**
 * A fresh random id for one booking attempt. `crypto.randomUUID` exists only in secure contexts;
 * elsewhere (a test build served over plain HTTP on a LAN) the same form is made from random bytes.
 */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
