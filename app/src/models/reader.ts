/**
 * The one reader of every record: it walks the contract's schema of an answer once, when the
 * record is defined, and reads each member with the member reader its schema names (readers.ts):
 *
 * - an integer or a number: `readInt` / `readDouble` (missing gives 0), or absent when the member
 *   may be left out or be null;
 * - a text: required, or its `default` when missing, or absent when it may be left out or be null;
 *   a text with a date format is read into a `Date`; an enum's text must be one of its values;
 * - a boolean: its `default` when missing, else required;
 * - an array of texts, or of objects (each read as its own record); missing gives an empty list;
 * - an object: read as its record, required unless it may be left out or be null.
 *
 * Members the schema does not name are ignored. Nothing is compiled: the schema is walked.
 */
import type { TDateText, TNullable } from '@ilvo/contract';
import type { TArray, TBoolean, TEnum, TInteger, TNull, TNumber, TObject, TProperties, TSchema, TString, TUnion } from 'typebox';
import {
  type JsonObject,
  readBool,
  readDate,
  readDouble,
  readInt,
  readList,
  readObject,
  readOneOf,
  readOptionalDate,
  readOptionalDouble,
  readOptionalFlag,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
  readStrings,
  readText,
} from './readers';

// ---- What a schema reads into, at the type level ----

type IsObjectLike<T> = T extends TObject ? true : T extends TArray<infer I> ? IsObjectLike<I> : T extends TUnion<[infer A extends TSchema, TNull]> ? IsObjectLike<A> : false;

/** What a member's own reader receives: the JSON object of an object member (or of each element), else the read value. */
type Input<T> = IsObjectLike<T> extends true ? JsonObject : NonNullable<Plain<T>>;

/** For some members, what the record makes of them: a record's `fromJson`, or a function of the read value. */
export type MemberReaders<P extends TProperties> = { readonly [K in keyof P]?: (value: Input<P[K]>) => unknown };

/** The value of a member read without a reader of its own. */
type Plain<T> = T extends TDateText
  ? Date
  : T extends TString
    ? string
    : T extends TInteger | TNumber
      ? number
      : T extends TBoolean
        ? boolean
        : T extends TEnum<infer V>
          ? V[number]
          : T extends TArray<infer I>
            ? readonly Plain<I>[]
            : T extends TObject<infer P>
              ? Fields<P>
              : T extends TNullable<infer I>
                ? Plain<I> | undefined
                : T extends TUnion<[infer A extends TSchema, TNull]>
                  ? Plain<A> | undefined
                  : never;

/** A member that may be missing from the record: left out, or null on the wire. */
type Maybe<T> = T extends { '~optional': true } ? true : T extends TNullable<TSchema> ? true : T extends TUnion<[TSchema, TNull]> ? true : false;

type Member<T, F> = F extends (value: never) => infer R
  ? T extends TArray<TSchema>
    ? readonly R[]
    : R
  : Exclude<Plain<T>, undefined>;

type MaybeKeys<P> = { [K in keyof P]: Maybe<P[K]> extends true ? K : never }[keyof P];

/** The fields a record reads from an object of schema `P`, with its members' own readers `N`. */
export type Fields<P extends TProperties, N = object> = {
  readonly [K in Exclude<keyof P, MaybeKeys<P>>]: Member<P[K], K extends keyof N ? N[K] : undefined>;
} & {
  readonly [K in MaybeKeys<P>]?: Member<P[K], K extends keyof N ? N[K] : undefined>;
};

// ---- The walk ----

/** The JSON schema members the contract's schemas use. */
interface Schema {
  type?: string | string[];
  format?: string;
  default?: unknown;
  enum?: readonly string[];
  items?: Schema;
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
}

type Read = (json: JsonObject) => unknown;
type Own = (value: never) => unknown;
type MemberRead = (json: JsonObject, key: string) => unknown;

/** The member readers of each kind of value: when the member must be there, and when it may be missing. */
const SCALARS: Readonly<Record<string, readonly [must: MemberRead, may: MemberRead]>> = {
  integer: [readInt, readOptionalInt],
  number: [readDouble, readOptionalDouble],
  boolean: [readBool, readOptionalFlag],
  string: [readText, readOptionalText],
  date: [readDate, readOptionalDate],
};

