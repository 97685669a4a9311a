/*
 * Checks the schema walker on a small schema: the value read for each kind of member, the default
 * for a missing one, and the class and text of each error. `read` and `full` are the shared reader
 * and a valid input, of which the failing cases override one member. The last tests build readers
 * of their own for member functions, a refused schema and a real contract schema.
 */
import { Day, Nullable, TourCardJson } from '@ilvo/contract';
import { Type } from 'typebox';
import { reader } from './reader';
import { FormatError } from './readers';

// A schema with one member of every kind the contract's answers use.
const Sample = Type.Object({
  count: Type.Integer(),
  maybeCount: Type.Optional(Type.Integer()),
  share: Type.Number(),
  title: Type.String(),
  note: Type.String({ default: '' }),
  photo: Nullable(Type.String()),
  flag: Type.Boolean({ default: true }),
  sure: Type.Boolean(),
  day: Day(),
  kind: Type.Enum(['A', 'B']),
  tags: Type.Array(Type.String()),
  place: Type.Object({ name: Type.String() }),
  other: Type.Union([Type.Object({ name: Type.String() }), Type.Null()]),
  places: Type.Array(Type.Object({ name: Type.String() })),
});
/**
 * The schema is walked here, once; a kind the reader does not support would throw at this line and
 * stop the whole file from loading.
 */
const read = reader(Sample);
/**
 * The values are picked to expose mistakes: 2.9 must become 2 and -1.5 must become -1, where
 * rounding down would give -2, and `flag` is false against a default of true, so a false that was
 * sent must not be replaced.
 */
const full = {
  count: 2.9, maybeCount: -1.5, share: 0.25, title: 'T', note: 'n', photo: 'p.jpg', flag: false, sure: true, day: '2026-03-07',
  kind: 'B', tags: ['x'], place: { name: 'P' }, other: { name: 'O' }, places: [{ name: 'Q' }],
};

test('reads every kind of member by its schema, and ignores members the schema does not name', () => {
  expect(read({ ...full, extra: 'ignored', constructor: 1 })).toEqual({
    count: 2, maybeCount: -1, share: 0.25, title: 'T', note: 'n', photo: 'p.jpg', flag: false, sure: true, day: new Date(2026, 2, 7),
    kind: 'B', tags: ['x'], place: { name: 'P' }, other: { name: 'O' }, places: [{ name: 'Q' }],
  });
});

test('missing or null members take what their schema says', () => {
  // `count`, `share`, `tags` and `places` are left out entirely while the call below sends other
  // members as null, so both forms of absence are covered.
  const bare = { title: 'T', sure: false, day: '2026-03-07', kind: 'A', place: { name: 'P' } };
  expect(read({ ...bare, photo: null, other: null, note: null, flag: null, maybeCount: null })).toEqual({
    ...bare, day: new Date(2026, 2, 7), count: 0, maybeCount: undefined, share: 0, note: '', photo: undefined, flag: true,
    tags: [], other: undefined, places: [],
  });
});

// 30 February has the right shape but fails the calendar check, and a bad list element is named by
// its index, as in places[0].
test.each([
  ['title', undefined, TypeError, '"title" must be text, but is missing'],
  ['sure', null, TypeError, '"sure" must be a boolean, but is null'],
  ['count', '2', TypeError, '"count" must be a number, but is text'],
  ['kind', 'C', TypeError, '"kind" must be one of A, B, but is "C"'],
  ['day', '2026-02-30', FormatError, 'Not a valid date: "2026-02-30"'],
  ['place', [], TypeError, '"place" must be an object, but is an array'],
  ['places', [1], TypeError, '"places[0]" must be an object, but is a number'],
])('a wrong "%s" (%j) fails the record', (key, value, error, message) => {
  // `toThrow` checks either the class or the message, so the same input is read twice.
  expect(() => read({ ...full, [key]: value })).toThrow(error);
  expect(() => read({ ...full, [key]: value })).toThrow(message);
});

test("a member's own reader gets the value read, and is not asked about a missing member", () => {
  const seen: string[] = [];
  const status = reader(Type.Object({ status: Type.String(), note: Type.Optional(Type.String()) }), {
    status: (code: string) => code.toLowerCase(),
    // If this ran for the missing note, `seen` would gain an entry and `note` would become the new
    // length that `push` returns.
    note: (text: string) => seen.push(text),
  });
  expect(status({ status: 'OPEN' })).toEqual({ status: 'open', note: undefined });
  expect(seen).toEqual([]);
});

test('a schema the reader cannot walk is refused when the record is defined, not when an answer comes', () => {
  // An array of arrays matches no branch of the walk, so `reader` itself throws, naming the
  // member, before any JSON is read.
  expect(() => reader(Type.Object({ grid: Type.Array(Type.Array(Type.Integer())) }))).toThrow('"grid"');
});

test("the contract's answers are read the same way: a tour card", () => {
  const card = reader(TourCardJson)({ id: 3, name: 'N', agency: 'A', destination: 'D', province: 'P', category: 'C', price: 1500.0 });
  expect(card).toMatchObject({ id: 3, agencyVerified: false, price: 1500, rating: 0, photo: undefined });
});
