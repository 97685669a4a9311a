import type { QueryMap } from '../models';

export type { BodyBuilder, QueryBuilder, QueryMap } from '../models';

/** Base URL, path and the query encoded as form fields (a blank as "+"); no lone "?" for an empty map. */
export function buildUrl(baseUrl: string, path: string, query?: QueryMap): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (typeof value === 'string') params.append(key, value);
    else for (const item of value) params.append(key, item);
  }
  const search = params.toString();
  return search === '' ? `${baseUrl}${path}` : `${baseUrl}${path}?${search}`;
}

/** One path segment: integers in decimal, texts percent-encoded so they cannot add segments or a query. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** JSON text of a request body; absent members go out as null instead of being dropped. */
export function encodeBody(body: object): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

export function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
