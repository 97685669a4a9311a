import { DeskApi } from './DeskApi';
import { DeskApiError, OFFLINE_MESSAGE } from './DeskApiError';

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

function apiAnswering(answer: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const api = new DeskApi({
    fetch: async (input, init) => {
      calls.push({ url: String(input), init: init ?? {} });
      return answer();
    },
  });
  return { api, calls };
}

test('a call sends the staff token and the body, and reads the answer', async () => {
  const { api, calls } = apiAnswering(async () => json(200, { id: 'c1', number: 'ILV-1' }));
  api.token = 'staff-token';
  await expect(api.checkIn({ code: 'ILV-1' })).resolves.toEqual({ id: 'c1', number: 'ILV-1' });
  expect(calls[0].url).toBe('/api/desk/check-ins');
  expect(calls[0].init.method).toBe('POST');
  expect((calls[0].init.headers as Record<string, string>).authorization).toBe('Bearer staff-token');
  expect(calls[0].init.body).toBe('{"code":"ILV-1"}');
});

test('path parts are escaped', async () => {
  const { api, calls } = apiAnswering(async () => json(200, {}));
  await api.invitation('a/b?c');
  expect(calls[0].url).toBe('/api/desk/invitations/a%2Fb%3Fc');
});

test.each([
  [409, { detail: 'Already checked in at 9:14 AM by Ana.' }, 'Already checked in at 9:14 AM by Ana.'],
  [422, {}, 'Something went wrong (422).'],
  [503, 'not json', 'Our servers are having issues. Please try again later.'],
])('a %i answer becomes its message', async (status, body, message) => {
  const { api } = apiAnswering(async () => (typeof body === 'string' ? new Response(body, { status }) : json(status, body)));
  const err = await api.checkIn({ code: 'X' }).catch((e: unknown) => e);
  expect(err).toBeInstanceOf(DeskApiError);
  expect(err).toMatchObject({ message, status });
});

test('no answer at all reads as offline', async () => {
  const { api } = apiAnswering(async () => {
    throw new TypeError('Failed to fetch');
  });
  await expect(api.me()).rejects.toMatchObject({ message: OFFLINE_MESSAGE, status: undefined });
});

test('a refused token ends the session once; a wrong password without a token does not', async () => {
  const { api } = apiAnswering(async () => json(401, { detail: 'Please sign in again.' }));
  const ended = vi.fn();
  api.onUnauthorized = ended;
  await expect(api.signIn({ email: 'a@b.ph', password: 'x' })).rejects.toThrow('Please sign in again.');
  expect(ended).not.toHaveBeenCalled();
  api.token = 'old';
  await expect(api.me()).rejects.toThrow();
  expect(ended).toHaveBeenCalledTimes(1);
});

test('the manifest file keeps the name the server gives it', async () => {
  const { api } = apiAnswering(async () => new Response('a,b\n', { status: 200, headers: { 'content-disposition': 'attachment; filename="island-hopping-2027-01-09.csv"' } }));
  const file = await api.manifestCsv(3, '2027-01-09');
  expect(file.name).toBe('island-hopping-2027-01-09.csv');
  expect(await file.blob.text()).toBe('a,b\n');
});
