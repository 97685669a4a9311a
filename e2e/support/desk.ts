// Helpers of the desk's journeys: invitations from the outbox, joining and signing in, and
// bookings of a chosen agency made through the traveller API.
import type { BookingDraftJson, BookingJson, TourCardJson, TourDetailJson } from '@ilvo/contract';
import type { APIRequestContext, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from './fixtures';
import { bookThroughApi, shootLook, tripDraft, type Account } from './journeys';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outbox = () => join(process.env.ILVO_E2E_DB!, '..', 'outbox');

export const STAFF_PASSWORD = 'harbour-desk-26';

/** The mails in the outbox addressed to `to`, newest last. */
function mailsTo(to: string): string[] {
  let names: string[];
  try {
    names = readdirSync(outbox());
  } catch {
    return [];
  }
  return names
    .map((name) => join(outbox(), name))
    .sort((a, b) => statSync(a).mtimeMs - statSync(b).mtimeMs)
    .map((file) => readFileSync(file, 'utf8'))
    .filter((mail) => mail.includes(`\r\nTo: ${to}\r\n`));
}

/** The path of the newest link under `path` in a mail to `to`, waiting for the mail to arrive. */
export async function linkFromOutbox(to: string, path: '/desk/invite' | '/desk/reset'): Promise<string> {
  let link: string | undefined;
  await expect.poll(() => {
    const mails = mailsTo(to);
    const last = mails.at(-1);
    link = last?.match(new RegExp(`https?://[^\\s]+(${path}\\?token=[\\w-]+)`))?.[1];
    return link;
  }, { message: `a mail to ${to} with a ${path} link`, timeout: 15_000 }).toBeTruthy();
  return link!;
}

/** Sends one more invitation to an agency's desk with the operator's command, as an operator would. */
export function inviteByCommand(agencyId: number, email: string): void {
  execFileSync('npx', ['tsx', 'server/src/deskInvite.ts', '--agency', String(agencyId), '--email', email], {
    cwd: process.env.ILVO_E2E_REPO ?? repo,
    env: { ...process.env, ILVO_DB: process.env.ILVO_E2E_DB!, ILVO_OUTBOX: outbox() },
    stdio: 'pipe',
  });
}

export interface Staff {
  email: string;
  name: string;
  password: string;
  agencyId: number;
  agencyName: string;
}

let serial = 0;

/** A fresh address for a new staff member of the agency. */
export function staffAddress(first: string): string {
  return `${first.toLowerCase()}.${Date.now()}.${++serial}@desk.example.ph`;
}

/** Invites a new staff member of the agency and joins the desk through the link in the mail. */
export async function joinDesk(page: Page, agency: { id: number; name: string }, name: string): Promise<Staff> {
  const email = staffAddress(name.split(' ')[0]);
  inviteByCommand(agency.id, email);
  await page.goto(await linkFromOutbox(email, '/desk/invite'));
  await expect(page.getByRole('heading', { name: `Join ${agency.name}` })).toBeVisible();
  await page.getByRole('textbox', { name: 'Your name' }).fill(name);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Join the desk' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Departures' })).toBeVisible();
  return { email, name, password: STAFF_PASSWORD, agencyId: agency.id, agencyName: agency.name };
}

export async function signInToDesk(page: Page, staff: Pick<Staff, 'email' | 'password'>) {
  await page.goto('/desk/');
  await page.getByRole('textbox', { name: 'Email address' }).fill(staff.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(staff.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Departures' })).toBeVisible();
}

export const deskNav = (page: Page) => page.getByRole('navigation', { name: 'Desk' });

export interface AgencyTour {
  tourId: number;
  tourName: string;
  agency: TourDetailJson['agency'];
  addon: { id: number; name: string } | null;
}

/** A day tour of the agency with `agencyId`, with an add-on when it has one. */
export async function tourOf(request: APIRequestContext, agencyId: number): Promise<AgencyTour> {
  const tours = (await (await request.get('/api/tours?limit=100')).json()) as TourCardJson[];
  const card = tours.find((t) => t.agencyId === agencyId && t.days === 1) ?? tours.find((t) => t.agencyId === agencyId);
  expect(card, `a tour of agency ${agencyId}`).toBeTruthy();
  const detail = (await (await request.get(`/api/tours/${card!.id}`)).json()) as TourDetailJson;
  const addon = detail.addons.find((a) => a.kind !== 'STAY') ?? null;
  return { tourId: detail.tour.id, tourName: detail.tour.name, agency: detail.agency, addon: addon && { id: addon.id, name: addon.name } };
}

/** YYYY-MM-DD in Manila, `days` from today. */
export function manilaDay(days = 0): string {
  const now = new Date(Date.now() + days * 24 * 3600 * 1000);
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Manila', year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/**
 * Books the tour through the traveller API. Bookings start tomorrow at the earliest, so a booking
 * for today is made for tomorrow and then moved to today in the database, as a booking made
 * yesterday would be.
 */
export async function bookTour(request: APIRequestContext, account: Account, tour: AgencyTour, day: string, extra: Partial<BookingDraftJson> = {}): Promise<BookingJson> {
  const today = manilaDay(0);
  const bookedFor = day === today ? manilaDay(1) : day;
  const booking = await bookThroughApi(request, account, tripDraft(tour.tourId, account, {
    startDate: bookedFor,
    addons: tour.addon ? [{ addonId: tour.addon.id, quantity: 1 }] : [],
    ...extra,
  }));
  if (day === today) {
    const db = new Database(process.env.ILVO_E2E_DB!);
    try {
      db.prepare('UPDATE bookings SET start_date = ?, end_date = ? WHERE id = ?').run(today, today, booking.id);
    } finally {
      db.close();
    }
  }
  return { ...booking, startDate: day };
}

/**
 * Shoots the desk as it is into `dir`, light and dark, at 1280 × 800 and 768 × 1024; axe checks
 * each look, and nothing may stick out sideways.
 */
export function deskShooter(dir: string) {
  mkdirSync(dir, { recursive: true });
  return async function shoot(page: Page, name: string) {
    const start = page.viewportSize();
    for (const [width, height] of [[1280, 800], [768, 1024]] as const) {
      await page.setViewportSize({ width, height });
      for (const scheme of ['light', 'dark'] as const) {
        await shootLook(page, name, scheme, width, { path: `${dir}/${name}-${width}-${scheme}.png`, fullPage: true });
      }
    }
    await page.emulateMedia({ colorScheme: 'light' });
    if (start) await page.setViewportSize(start);
  };
}
