// @vitest-environment node
/**
 * The app's backend client and records against the real backend: every `Api` operation in one
 * traveller's journey, answered by the server on a seeded SQLite file through Fastify's inject.
 * Besides the readers' own checks, each answer's members are compared with the contract's schema
 * that its record reads, so that a member the server misspells (which a reader would quietly
 * default) shows up, and so does a member of the schema that the server never sends.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  BookingJson, BookingSummaryJson, ConversationJson, ConversationSummaryJson, DestinationJson, HomeJson, ProfileJson, PromoJson, QuoteJson,
  SavedDataJson, SessionJson, TourCardJson, TourDetailJson, UnreadJson, UpdateJson, UserJson,
} from '@ilvo/contract';
import { startServer, type TestServer } from '../../server/test/helpers';
import { Api } from './api';
import { type Exchange, injectFetch, MemoryStore } from './testing';
import { BookingDraft, ymd, type Addon, type Quote, type TourCard, type TourDetail } from './models';
import { TourFilters } from './models';

// A zone far west of Manila: a date-only text read as UTC would land on the previous local day.
const ZONE = 'Pacific/Honolulu';
/**
 * Put into the environment before the server starts and reused when the clock is moved: advancing
 * by this value plus 1 ms, 1501 in all, takes the test just past the moment the agency's answer is
 * due.
 */
const REPLY_DELAY_MS = 1500;
/**
 * Has no path and no trailing slash, because the picture check compares it with `URL.origin`,
 * which carries neither.
 */
const BASE = 'http://ilvo.test';

/** A schema of the contract, as the walk below sees it. */
type Node = object;

/** The JSON schema members the walk needs. */
const parts = (node: Node) => node as { properties?: Record<string, Node>; items?: Node; anyOf?: Node[] };

/** The answers, by the names the failures give them; each is the contract's schema that its record reads. */
const SHAPES: Record<string, Node> = {
  user: UserJson, session: SessionJson, profile: ProfileJson, home: HomeJson, destination: DestinationJson, tourCard: TourCardJson,
  tourDetail: TourDetailJson, promo: PromoJson, unread: UnreadJson, update: UpdateJson, conversationSummary: ConversationSummaryJson,
  conversation: ConversationJson, savedData: SavedDataJson, quote: QuoteJson, booking: BookingJson, bookingSummary: BookingSummaryJson,
};
const NAMES = new Map(Object.entries(SHAPES).map(([name, schema]) => [schema, name]));

/** The object schema a member holds: itself, its array's items, or its alternative to null. */
function objectIn(node: Node): Node | undefined {
  const { properties, items, anyOf } = parts(node);
  if (properties) return node;
  if (items) return objectIn(items);
  return anyOf?.map(objectIn).find((found) => found !== undefined);
}

/** Every object schema within `schema`, itself included, by name ("booking", "conversation.messages"). */
function objectsIn(schema: Node, name: string, found = new Map<Node, string>()): Map<Node, string> {
  if (found.has(schema)) return found;
  found.set(schema, name);
  for (const [key, member] of Object.entries(parts(schema).properties ?? {})) {
    const nested = objectIn(member);
    if (nested) objectsIn(nested, NAMES.get(nested) ?? `${name}.${key}`, found);
  }
  return found;
}

/**
 * Walks `json` as an object of `schema` and its nested objects: notes every member sent, by schema,
 * in `sent`, and returns the members that the schema does not name (which no record reads).
 */
function unknownMembers(json: unknown, schema: Node, name: string, sent: Map<Node, Set<string>>): string[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return [];
  const out: string[] = [];
  const seenKeys = sent.get(schema) ?? new Set<string>();
  sent.set(schema, seenKeys);
  for (const [key, value] of Object.entries(json)) {
    seenKeys.add(key);
    const member = parts(schema).properties?.[key];
    if (!member) {
      out.push(`${name}.${key}`);
      continue;
    }
    const nested = objectIn(member);
    if (!nested) continue;
    const nestedName = NAMES.get(nested) ?? `${name}.${key}`;
    for (const item of Array.isArray(value) ? value : [value]) out.push(...unknownMembers(item, nested, nestedName, sent));
  }
  return out;
}

