// Bookings, chats and saved items carry catalogue records; each must read exactly as the catalogue sends it.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { draft, startActivityServer, TOMORROW, type ActivityServer } from './helpers.js';
import { F } from './fixture.js';

let s: ActivityServer;
// A new server per test keeps the review in the last test from changing the rating that the others
// expect.
beforeEach(async () => { s = await startActivityServer(); });
afterEach(async () => { await s.close(); });

const tourPage = async (id: number) => (await s.call('GET', `/api/tours/${id}`)).json();

test.each([
  ['a tour with a two-day plan', F.tour],
  ['a day tour of an agency without e-mail', F.dayTour],
])('a booking of %s shows its card, agency and plan as the tour page does', async (_name, tourId) => {
  // The page is read first and serves as the expected value, so the comparison holds whatever the
  // fixture contains.
  const page = await tourPage(tourId);
  const booked = await s.call('POST', '/api/bookings', draft({ tourId }));
  expect(booked.statusCode, booked.body).toBe(201);
  const booking = booked.json();
  expect(booking.tour).toEqual(page.tour);
  expect(booking.agency).toEqual(page.agency);
  expect(booking.itinerary).toEqual(page.itinerary);
  // Reading the booking again must give the same answer as creating it, not just a similar one.
  expect((await s.call('GET', `/api/bookings/${booking.id}`)).json()).toEqual(booking);
});

test('the tour page itself: days and items in order, rating rounded, a missing e-mail as null', async () => {
  const page = await tourPage(F.tour);
  expect(page.tour.rating).toBe(4.5);
  expect(page.itinerary).toEqual([
    { day: 1, title: null, items: [{ time: '08:00', title: 'Pickup at your hotel' }, { time: '09:00', title: 'Big Lagoon' }] },
    { day: 2, title: 'Hidden beaches', items: [{ time: '08:30', title: 'Helicopter Island' }] },
  ]);
  // toEqual tells null from a missing member here, so the e-mail must be present and null.
  expect((await tourPage(F.dayTour)).agency).toEqual({
    id: F.otherAgency, name: 'Coron Explorers', location: 'Coron', phone: '+63 917 555 0202', email: null, verified: false, support: false,
  });
});

test('a chat shows its agency as the tour page does', async () => {
  const { agency } = await tourPage(F.dayTour);
  const opened = await s.call('POST', '/api/inbox/conversations', { agencyId: F.otherAgency });
  // Checked on opening and again on reading, since both answers carry the agency.
  expect(opened.json().agency).toEqual(agency);
  expect((await s.call('GET', `/api/inbox/conversations/${opened.json().id}`)).json().agency).toEqual(agency);
});

test('saved items show the price and rating that the catalogue shows, also after a rating changed it', async () => {
  const booking = (await s.call('POST', '/api/bookings', draft({ startDate: TOMORROW }))).json();
  // Four days on, a trip that starts tomorrow and has a two-day plan is over, so it can be
  // reviewed.
  s.clock.advance(4 * 24 * 3600_000);
  expect((await s.call('POST', `/api/bookings/${booking.id}/review`, { rating: 3, body: '' })).statusCode).toBe(200);

  for (const [kind, id] of [['TOUR', F.tour], ['STAY', F.stay], ['DESTINATION', F.elNido]] as const) {
    expect((await s.call('PUT', `/api/saved/${kind}/${id}`, { collectionId: null })).statusCode).toBe(200);
  }
  const items = (await s.call('GET', '/api/saved')).json().items as { kind: string; price?: number; rating?: number }[];
  // Keying by kind works because one item of each kind was saved; a second would replace the
  // first.
  const byKind = Object.fromEntries(items.map((i) => [i.kind, i]));

  const page = await tourPage(F.tour);
  expect(page.tour.rating).toBe(4.2); // 4.15 stored
  // The saved price is the one after discount. A saved rating taken unrounded would be 4.15 and
  // fail.
  expect(byKind.TOUR).toMatchObject({ price: page.tour.finalPrice, rating: page.tour.rating });
  // A stay has no page of its own here, so its price is looked up among the tour's extras.
  const stay = page.addons.find((a: { id: number }) => a.id === F.stay);
  expect(byKind.STAY).toMatchObject({ price: stay.price, rating: 4.6 });
  const destination = (await s.call('GET', '/api/destinations')).json().find((d: { id: number }) => d.id === F.elNido);
  // For a destination the price is its lowest tour price.
  expect(byKind.DESTINATION.price).toBe(destination.fromPrice);
});
