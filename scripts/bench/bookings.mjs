// Travellers booking at once: each client registers, then prices and books tours in a loop
// (POST /api/bookings/quote, then POST /api/bookings with an Idempotency-Key) until time is up.
import { randomUUID } from 'node:crypto';

async function post(base, path, body, headers = {}) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text };
}

/**
 * The `n`th day of the coming year (from a week ahead), as the booking form sends it: bookings spread
 * over the departures, so that the seats of one departure do not run out during the measurement.
 */
function startDate(n) {
  return new Date(Date.now() + (7 + (n % 350)) * 24 * 3600 * 1000).toISOString().slice(0, 10);
}

/**
 * Runs `clients` travellers for `durationMs`; returns the pairs (quote + booking) done per second
 * and the failures, by status.
 */
export async function bookingLoad(base, { clients = 32, durationMs = 10_000, tourIds }) {
  const tokens = [];
  const run = randomUUID().slice(0, 8);
  for (let i = 0; i < clients; i++) {
    const res = await post(base, '/api/auth/register', { email: `bench-${run}-${i}@example.ph`, password: 'bench-password', name: `Bench ${i}` });
    if (res.status !== 201) throw new Error(`register failed: ${res.status} ${res.text}`);
    tokens.push(JSON.parse(res.text).token);
  }
  const failures = new Map();
  let pairs = 0;
  const fail = (what, status) => failures.set(`${what} ${status}`, (failures.get(`${what} ${status}`) ?? 0) + 1);
  const started = Date.now();
  const until = started + durationMs;
  await Promise.all(tokens.map(async (token, i) => {
    const auth = { authorization: `Bearer ${token}` };
    for (let n = 0; Date.now() < until; n++) {
      const draft = {
        tourId: tourIds[(i * 7 + n) % tourIds.length], startDate: startDate(i * 11 + n), adults: 2, children: 1, addons: [],
        leadName: `Bench ${i}`, leadEmail: `bench-${i}@example.ph`, leadMobile: '+63 917 123 4567',
      };
      try {
        const quote = await post(base, '/api/bookings/quote', draft, auth);
        if (quote.status !== 200) { fail('quote', quote.status); continue; }
        const booking = await post(base, '/api/bookings', draft, { ...auth, 'idempotency-key': randomUUID() });
        if (booking.status !== 201 && booking.status !== 200) { fail('booking', booking.status); continue; }
        pairs++;
      } catch (err) {
        fail('request', err.code ?? err.message);
      }
    }
  }));
  const seconds = (Date.now() - started) / 1000;
  return { pairsPerSecond: pairs / seconds, pairs, failures: Object.fromEntries(failures) };
}
