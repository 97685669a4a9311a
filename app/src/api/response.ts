import { isJsonObject, type JsonObject } from '../models/readers';

/**
 * The decoded body: `undefined` for an empty body or one that is not UTF-8 JSON
 * (a malformed answer counts as an empty one, it raises nothing here).
 */
export function decodeBody(bytes: ArrayBuffer): unknown {
  if (bytes.byteLength === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The user-facing message of a failed answer: the server's own text first, then the fallbacks. */
export function errorMessage(status: number, value: unknown): string {
  const body: JsonObject = isJsonObject(value) ? value : {};
  const error = body.error;
  const candidates = [body.detail, body.title, isJsonObject(error) ? error.message : error];
  const found = candidates.find(present);
  if (found !== undefined) return asText(found);
  return status < 500
    ? `Something went wrong (${status}).`
    : 'Our servers are having issues. Please try again later.';
}
