import type { SecureStore } from '../../platform/secureStore';

/** One request as the fake backend saw it. */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer = Response | ((request: SeenRequest, signal: AbortSignal | undefined) => Response | Promise<Response>);

/** A scripted `fetch`: answers in order, then 200 with an empty object. */
export class FakeBackend {
  readonly requests: SeenRequest[] = [];
  readonly #answers: Answer[] = [];

  answer(...answers: Answer[]): this {
    this.#answers.push(...answers);
    return this;
  }

  get last(): SeenRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('No request was sent');
    return last;
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const seen: SeenRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    this.requests.push(seen);
    const next = this.#answers.shift() ?? json(200, {});
    return typeof next === 'function' ? next(seen, init?.signal ?? undefined) : next;
  };
}

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function raw(status: number, body: string): Response {
  return new Response(body === '' ? null : body, { status });
}

/** A secure store in memory that counts its calls. */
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

export const USER_JSON = { id: 'u1', email: 'maria@example.ph', name: 'Maria Santos' };
