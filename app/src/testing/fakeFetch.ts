// Stand-ins for `fetch` in the backend client's and the state's tests.
import type { FastifyInstance } from 'fastify';

/** One request as the fake backend saw it. */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer = Response | ((request: SeenRequest, signal: AbortSignal | undefined) => Response | Promise<Response>);

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function raw(status: number, body: string): Response {
  return new Response(body === '' ? null : body, { status });
}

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

type RouteHandler = (body: unknown) => Response | Promise<Response>;

/** A `fetch` answering by "METHOD /path"; anything unrouted is a 404. */
export class RoutedBackend {
  readonly seen: { route: string; body: unknown }[] = [];
  readonly routes = new Map<string, RouteHandler>();

  on(route: string, answer: Response | RouteHandler): this {
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer.clone());
    return this;
  }

  sent(route: string) {
    return this.seen.filter((r) => r.route === route);
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const route = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    this.seen.push({ route, body });
    const handler = this.routes.get(route);
    return handler ? handler(body) : json(404, { detail: 'Not here.' });
  };
}

/** One request and answer of the real backend. */
export interface Exchange {
  method: string;
  path: string;
  status: number;
  body: unknown;
}

/** A `fetch` that hands every request to the server's inject and keeps what came back. */
export function injectFetch(app: () => FastifyInstance, seen: Exchange[]): typeof fetch {
  return async (input, init) => {
    const url = new URL(String(input));
    const method = (init?.method ?? 'GET') as 'GET' | 'POST' | 'PUT' | 'DELETE';
    const res = await app().inject({
      method,
      url: url.pathname + url.search,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      payload: typeof init?.body === 'string' ? init.body : undefined,
    });
    const text = res.body;
    seen.push({ method, path: url.pathname, status: res.statusCode, body: text === '' ? undefined : JSON.parse(text) });
    const empty = res.statusCode === 204 || text === '';
    // The server's headers come along (the search's total and next page are in them).
    const headers = new Headers();
    for (const [name, value] of Object.entries(res.headers)) {
      if (value !== undefined && name !== 'content-length') headers.set(name, Array.isArray(value) ? value.join(', ') : String(value));
    }
    headers.set('content-type', 'application/json');
    return new Response(empty ? null : text, { status: res.statusCode, headers });
  };
}
