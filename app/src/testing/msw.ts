// The MSW server that stands in for the backend in component tests.
import { http, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';
import { sessionHandlers } from './handlers';
import { BASE, url } from './url';

export { BASE, url };

export const server = setupServer(...sessionHandlers);

/** Starts the server for this test file; requests without a handler fail the test. */
export function startMswServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

/** Records the JSON bodies sent to `path` and answers each with `answer`. */
export function capture(method: 'post' | 'put', path: string, answer: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  const handler: HttpHandler = http[method](url(path), async ({ request }) => {
    bodies.push(await request.json());
    return answer();
  });
  server.use(handler);
  return bodies;
}