/** The schema of each answer, by method and path. */
const ROUTES: [method: string, path: RegExp, schema: Node][] = [
  ['POST', /^\/api\/auth\/(register|login)$/, SessionJson],
  ['GET', /^\/api\/me$/, UserJson],
  ['GET', /^\/api\/profile$/, ProfileJson],
  ['PUT', /^\/api\/profile$/, ProfileJson],
  ['GET', /^\/api\/catalog\/home$/, HomeJson],
  ['GET', /^\/api\/destinations$/, DestinationJson],
  ['GET', /^\/api\/tours$/, TourCardJson],
  ['GET', /^\/api\/tours\/\d+$/, TourDetailJson],
  ['GET', /^\/api\/promos$/, PromoJson],
  ['GET', /^\/api\/inbox\/unread$/, UnreadJson],
  ['GET', /^\/api\/inbox\/updates$/, UpdateJson],
  ['GET', /^\/api\/inbox\/conversations$/, ConversationSummaryJson],
  ['POST', /^\/api\/inbox\/conversations$/, ConversationSummaryJson],
  ['GET', /^\/api\/inbox\/conversations\/[^/]+$/, ConversationJson],
  ['POST', /^\/api\/inbox\/conversations\/[^/]+\/messages$/, ConversationJson],
  ['GET', /^\/api\/saved$/, SavedDataJson],
  ['POST', /^\/api\/bookings\/quote$/, QuoteJson],
  ['POST', /^\/api\/bookings$/, BookingJson],
  ['GET', /^\/api\/bookings$/, BookingSummaryJson],
  ['GET', /^\/api\/bookings\/[^/]+$/, BookingJson],
  ['POST', /^\/api\/bookings\/[^/]+\/(cancel|review)$/, BookingJson],
];

/** A draft filled in as the booking flow leaves it after step 3. */
function draftFor(tour: TourDetail, startDate: Date | undefined, adults: number, children: number): BookingDraft {
  const draft = new BookingDraft(tour);
  draft.startDate = startDate;
  draft.adults = adults;
  draft.children = children;
  draft.flightNumber = '5J 637 ';
  draft.flightArrival = '09:35';
  draft.leadName = 'Maria Santos';
  draft.leadEmail = ' maria@example.ph';
  draft.leadMobile = '+63 917 123 4567';
  draft.notes = 'Vegetarian meals, please.';
  return draft;
}

/**
 * The text runs from year to day with leading zeros, so comparing two of them as strings also
 * orders them by date. The promo check relies on this with `>=`.
 */
const localDay = (d: Date) => ymd(d);

