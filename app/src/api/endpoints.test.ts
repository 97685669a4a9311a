import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  Booking,
  BookingSummary,
  Conversation,
  ConversationSummary,
  Destination,
  Home,
  Profile,
  Promo,
  Quote,
  SavedData,
  TourCard,
  TourDetail,
  UpdateItem,
  type JsonObject,
} from '../models';
import { Api } from './Api';
import { FakeBackend, json, MemoryStore, raw } from '../testing';

const BASE = 'https://api.ilvo.test';
const draft = { toJson: () => ({ tourId: 3, startDate: '2026-03-01', adults: 2, notes: undefined }) };

// The records have their own tests; here each reader just hands back what it was given.
const readers = [Booking, BookingSummary, Conversation, ConversationSummary, Destination, Home, Profile, Promo, Quote, SavedData, TourCard, TourDetail, UpdateItem];

let backend: FakeBackend;
let api: Api;

beforeEach(() => {
  for (const record of readers) {
    vi.spyOn(record, 'fromJson').mockImplementation((j: JsonObject) => ({ read: j }) as never);
  }
  backend = new FakeBackend();
  api = new Api({ baseUrl: BASE, storage: new MemoryStore(), fetch: backend.fetch });
});

type Case = [string, (api: Api) => Promise<unknown>, string, string, unknown];

