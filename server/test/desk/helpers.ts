/*
 * Extends the activity test server with what the desk tests need: staff who joined by invitation,
 * requests made as staff, and the mails written to the outbox. Staff join through the real accept
 * route, so their tokens are ones the server issued itself. `linkToken` works on what `outbox`
 * returns and relies on its order to find the latest link.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join as joinPath } from 'node:path';
import type { ServerConfig } from '../../src/config.js';
import { createInvitation } from '../../src/desk/invitations.js';
import { bearer } from '../helpers.js';
import { F } from '../activity/fixture.js';
import { startActivityServer, type ActivityServer } from '../activity/helpers.js';

export interface DeskServer extends ActivityServer {
  /** Staff of the fixture's agency (Isla Verde Tours) and of the other one (Coron Explorers). */
  ana: string;
  ben: string;
  /** Calls a desk route as staff (Ana by default). */
  desk(method: InjectOptions['method'], url: string, payload?: object, token?: string): Promise<LightMyRequestResponse>;
  invite(agencyId: number, email: string): Promise<string>;
  join(agencyId: number, email: string, name: string): Promise<string>;
  /** The mails written to the outbox so far, oldest first. */
  outbox(): string[];
}

/**
 * With `staffed: false` nobody joins, for tests of an agency that has no staff yet; `ana` and
 * `ben` then hold no usable token, so call `join` and pass its token to `desk`.
 */
export async function startDeskServer(overrides: Partial<ServerConfig> = {}, { staffed = true } = {}): Promise<DeskServer> {
  const s = await startActivityServer(overrides);
  const invite = async (agencyId: number, email: string) => (await createInvitation(s.db, s.clock, agencyId, email)).token;
  const join = async (agencyId: number, email: string, name: string) => {
    const token = await invite(agencyId, email);
    const res = await s.app.inject({ method: 'POST', url: `/api/desk/invitations/${token}/accept`, payload: { name, password: 'harbour-view' } });
    // Fails at once with the server's answer; otherwise a test would go on without a token and
    // fail somewhere unrelated.
    if (res.statusCode !== 201) throw new Error(`joining failed: ${res.statusCode} ${res.body}`);
    return res.json<{ token: string }>().token;
  };
  const ana = staffed ? await join(F.agency, 'ana@islaverde.ph', 'Ana Reyes') : '';
  const ben = staffed ? await join(F.otherAgency, 'ben@coronexplorers.ph', 'Ben Cruz') : '';
  // Adds to the same object and does not copy it, so `close`, `clock` and the other members of the
  // activity server keep working.
  return Object.assign(s, {
    ana,
    ben,
    invite,
    join,
    // Passing `undefined` as the payload still lets a caller name a token, and leaving the token
    // out means Ana.
    desk(method: InjectOptions['method'], url: string, payload?: object, token: string = ana) {
      return s.app.inject({ method, url, payload, headers: bearer(token) });
    },
    outbox() {
      const dir = s.config.outboxDir;
      let names: string[] = [];
      // A directory that cannot be read, for example because no mail has been written yet, counts
      // as an empty outbox.
      try { names = readdirSync(dir).sort(); } catch { return []; }
      return names.map((n) => readFileSync(joinPath(dir, n), 'utf8'));
    },
  });
}

/** The token of the last link to `path` in the outbox. */
export function linkToken(mails: string[], path: string): string {
  // `path` goes into the pattern as it is, so characters special to regular expressions would act
  // as such. The last match wins, which is the newest link as long as the mails are in order.
  const match = [...mails.join('\n').matchAll(new RegExp(`${path}\\?token=([A-Za-z0-9_%.-]+)`, 'g'))].pop();
  if (!match) throw new Error(`no ${path} link in the outbox`);
  return decodeURIComponent(match[1]);
}
