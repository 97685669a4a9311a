import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import type { ServerConfig } from '../../src/config.js';
import { bearer, register, startServer, type TestServer } from '../helpers.js';
import { seedFixture } from './fixture.js';

export interface ActivityServer extends TestServer {
  maria: string;
  juan: string;
  /** Calls the API as a traveller (Maria by default). */
  call(method: InjectOptions['method'], url: string, payload?: object, token?: string): Promise<LightMyRequestResponse>;
}

/** A server on a fresh file with the small catalogue and two travellers. */
export async function startActivityServer(overrides: Partial<ServerConfig> = {}): Promise<ActivityServer> {
  const s = await startServer(overrides);
  await seedFixture(s.db);
  const maria = (await register(s.app, 'maria@example.ph', 'sunset-beach', 'Maria Santos')).token;
  const juan = (await register(s.app, 'juan@example.ph', 'mango-float', 'Juan Dela Cruz')).token;
  return Object.assign(s, {
    maria,
    juan,
    call(method: InjectOptions['method'], url: string, payload?: object, token: string = maria) {
      return s.app.inject({ method, url, payload, headers: bearer(token) });
    },
  });
}

/** Clock of the test server: 2026-03-10 in Manila. */
export const TOMORROW = '2026-03-11';

export const draft = (over: Record<string, unknown> = {}) => ({
  tourId: 10,
  startDate: '2026-03-20',
  adults: 2,
  children: 1,
  addons: [] as { addonId: number; quantity: number }[],
  leadName: 'Maria Santos',
  leadEmail: 'maria@example.ph',
  leadMobile: '+63 917 123 4567',
  ...over,
});

/** The draft as the promo field prices it: without the lead traveller. */
export const priceCheck = (over: Record<string, unknown> = {}) => {
  const { leadName: _name, leadEmail: _email, leadMobile: _mobile, ...rest } = draft(over);
  return rest;
};