describe('each operation sends its method, path and body', () => {
  test.each<Case>([
    ['forgotPassword', (a) => a.forgotPassword('m@x.ph'), 'POST', '/api/auth/forgot-password', { email: 'm@x.ph' }],
    ['profile', (a) => a.profile(), 'GET', '/api/profile', undefined],
    ['changePassword', (a) => a.changePassword('old', 'new'), 'POST', '/api/profile/password', { currentPassword: 'old', newPassword: 'new' }],
    ['feedback', (a) => a.feedback('BUG', 'Map is blank'), 'POST', '/api/feedback', { kind: 'BUG', body: 'Map is blank' }],
    ['home', (a) => a.home(), 'GET', '/api/catalog/home', undefined],
    ['destinations', (a) => a.destinations(), 'GET', '/api/destinations', undefined],
    ['tour', (a) => a.tour(42), 'GET', '/api/tours/42', undefined],
    ['promos', (a) => a.promos(), 'GET', '/api/promos', undefined],
    ['unread', (a) => a.unread(), 'GET', '/api/inbox/unread', undefined],
    ['updates', (a) => a.updates(), 'GET', '/api/inbox/updates', undefined],
    ['conversations', (a) => a.conversations(), 'GET', '/api/inbox/conversations', undefined],
    ['startConversation', (a) => a.startConversation(99), 'POST', '/api/inbox/conversations', { agencyId: 99 }],
    ['conversation', (a) => a.conversation('c 1'), 'GET', '/api/inbox/conversations/c%201', undefined],
    ['sendMessage', (a) => a.sendMessage('c1', 'Hello po'), 'POST', '/api/inbox/conversations/c1/messages', { body: 'Hello po' }],
    ['saved', (a) => a.saved(), 'GET', '/api/saved', undefined],
    ['save without a collection', (a) => a.save('TOUR', 7), 'PUT', '/api/saved/TOUR/7', {}],
    ['save out of every collection', (a) => a.save('TOUR', 7, null), 'PUT', '/api/saved/TOUR/7', { collectionId: null }],
    ['save into a collection', (a) => a.save('STAY', 8, 'col-1'), 'PUT', '/api/saved/STAY/8', { collectionId: 'col-1' }],
    ['unsave', (a) => a.unsave('DESTINATION', 2), 'DELETE', '/api/saved/DESTINATION/2', undefined],
    ['createCollection', (a) => a.createCollection('Honeymoon'), 'POST', '/api/collections', { name: 'Honeymoon' }],
    ['deleteCollection', (a) => a.deleteCollection('col-1'), 'DELETE', '/api/collections/col-1', undefined],
    ['quote', (a) => a.quote(draft), 'POST', '/api/bookings/quote', { tourId: 3, startDate: '2026-03-01', adults: 2, notes: null }],
    ['book', (a) => a.book(draft), 'POST', '/api/bookings', { tourId: 3, startDate: '2026-03-01', adults: 2, notes: null }],
    ['bookings', (a) => a.bookings(), 'GET', '/api/bookings', undefined],
    ['booking', (a) => a.booking('b-1'), 'GET', '/api/bookings/b-1', undefined],
    ['cancelBooking', (a) => a.cancelBooking('b-1'), 'POST', '/api/bookings/b-1/cancel', undefined],
    ['review', (a) => a.review('b-1', 5, 'Salamat!'), 'POST', '/api/bookings/b-1/review', { rating: 5, body: 'Salamat!' }],
  ])('%s', async (_name, call, method, path, body) => {
    backend.answer(raw(200, ''));
    await call(api);
    const sent = backend.last;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${BASE}${path}`);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(body);
  });
});

test('tours sends the filter query, repeating "category" in order', async () => {
  backend.answer(json(200, []));
  await api.tours({ toQuery: () => ({ category: ['BEACH', 'HERITAGE'], sort: 'popular' }) });
  expect(backend.last.url).toBe(`${BASE}/api/tours?category=BEACH&category=HERITAGE&sort=popular`);
});

test('a list is read item by item in the order received', async () => {
  backend.answer(json(200, [{ id: 2 }, { id: 1 }]));
  expect(await api.bookings()).toEqual([{ read: { id: 2 } }, { read: { id: 1 } }]);
});

test('a record operation reads the answer object', async () => {
  backend.answer(json(200, { id: 'b-1', status: 'CANCELLED' }));
  expect(await api.cancelBooking('b-1')).toEqual({ read: { id: 'b-1', status: 'CANCELLED' } });
});

describe('unread', () => {
  test.each([
    [{ messages: 3 }, { messages: 3, updates: 0 }],
    [{}, { messages: 0, updates: 0 }],
    [{ messages: null, updates: 4 }, { messages: 0, updates: 4 }],
    [{ messages: 2.9, updates: 1.2 }, { messages: 2, updates: 1 }],
    [[1, 2], { messages: 0, updates: 0 }],
  ])('%j → %j', async (answer, counts) => {
    backend.answer(json(200, answer));
    expect(await api.unread()).toEqual(counts);
  });

  test('a counter that is no number fails with a type error', async () => {
    backend.answer(json(200, { messages: '3' }));
    await expect(api.unread()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('tour pages', () => {
  const cards = (...ids: number[]) => ids.map((id) => ({ id, name: `Tour ${id}` }));
  const answer = (body: unknown, headers: Record<string, string>) =>
    new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json', ...headers } });

  test('a page carries the total and the next page, which moreTours asks for as given', async () => {
    backend.answer(answer(cards(1, 2), { 'x-total-count': '5', link: '</api/tours?sort=price&cursor=abc>; rel="next"' }));
    const first = await api.tours({ toQuery: () => ({ sort: 'price' }) });
    expect(first).toMatchObject({ total: 5, next: '/api/tours?sort=price&cursor=abc' });
    expect(first.tours).toHaveLength(2);
    backend.answer(answer(cards(3), { 'x-total-count': '5' }));
    const last = await api.moreTours(first.next!);
    expect(backend.last.url).toBe(`${BASE}/api/tours?sort=price&cursor=abc`);
    expect(last).toMatchObject({ total: 5, next: undefined });
  });

  test.each([
    [{}, 2, undefined],
    [{ 'x-total-count': 'many' }, 2, undefined],
    [{ 'x-total-count': '1' }, 2, undefined],
    [{ link: '</api/tours?cursor=x>; rel="next"' }, 3, '/api/tours?cursor=x'],
    [{ link: '<https://elsewhere.test/api/tours?cursor=x>; rel="next"' }, 2, undefined],
    [{ link: '</api/bookings>; rel="next"' }, 2, undefined],
    [{ link: '</api/tours?cursor=a>; rel="prev", </api/tours?cursor=b>; rel=next' }, 3, '/api/tours?cursor=b'],
  ])('headers %j give a total of %i and the next page %j', async (headers, total, next) => {
    backend.answer(answer(cards(1, 2), headers));
    expect(await api.tours({ toQuery: () => ({}) })).toMatchObject({ total, next });
  });
});

describe('saved copies', () => {
  const answer = (body: unknown, headers: Record<string, string>) =>
    new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json', ...headers } });
  const COPY = { 'x-ilvo-saved-copy': '1', date: 'Fri, 01 Jan 2027 09:05:00 GMT' };

  test.each<[string, (a: Api) => Promise<object[]>, unknown]>([
    ['home', async (a) => [await a.home()], {}],
    ['tour', async (a) => [await a.tour(12)], {}],
    ['tours', async (a) => (await a.tours({ toQuery: () => ({}) })).tours, [{ id: 1 }, { id: 2 }]],
    ['moreTours', async (a) => (await a.moreTours('/api/tours?cursor=x')).tours, [{ id: 3 }]],
  ])('%s: records from the worker\'s copy say so and from when; the backend\'s own do not', async (_name, read, body) => {
    backend.answer(answer(body, COPY));
    for (const record of await read(api)) expect(api.savedCopy(record)).toEqual({ answeredAt: new Date('2027-01-01T09:05:00Z') });
    backend.answer(answer(body, { date: COPY.date }));
    for (const record of await read(api)) expect(api.savedCopy(record)).toBeUndefined();
  });

  test('a copy without a date is still a copy, of no known time', async () => {
    backend.answer(answer({}, { 'x-ilvo-saved-copy': '1' }));
    expect(api.savedCopy(await api.home())).toEqual({ answeredAt: undefined });
  });
});
