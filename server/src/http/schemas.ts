import { Type } from 'typebox';

/** The shape of every error answer. */
export const ErrorBody = Type.Object({ detail: Type.String() });

/** A plain acknowledgement for actions whose answer the app does not read. */
export const OkBody = Type.Object({ ok: Type.Boolean(), message: Type.Optional(Type.String()) });

export const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([schema, Type.Null()]);

/** Error answers documented for a route. */
export function errors(...codes: number[]): Record<number, typeof ErrorBody> {
  return Object.fromEntries(codes.map((code) => [code, ErrorBody]));
}