describe('the app against the real backend', () => {
  let server: TestServer;
  let api: Api;
  const store = new MemoryStore();
  // Every client in these tests is given this same list, so the answers to the restored, fresh and
  // guest clients are logged beside those of the main one.
  const seen: Exchange[] = [];

  /** Every page of a search, in order. */
  async function allTours(filters: TourFilters): Promise<TourCard[]> {
    // The first page comes from the filters, each later one from the `next` of the page before,
    // until a page has none. The tours are copied into a new list so that adding later pages
    // leaves the first page's own list alone.
    let page = await api.tours(filters);
    const tours = [...page.tours];
    while (page.next) {
      page = await api.moreTours(page.next);
      tours.push(...page.tours);
    }
    return tours;
  }
  // Undefined means the variable was not set at all, which `afterAll` has to tell apart from a set
  // one.
  let savedZone: string | undefined;
  let savedDelay: string | undefined;

  // Both variables are set before the server starts, so the zone and the delay are in force
  // whenever the server first looks at them. The old values are kept first, since other tests in
  // the same process may depend on them.
  beforeAll(async () => {
    savedZone = process.env.TZ;
    savedDelay = process.env.ILVO_REPLY_DELAY_MS;
    process.env.TZ = ZONE;
    process.env.ILVO_REPLY_DELAY_MS = String(REPLY_DELAY_MS);
    server = await startServer({ seed: true });
    api = new Api({ baseUrl: BASE, storage: store, fetch: injectFetch(() => server.app, seen) });
  }, 60_000);

  afterAll(async () => {
    // The `?.` covers a start that failed: `server` is then still unassigned, and a second error
    // here would hide the first.
    await server?.close();
    // Assigning undefined to a `process.env` member would store the text "undefined", so a
    // variable that was not set before has to be deleted instead.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
    if (savedDelay === undefined) delete process.env.ILVO_REPLY_DELAY_MS;
    else process.env.ILVO_REPLY_DELAY_MS = savedDelay;
  });

  /**
   * Every answer so far was 2xx, holds only members the records know, and every member a record
   * reads was sent at least once (a member never sent would be read as its default everywhere).
   */
  function expectCleanAnswers() {
    const failed = seen.filter((e) => e.status < 200 || e.status > 299).map((e) => `${e.method} ${e.path} ${e.status}`);
    expect(failed).toEqual([]);
    const sent = new Map<Node, Set<string>>();
    const unknown = seen.flatMap((e) => {
      const route = ROUTES.find(([m, p]) => m === e.method && p.test(e.path));
      if (!route) return [];
      const schema = route[2];
      const items = Array.isArray(e.body) ? e.body : [e.body];
      return items.flatMap((item) => unknownMembers(item, schema, NAMES.get(schema) ?? '?', sent).map((m) => `${e.method} ${e.path}: ${m}`));
    });
    expect([...new Set(unknown)]).toEqual([]);
    const answered = new Map<Node, string>();
    for (const [, , schema] of ROUTES) objectsIn(schema, NAMES.get(schema) ?? '?', answered);
    const neverSent = [...answered].flatMap(([schema, name]) =>
      Object.keys(parts(schema).properties ?? {}).filter((key) => !sent.get(schema)?.has(key)).map((key) => `${name}.${key}`));
    expect(neverSent).toEqual([]);
  }

  test('a whole journey reads into the records', { timeout: 60_000 }, async () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(600); // the zone is in force

    // ---- Account ----
    await api.register('maria@example.ph', 'sunset-beach', 'Maria Santos');
    expect(api.user).toMatchObject({ email: 'maria@example.ph', name: 'Maria Santos' });
    expect(api.user?.id).toMatch(/\S/);
    expect(store.values.get('token')).toBe(api.token);

    const again = new Api({ baseUrl: BASE, storage: store, fetch: injectFetch(() => server.app, seen) });
    expect(await again.restore()).toBe(true);
    expect(again.user).toEqual(api.user);

    const profile = await api.profile();
    expect(profile).toMatchObject({
      email: 'maria@example.ph', name: 'Maria Santos', firstName: 'Maria', lastName: 'Santos',
      currency: 'PHP', notifications: true, hasPassword: true, hasGoogle: false,
    });
    expect(profile.birthdate).toBeUndefined();

    const updated = await api.updateProfile(profile.toUpdate({
      firstName: 'Maria Clara', mobile: '9171234567', countryCode: '+63', birthdate: new Date(1990, 6, 4),
      gender: 'Female', address: '12 Rizal St', province: 'Cebu', country: 'Philippines', currency: 'USD', notifications: false,
    }));
    expect(updated).toMatchObject({
      name: 'Maria Clara Santos', firstName: 'Maria Clara', mobile: '9171234567', countryCode: '+63', gender: 'Female',
      address: '12 Rizal St', province: 'Cebu', country: 'Philippines', currency: 'USD', notifications: false,
    });
    expect(localDay(updated.birthdate as Date)).toBe('1990-07-04');
    expect(api.user?.name).toBe('Maria Clara Santos');
    // Sending the update body of what came back changes nothing.
    expect(await api.updateProfile(updated.toUpdate())).toEqual(updated);
    // "Prefer not to say" sends the gender as empty text, which clears it.
    expect((await api.updateProfile(updated.toUpdate({ gender: '' }))).gender).toBeUndefined();

    await api.forgotPassword('maria@example.ph');
    await api.changePassword('sunset-beach', 'sunrise-cove');
    await api.feedback('FEEDBACK', 'Lovely app.');
    await api.feedback('PROBLEM', 'The map was slow once.');

    // ---- Catalogue ----
    const home = await api.home();
    expect(home.popular.length).toBeGreaterThan(0);
    expect(home.deals.length).toBeGreaterThan(0);
    expect(home.top.length).toBeGreaterThan(0);
    for (const deal of home.deals) {
      expect(deal.discountPercent).toBeGreaterThan(0);
      expect(deal.finalPrice).toBeLessThan(deal.price);
    }
    for (const card of [...home.deals, ...home.top]) {
      expect(card.duration).toBe(card.days <= 1 && card.nights === 0 ? 'Day tour' : `${card.days}D${card.nights}N`);
    }

    const destinations = await api.destinations();
    expect(destinations.length).toBeGreaterThanOrEqual(home.popular.length);
    const place = destinations.find((d) => d.tourCount > 1) ?? destinations[0];

    // The search answers in pages: the first one tells how many there are in all.
    const firstPage = await api.tours(new TourFilters());
    const all = await allTours(new TourFilters());
    expect(firstPage.next).toBeDefined();
    expect(firstPage.total).toBe(all.length);
    expect(all.length).toBeGreaterThan(10);
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
    for (const t of all) {
      // The price after the tour's own discount, and a point in the Philippines for the map.
      expect(t.discountPercent === 0 ? t.finalPrice === t.price : t.finalPrice < t.price).toBe(true);
      expect(t.lat > 4 && t.lat < 22 && t.lng > 116 && t.lng < 127).toBe(true);
    }
    const here = await allTours(new TourFilters({ destinationId: place.id }));
    expect(here.length).toBe(place.tourCount);
    expect(here.every((t) => t.destinationId === place.id && t.destination === place.name)).toBe(true);
    const cheapFirst = await allTours(new TourFilters({ categories: ['BEACH', 'HERITAGE'], maxPrice: 5000, sort: 'price' }));
    expect(cheapFirst.length).toBeGreaterThan(0);
    expect(cheapFirst.every((t) => ['BEACH', 'HERITAGE'].includes(t.category) && t.finalPrice <= 5000)).toBe(true);
    expect(cheapFirst.map((t) => t.finalPrice)).toEqual([...cheapFirst.map((t) => t.finalPrice)].sort((a, b) => a - b));
    const inProvince = await allTours(new TourFilters({ province: place.province }));
    expect(inProvince.length).toBeGreaterThanOrEqual(here.length);
    expect(inProvince.every((t) => t.province === place.province)).toBe(true);
    // One category, as Explore's category grid opens the search.
    const hopping = await allTours(new TourFilters({ categories: ['ISLAND_HOPPING'] }));
    expect(hopping.length).toBeGreaterThan(0);
    expect(hopping.every((t) => t.category === 'ISLAND_HOPPING')).toBe(true);
    const typed = await allTours(new TourFilters({ q: `  ${all[0].destination}  ` }));
    expect(typed.map((t) => t.id)).toContain(all[0].id);

    // Every tour of the catalogue reads; the booking takes one with a stay, a per-person extra and a per-trip transfer.
    const details: TourDetail[] = [];
    for (const c of all) details.push(await api.tour(c.id));
    const hasUnits = (d: TourDetail, ...units: string[]) => units.every((u) => d.addons.some((a) => a.unit === u));
    const tour = details.find((d) => d.tour.nights > 0 && hasUnits(d, 'PER_NIGHT', 'PER_PERSON', 'PER_TRIP'));
    if (!tour) throw new Error('the seed has no tour with add-ons of every unit');
    const card = all.find((c) => c.id === tour.tour.id);
    expect(tour.tour).toEqual(card);
    expect(tour.agency.id).toBe(tour.tour.agencyId);
    expect(tour.agency.name).toBe(tour.tour.agency);
    expect(tour.agency.verified).toBe(tour.tour.agencyVerified);
    expect(tour.agency.initials).toMatch(/^[A-Z0-9]{1,2}$/);
    expect(tour.photos.length).toBeGreaterThan(0);
    expect(tour.places.length).toBeGreaterThan(0);
    expect(tour.itinerary.length).toBeGreaterThan(0);
    expect(tour.itinerary[0].items.length).toBeGreaterThan(0);
    expect(tour.inclusions.length).toBeGreaterThan(0);
    for (const review of tour.reviews) expect(Number.isNaN(review.createdAt.getTime())).toBe(false);
    const stay = tour.addons.find((a) => a.unit === 'PER_NIGHT') as Addon;
    const perPerson = tour.addons.find((a) => a.unit === 'PER_PERSON') as Addon;
    const perTrip = tour.addons.find((a) => a.unit === 'PER_TRIP') as Addon;
    expect(stay.isStay).toBe(true);
    expect(perTrip.isStay).toBe(false);

    // The picture paths the records carry are served by the backend.
    for (const path of [tour.tour.photo, tour.photos[0], place.photo, stay.photo]) {
      const url = new URL(Api.image(path, BASE));
      expect(url.origin).toBe(BASE);
      const res = await server.app.inject({ method: 'GET', url: url.pathname });
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, expect.stringMatching(/^image\//)]);
    }

    const promos = await api.promos();
    expect(promos.length).toBeGreaterThan(0);
    for (const promo of promos) expect(localDay(promo.expiresOn) >= '2026-03-10').toBe(true);

    // ---- Quote and booking ----
    const start = new Date(2026, 2, 20); // local March 20
    const draft = draftFor(tour, start, 2, 1);
    draft.addons.set(stay.id, 2).set(perPerson.id, 1).set(perTrip.id, 3);

    const plain = await api.quote(draft);
    expect(localDay(plain.startDate)).toBe('2026-03-20');
    expect(localDay(plain.endDate)).toBe(ymd(new Date(2026, 2, 20 + tour.tour.days - 1)));
    expect(plain).toMatchObject({ adults: 2, children: 1, adultPrice: tour.tour.finalPrice, childPrice: tour.tour.childPrice, discount: 0 });
    expect(plain.promoCode).toBeUndefined();
    expect(plain.total).toBe(draft.estimate());
    // A per-person line counts the party, so that quantity times unit price reads true on the summary.
    expect(plain.addons.map((l) => [l.addonId, l.quantity])).toEqual([[stay.id, 2], [perPerson.id, 3], [perTrip.id, 3]]);
    expect(plain.addons.every((l) => l.total === l.unitPrice * l.quantity * (l.unit === 'PER_NIGHT' ? tour.tour.nights : 1))).toBe(true);
    expect(plain.addons.map((l) => l.total)).toEqual([
      stay.price * 2 * tour.tour.nights, perPerson.price * 3, perTrip.price * 3,
    ]);
    expect(plain.tourTotal + plain.addonsTotal).toBe(plain.total);

    // A stay booked with a day tour still counts one night, in the estimate and in the quote.
    const dayTour = details.find((d) => d.tour.nights === 0 && hasUnits(d, 'PER_NIGHT'));
    if (!dayTour) throw new Error('the seed has no day tour with a stay');
    const dayDraft = draftFor(dayTour, start, 1, 2);
    const dayStay = dayTour.addons.find((a) => a.unit === 'PER_NIGHT') as Addon;
    dayDraft.addons.set(dayStay.id, 1);
    const dayQuote = await api.quote(dayDraft);
    expect(dayQuote.total).toBe(dayDraft.estimate());
    expect(dayQuote.addons[0].total).toBe(dayStay.price);

    // A code the server does not know: its word on it, no discount, no code echoed back.
    draft.promoCode = 'NOSUCHCODE';
    const refused = await api.quote(draft.priceCheck());
    expect(refused).toMatchObject({ discount: 0, promoCode: undefined, total: plain.total });
    expect(refused.promoMessage).toMatch(/\S/);

    // The first shown code that gives this draft a discount.
    let priced: Quote | undefined;
    for (const promo of promos) {
      draft.promoCode = promo.code.toLowerCase();
      const q = await api.quote(draft.priceCheck());
      if (q.discount > 0) {
        priced = q;
        expect(q.promoCode).toBe(promo.code);
        break;
      }
    }
    if (!priced) throw new Error('no shown promo code applies to the tour');
    expect(priced.promoMessage).toMatch(/\S/);
    expect(priced.total).toBe(draft.estimate(priced.discount));
    draft.promoCode = priced.promoCode as string;

    const key = crypto.randomUUID();
    const booked = await api.book(draft, key);
    // A repeat with the same key (a double tap, a retry after a lost answer) books nothing new.
    expect(await api.book(draft, key)).toEqual(booked);
    expect(booked).toMatchObject({
      status: 'CONFIRMED', adults: 2, children: 1, leadName: 'Maria Santos', leadEmail: 'maria@example.ph',
      leadMobile: '+63 917 123 4567', notes: 'Vegetarian meals, please.', flightNumber: '5J 637', flightArrival: '09:35',
      promoCode: priced.promoCode, discount: priced.discount, total: priced.total, canCancel: true, canReview: false,
    });
    expect(booked.myRating).toBeUndefined();
    expect(booked.tour).toEqual(tour.tour);
    expect(booked.agency).toEqual(tour.agency);
    expect(localDay(booked.startDate)).toBe('2026-03-20');
    expect(localDay(booked.endDate)).toBe(localDay(priced.endDate));
    expect(booked.addons).toEqual(priced.addons);
    expect(booked.itinerary).toEqual(tour.itinerary);
    expect(booked.voucher).toBe(`ILVO|${booked.number}|${booked.id}`);
    expect(booked.voucher.split('|')).toHaveLength(3);

    // A second, shorter trip that will be over by the time it is rated.
    const soon = draftFor(tour, new Date(2026, 2, 12), 1, 0);
    const toRate = await api.book(soon);
    expect(localDay(toRate.startDate)).toBe('2026-03-12');

    const list = await api.bookings();
    expect(list.map((b) => b.id).sort()).toEqual([booked.id, toRate.id].sort());
    const row = list.find((b) => b.id === booked.id);
    expect(row).toMatchObject({ number: booked.number, status: 'CONFIRMED', tourId: tour.tour.id, tourName: tour.tour.name, total: booked.total });
    expect(localDay(row?.startDate as Date)).toBe('2026-03-20');

    expect(await api.booking(booked.id)).toEqual(booked);

    // ---- Saved items and collections ----
    await api.createCollection('Palawan 2026');
    let saved = await api.saved();
    const collection = saved.collections.find((c) => c.name === 'Palawan 2026');
    expect(collection).toMatchObject({ count: 0 });
    await api.save('TOUR', tour.tour.id, collection?.id);
    await api.save('STAY', stay.id);
    await api.save('DESTINATION', place.id, null);
    saved = await api.saved();
    expect(saved.items.map((i) => i.key).sort()).toEqual(
      [`TOUR:${tour.tour.id}`, `STAY:${stay.id}`, `DESTINATION:${place.id}`].sort(),
    );
    const savedTour = saved.items.find((i) => i.kind === 'TOUR');
    expect(savedTour).toMatchObject({ refId: tour.tour.id, title: tour.tour.name, price: tour.tour.finalPrice, collectionId: collection?.id });
    expect(saved.items.find((i) => i.kind === 'STAY')).toMatchObject({ title: stay.name, price: stay.price, collectionId: undefined });
    expect(saved.items.find((i) => i.kind === 'DESTINATION')).toMatchObject({ title: place.name });
    expect(saved.collections.find((c) => c.id === collection?.id)).toMatchObject({ count: 1, cover: tour.tour.photo });
    await api.unsave('STAY', stay.id);
    await api.deleteCollection(collection?.id as string);
    saved = await api.saved();
    expect(saved.collections).toEqual([]);
    expect(saved.items.map((i) => [i.key, i.collectionId])).toEqual(
      expect.arrayContaining([[`TOUR:${tour.tour.id}`, undefined], [`DESTINATION:${place.id}`, undefined]]),
    );
    expect(saved.items).toHaveLength(2);

    // ---- Inbox ----
    // Two confirmations, and a reminder for the trip that starts the day after tomorrow.
    expect(await api.unread()).toEqual({ messages: 0, updates: 3 });
    const updates = await api.updates();
    expect(updates.map((u) => [u.kind, u.bookingId]).sort()).toEqual(
      [['CONFIRMED', booked.id], ['CONFIRMED', toRate.id], ['REMINDER', toRate.id]].sort(),
    );
    expect(updates.every((u) => u.unread && u.title !== '' && u.body !== '')).toBe(true);
    expect(updates.every((u) => u.at.getTime() === server.clock.now().getTime())).toBe(true);
    expect(await api.unread()).toEqual({ messages: 0, updates: 0 });

    const support = await api.startConversation(99);
    expect(support.agency).toMatchObject({ id: 99, support: true });
    expect(support).toMatchObject({ lastMessage: '', lastFromAgency: false, unread: 0 });
    expect(typeof support.id).toBe('string');
    const withAgency = await api.startConversation(tour.agency.id);
    expect(withAgency.agency).toEqual(tour.agency);
    expect(withAgency.id).not.toBe(support.id);
    expect((await api.startConversation(tour.agency.id)).id).toBe(withAgency.id);

    const opened = await api.conversation(withAgency.id);
    expect(opened.messages).toEqual([]);
    expect(opened.booking).toMatchObject({ id: toRate.id, number: toRate.number, tourName: tour.tour.name, status: 'CONFIRMED' });
    expect(localDay(opened.booking?.startDate as Date)).toBe('2026-03-12');

    const sent = await api.sendMessage(withAgency.id, '  Is hotel pickup included?  ');
    expect(sent.messages).toHaveLength(1);
    expect(sent.messages[0]).toMatchObject({ fromAgency: false, body: 'Is hotel pickup included?' });
    expect(sent.messages[0].createdAt.getTime()).toBe(server.clock.now().getTime());

    // The agency's answer arrives once its delay has passed.
    server.clock.advance(REPLY_DELAY_MS + 1);
    expect(await api.unread()).toEqual({ messages: 1, updates: 0 });
    const threads = await api.conversations();
    expect(threads.map((t) => t.id)).toEqual([withAgency.id]);
    expect(threads[0]).toMatchObject({ lastFromAgency: true, unread: 1 });
    expect(threads[0].lastMessage).toMatch(/\S/);
    const answered = await api.conversation(withAgency.id);
    expect(answered.messages.map((m) => m.fromAgency)).toEqual([false, true]);
    expect(answered.messages[1].body).toBe(threads[0].lastMessage);
    expect(answered.messages[1].createdAt.getTime()).toBe(threads[0].lastMessageAt.getTime());
    expect(answered.messages[1].createdAt > answered.messages[0].createdAt).toBe(true);
    expect(await api.unread()).toEqual({ messages: 0, updates: 0 });

    // ---- Cancel, then rate the trip that is over ----
    const cancelled = await api.cancelBooking(booked.id);
    expect(cancelled).toMatchObject({ id: booked.id, status: 'CANCELLED', canCancel: false, canReview: false });

    server.clock.set('2026-03-16T02:00:00.000Z');
    const over = await api.booking(toRate.id);
    expect(over).toMatchObject({ status: 'COMPLETED', canCancel: false, canReview: true });
    const rated = await api.review(toRate.id, 5, 'Crystal water and a patient crew.');
    expect(rated).toMatchObject({ status: 'COMPLETED', canReview: false, myRating: 5 });
    const after = await api.tour(tour.tour.id);
    expect(after.tour.reviewCount).toBe(tour.tour.reviewCount + 1);
    expect(after.reviews[0]).toMatchObject({ rating: 5, body: 'Crystal water and a patient crew.' });
    expect(after.reviews[0].author).toMatch(/^Maria/);
    expect(after.reviews[0].createdAt.getTime()).toBe(server.clock.now().getTime());
    expect((await api.bookings()).map((b) => [b.id, b.status]).sort()).toEqual(
      [[booked.id, 'CANCELLED'], [toRate.id, 'COMPLETED']].sort(),
    );

    // Signing in again with the new password gives the same account.
    const fresh = new Api({ baseUrl: BASE, storage: new MemoryStore(), fetch: injectFetch(() => server.app, seen) });
    await fresh.login('maria@example.ph', 'sunrise-cove');
    expect(fresh.user).toEqual(api.user);

    expectCleanAnswers();
  });

  test('refusals reach the app as the server\'s own sentence', async () => {
    const tour = await api.tour((await api.tours(new TourFilters())).tours[0].id);
    // A separate store keeps the failed sign-in away from the token of the main client.
    const guest = new Api({ baseUrl: BASE, storage: new MemoryStore(), fetch: injectFetch(() => server.app, seen) });
    const undated = draftFor(tour, undefined, 2, 0);
    // Functions rather than promises, so each call starts only when its turn comes and its
    // rejection is caught at once.
    const failures: [() => Promise<unknown>, number, string][] = [
      [() => api.booking('no-such-booking'), 404, 'We could not find that booking.'],
      [() => api.conversation('no-such-thread'), 404, 'We could not find that conversation.'],
      [() => api.tour(999_999), 404, 'We could not find that tour.'],
      [() => api.quote(undated), 422, 'Please pick your travel date.'],
      [() => api.tours(new TourFilters({ minPrice: 5000, maxPrice: 1000 })), 400, 'The lowest price is above the highest price.'],
      [() => api.changePassword('not-my-password', 'another-one'), 400, 'Your current password is not correct.'],
      [() => guest.login('maria@example.ph', 'wrong-password'), 401, 'Wrong email or password.'],
    ];
    for (const [call, status, message] of failures) {
      // Turns a rejection into a plain value. A call that unexpectedly succeeds gives undefined,
      // which fails the comparison below instead of slipping through.
      const err = await call().then(() => undefined, (e: unknown) => e);
      expect(err).toMatchObject({ statusCode: status, message });
    }
    // A wrong current password must not end the session.
    expect(api.user).toBeDefined();
  });
});