/** The schema without its null alternative, and whether it had one. */
function withoutNull(schema: Schema): [Schema, boolean] {
  const { type, anyOf } = schema;
  if (Array.isArray(type) && type.length === 2 && type.includes('null')) return [{ ...schema, type: type.find((t) => t !== 'null') }, true];
  const other = anyOf?.length === 2 ? anyOf.find((s) => s.type !== 'null') : undefined;
  return other && other !== anyOf?.find((s) => s.type === 'null') ? [other, true] : [schema, false];
}

/** Reads one member of an object: its kind, and whether it may be missing, come from its schema. */
function memberReader(key: string, declared: Schema, required: boolean, own: Own | undefined): Read {
  const [schema, nullable] = withoutNull(declared);
  const { type, items, format } = schema;
  const nested = own as ((json: JsonObject) => unknown) | undefined;
  if (type === 'object') {
    const read = nested ?? objectReader(schema);
    return nullable || !required ? (json) => readOptionalObject(json, key, read) : (json) => readObject(json, key, read);
  }
  if (type === 'array' && items?.type === 'object') {
    const read = nested ?? objectReader(items);
    return (json) => readList(json, key, read);
  }
  if (type === 'array' && items?.type === 'string' && !own) return (json) => readStrings(json, key);
  const pair = SCALARS[format === 'date' || format === 'date-time' ? 'date' : schema.enum ? 'string' : String(type)];
  if (!pair) throw new Error(`The reader cannot read member "${key}" of this schema`);
  const [must, may] = pair;
  const fallback = schema.default;
  let read: Read = fallback !== undefined ? (json) => may(json, key) ?? fallback : nullable || !required ? (json) => may(json, key) : (json) => must(json, key);
  const values = schema.enum;
  if (values) {
    const text = read;
    read = (json) => (text(json) === undefined ? undefined : readOneOf(json, key, values));
  }
  if (!own) return read;
  const plain = read;
  return (json) => {
    const value = plain(json);
    return value === undefined ? undefined : (own as (v: unknown) => unknown)(value);
  };
}

function objectReader(schema: Schema, own: Readonly<Record<string, Own | undefined>> = {}): (json: JsonObject) => object {
  const required = new Set(schema.required ?? []);
  const members = Object.entries(schema.properties ?? {}).map(
    ([key, member]) => [key, memberReader(key, member, required.has(key), own[key])] as const,
  );
  return (json) => {
    const fields: Record<string, unknown> = {};
    for (const [key, read] of members) fields[key] = read(json);
    return Object.freeze(fields);
  };
}

/**
 * The reader of objects of `schema`: missing or null members take the defaults above, a member of
 * the wrong type throws `TypeError`, an unparsable date `FormatError`. `own` gives some members a
 * reader of their own: the `fromJson` of a nested record, or what to make of a text (a status).
 */
/* @__NO_SIDE_EFFECTS__ */
export function reader<P extends TProperties, const N extends MemberReaders<P> = object>(
  schema: TObject<P>,
  own?: N,
): (json: JsonObject) => Fields<P, N> {
  return objectReader(schema as unknown as Schema, own as Readonly<Record<string, Own | undefined>>) as (json: JsonObject) => Fields<P, N>;
}

/**
 * The base of a record class whose fields are the members of `schema`: an immutable value built
 * from its fields. `fromJson` reads a JSON object into an instance of the class it is taken from
 * (each record declares it with its own type); derived values are the subclass's getters.
 */
/* @__NO_SIDE_EFFECTS__ */
export function record<P extends TProperties, const N extends MemberReaders<P> = object>(schema: TObject<P>, own?: N) {
  type F = Fields<P, N>;
  const read = reader(schema, own);
  class Record {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    /** A function, so that it can be handed on as a reader without its class. */
    static get fromJson(): (json: JsonObject) => Record {
      return (json) => new this(read(json));
    }
  }
  return Record as unknown as new (fields: F) => F;
}
