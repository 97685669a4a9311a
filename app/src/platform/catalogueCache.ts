// The service worker's copy of the catalogue's answers, so that an offline traveller can browse
// what they saw. These functions run inside the generated worker, where they arrive as their
// source text: each one stands alone, with no reference to anything else in this module.

/** Set on an answer the worker took from its copy instead of the network. */
export const SAVED_COPY_HEADER = 'x-ilvo-saved-copy';

/** The worker's cache of catalogue answers. */
export const CATALOGUE_CACHE = 'ilvo-catalogue';

interface RouteMatch {
  url: URL;
  request: Request;
}

/**
 * The catalogue's reads, whose answers are the same for every caller: the home bundle, the
 * destinations, the tour pages and searches, the promos. Nothing a traveller owns (bookings,
 * saved items, inbox, profile) is ever among them, whoever asks.
 */
export const isCatalogueRequest = ({ url, request }: RouteMatch): boolean =>
  request.method === 'GET' && /^\/api\/(?:catalog\/home|destinations|promos|tours(?:\/\d+)?)$/.test(url.pathname);

/**
 * The worker's rules for those answers:
 * - the copy is filed under the address alone, so the traveller's token (which the app sends on
 *   every call) is never written to the device with it, and one copy serves guests and travellers;
 * - only whole 200 answers that the server lets be stored, and that do not differ by who asks;
 * - a copy handed out is marked, so the app can tell the traveller it may be old.
 */
export const catalogueCachePlugin = {
  cacheKeyWillBeUsed: async ({ request }: { request: Request }): Promise<string> => request.url,
  cacheWillUpdate: async ({ response }: { response: Response }): Promise<Response | null> => {
    if (response.status !== 200) return null;
    const control = (response.headers.get('cache-control') ?? '').toLowerCase();
    const vary = (response.headers.get('vary') ?? '').toLowerCase();
    if (/\b(?:no-store|private)\b/.test(control) || /\*|\bauthorization\b|\bcookie\b/.test(vary)) return null;
    return response;
  },
  cachedResponseWillBeUsed: async ({ cachedResponse }: { cachedResponse?: Response | undefined }): Promise<Response | null> => {
    if (!cachedResponse) return null;
    const headers = new Headers(cachedResponse.headers);
    headers.set('x-ilvo-saved-copy', '1');
    return new Response(cachedResponse.body, { status: cachedResponse.status, statusText: cachedResponse.statusText, headers });
  },
};
