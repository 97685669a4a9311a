// Building blocks of the answers and bodies.
import * as Type from './type';
import type { Static, TBoolean, TInteger, TNumber, TSchema, TString, TUnsafe } from 'typebox';

/** The shape of every refusal: a sentence a traveller can read. */
export const RefusalJson = Type.Object({ detail: Type.String() });
export type RefusalJson = Static<typeof RefusalJson>;

/** A plain acknowledgement for actions whose answer the app does not read. */
export const OkJson = Type.Object({ ok: Type.Boolean(), message: Type.Optional(Type.String()) });
export type OkJson = Static<typeof OkJson>;

/** A primitive or null; the type keeps the primitive's schema so that readers can tell a date from a text. */
export interface TNullable<T extends TSchema> extends TUnsafe<Static<T> | null> {
  readonly '~nullable'?: T;
}

/**
 * A primitive or null, written as a type list rather than anyOf: with type coercion on, anyOf would
 * turn null into "" (and "" into null) before checking.
 */
/* @__NO_SIDE_EFFECTS__ */
export function Nullable<T extends TString | TInteger | TNumber | TBoolean>(schema: T): TNullable<T> {
  const { type, ...rest } = schema as unknown as { type: string } & Record<string, unknown>;
  return Type.Unsafe<Static<T> | null>({ ...rest, type: [type, 'null'] }) as TNullable<T>;
}

/** A calendar day ("2026-03-07") or a moment ("2026-03-07T09:30:00.000Z") as ISO 8601 text. */
export interface TDateText extends TString {
  readonly format: 'date' | 'date-time';
}

/** A day of the calendar, year-month-day. */
export const Day = /* @__NO_SIDE_EFFECTS__ */ (): TDateText => Type.String({ format: 'date' }) as TDateText;

/** A moment, as an ISO 8601 date and time with its offset. */
export const Moment = /* @__NO_SIDE_EFFECTS__ */ (): TDateText => Type.String({ format: 'date-time' }) as TDateText;

/**
 * One line of text: no line breaks and no tabs (names, addresses, codes). Such texts reach mails
 * and vouchers, where a line break would let them pass for the system's own words. Other control
 * characters are refused in every text member by the server's own check.
 */
export const SINGLE_LINE_PATTERN = '^[^\\t\\n\\v\\f\\r\\u0085\\u2028\\u2029]*$';

/** A text of one line, of at most `maxLength` characters when given. */
export const Line = /* @__NO_SIDE_EFFECTS__ */ (maxLength?: number): TString =>
  Type.String({ ...(maxLength === undefined ? {} : { maxLength }), pattern: SINGLE_LINE_PATTERN });
