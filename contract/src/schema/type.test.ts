import { Type as TypeBox } from 'typebox';
import { describe, expect, test } from 'vitest';
import * as Type from './type';

/** The schema as validators and the document see it, with the hidden kind and optional mark beside. */
function seen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(seen);
  if (typeof value !== 'object' || value === null) return value;
  const members = Object.fromEntries(Object.entries(value).map(([key, member]) => [key, seen(member)]));
  return { members, kind: (value as { '~kind'?: unknown })['~kind'], optional: '~optional' in value };
}

describe('the written-out builders give what TypeBox gives', () => {
  test.each([
    ['an object with required, optional and defaulted members', () => ({
      ours: Type.Object({ id: Type.Integer(), name: Type.String({ maxLength: 20 }), note: Type.Optional(Type.String()), flag: Type.Boolean({ default: false }) }),
      theirs: TypeBox.Object({ id: TypeBox.Integer(), name: TypeBox.String({ maxLength: 20 }), note: TypeBox.Optional(TypeBox.String()), flag: TypeBox.Boolean({ default: false }) }),
    })],
    ['an object of optional members only', () => ({
      ours: Type.Object({ q: Type.Optional(Type.Number({ minimum: 0 })) }),
      theirs: TypeBox.Object({ q: TypeBox.Optional(TypeBox.Number({ minimum: 0 })) }),
    })],
    ['arrays, enums, unions and null', () => ({
      ours: Type.Object({ list: Type.Array(Type.Enum(['A', 'B']), { maxItems: 3 }), either: Type.Union([Type.String(), Type.Null()]) }),
      theirs: TypeBox.Object({ list: TypeBox.Array(TypeBox.Enum(['A', 'B']), { maxItems: 3 }), either: TypeBox.Union([TypeBox.String(), TypeBox.Null()]) }),
    })],
    ['an unsafe schema', () => ({
      ours: Type.Unsafe<string | null>({ type: ['string', 'null'] }),
      theirs: TypeBox.Unsafe<string | null>({ type: ['string', 'null'] }),
    })],
  ])('%s', (_name, build) => {
    const { ours, theirs } = build();
    expect(seen(ours)).toEqual(seen(theirs));
  });
});
