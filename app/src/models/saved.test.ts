/*
 * Checks how saved records are read from decoded JSON: which members must be present, which take a
 * default, and which values are refused with a `TypeError`. The refusal cases for items copy one
 * complete literal and override a single member, so a failure points at that member.
 */
import { describe, expect, test } from 'vitest';
import { SavedData, SavedItem, TripCollection, savedKey, type SavedKind } from './saved';

const item = { kind: 'TOUR', refId: 12, title: 'Tour A', subtitle: 'El Nido', photo: '/a.jpg', price: 1500, rating: 4.5, collectionId: 'c1' };

describe('SavedItem', () => {
  test('reads every member', () => {
    // `toEqual` ignores the class and the inherited `key` getter, so the instance can match the
    // plain literal.
    expect(SavedItem.fromJson(item)).toEqual(item);
  });

  test('defaults: empty subtitle, no photo, price, rating or collection', () => {
    expect(SavedItem.fromJson({ kind: 'DESTINATION', refId: 1, title: 'Coron' })).toMatchObject({
      subtitle: '',
      photo: undefined,
      price: undefined,
      rating: undefined,
      collectionId: undefined,
    });
  });

  test.each([
    ['kind', undefined],
    ['kind', 'HOTEL'],
    ['kind', 'tour'],
    ['kind', ''],
    ['title', null],
    ['refId', '12'],
    ['price', '1500'],
    ['rating', 'good'],
    ['collectionId', 1],
  ])('%s given as %j fails', (key, value) => {
    // The spread keeps an overridden `undefined` as an own member, which reads as missing; '' is
    // text, so it fails only at the list of kinds.
    expect(() => SavedItem.fromJson({ ...item, [key]: value })).toThrow(TypeError);
  });

  test.each<[SavedKind, number, string]>([
    ['STAY', 5, 'STAY:5'],
    ['TOUR', 12, 'TOUR:12'],
    ['DESTINATION', 3, 'DESTINATION:3'],
  ])('%s %i has the key %s', (kind, refId, want) => {
    expect(SavedItem.fromJson({ kind, refId, title: 'x' }).key).toBe(want);
    expect(savedKey(kind, refId)).toBe(want);
  });
});

describe('TripCollection and SavedData', () => {
  test('a collection needs an id and a name', () => {
    expect(TripCollection.fromJson({ id: 'c1', name: 'Palawan 2026', count: 3 })).toEqual({ id: 'c1', name: 'Palawan 2026', count: 3, cover: undefined });
    expect(() => TripCollection.fromJson({ id: 1, name: 'x' })).toThrow(TypeError);
    expect(() => TripCollection.fromJson({ id: 'c1' })).toThrow(TypeError);
  });

  test('saved data reads both lists and defaults them to empty', () => {
    const data = SavedData.fromJson({ items: [item], collections: [{ id: 'c1', name: 'Palawan' }] });
    // The class is checked separately because `toEqual` would accept plain objects here.
    expect(data.items[0]).toBeInstanceOf(SavedItem);
    expect(data.collections[0]).toBeInstanceOf(TripCollection);
    expect(SavedData.fromJson({})).toEqual(SavedData.empty);
    expect(SavedData.empty).toEqual({ items: [], collections: [] });
    // Only a missing or null list becomes empty; an object in its place throws.
    expect(() => SavedData.fromJson({ items: {} })).toThrow(TypeError);
  });
});
