import { Type, type Static, type TBoolean, type TInteger, type TNumber, type TString } from 'typebox';

/** The shape of every error answer. */
export const ErrorBody = Type.Object({ detail: Type.String() });

/** A plain acknowledgement for actions whose answer the app does not read. */
export const OkBody = Type.Object({ ok: Type.Boolean(), message: Type.Optional(Type.String()) });

/**
 * A primitive or null, written as a type list rather than anyOf: with type coercion on, anyOf would
 * turn null into "" (and "" into null) before checking.
 */
export function Nullable<T extends TString | TInteger | TNumber | TBoolean>(schema: T) {
  const { type, ...rest } = schema as unknown as { type: string } & Record<string, unknown>;
  return Type.Unsafe<Static<T> | null>({ ...rest, type: [type, 'null'] });
}

/** Error answers documented for a route. */
export function errors(...codes: number[]): Record<number, typeof ErrorBody> {
  return Object.fromEntries(codes.map((code) => [code, ErrorBody]));
}
