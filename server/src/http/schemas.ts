import { RefusalJson } from '@ilvo/contract';

/** Error answers documented for a route. */
export function errors(...codes: number[]): Record<number, typeof RefusalJson> {
  return Object.fromEntries(codes.map((code) => [code, RefusalJson]));
}
