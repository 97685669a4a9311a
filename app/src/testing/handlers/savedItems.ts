// A small saved-items backend for the Saved screen's tests: it keeps what the screen changes, so a
// reload after an action shows the action's effect, and records every request it answers.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { url } from '../url';

export interface SavedItemJson {
  kind: 'TOUR' | 'STAY' | 'DESTINATION';
  refId: number;
  title: string;
  subtitle?: string;
  photo?: string;
  price?: number;
  collectionId?: string;
}

export interface CollectionJson {
  id: string;
  name: string;
  /** Given for a collection with a cover of its own; otherwise the first filed item's photo. */
  cover?: string;
}

export const SAVED_TOUR: SavedItemJson = { kind: 'TOUR', refId: 41, title: 'El Nido Tour A', subtitle: 'El Nido, Palawan', photo: '/api/images/tour-41.jpg', price: 2800 };
export const SAVED_STAY: SavedItemJson = { kind: 'STAY', refId: 7, title: 'Lagoon View Cottage', subtitle: 'El Nido', photo: '/api/images/stay-7.jpg', price: 1500 };
export const SAVED_DESTINATION: SavedItemJson = { kind: 'DESTINATION', refId: 3, title: 'Siargao', subtitle: 'Surigao del Norte', photo: '/api/images/dest-3.jpg', price: 1200 };

export interface SavedBackend {
  handlers: HttpHandler[];
  /** What the backend holds now. */
  items: SavedItemJson[];
  collections: CollectionJson[];
  /** Every answered request as "METHOD path", with the JSON body after a blank when there was one. */
  requests: string[];
  /** Refuse every change with this status and "detail" from now on (undefined: accept). */
  refuse: { status: number; detail: string } | undefined;
}

/** The backend of one signed-in user holding `items` and `collections`. */
export function savedBackend(init: { items?: SavedItemJson[]; collections?: CollectionJson[] } = {}): SavedBackend {
  let nextId = 1;
  const backend: SavedBackend = {
    handlers: [],
    items: [...(init.items ?? [])],
    collections: [...(init.collections ?? [])],
    requests: [],
    refuse: undefined,
  };
  const record = async (request: Request) => {
    const path = new URL(request.url).pathname;
    const body = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text();
    backend.requests.push(`${request.method} ${decodeURIComponent(path)}${body ? ` ${body}` : ''}`);
  };
  const refusal = () => (backend.refuse ? HttpResponse.json({ detail: backend.refuse.detail }, { status: backend.refuse.status }) : undefined);

  backend.handlers = [
    http.get(url('/api/saved'), async ({ request }) => {
      await record(request);
      return HttpResponse.json({
        items: backend.items,
        collections: backend.collections.map((c) => {
          const inside = backend.items.filter((i) => i.collectionId === c.id);
          return { id: c.id, name: c.name, count: inside.length, cover: c.cover ?? inside.find((i) => i.photo)?.photo };
        }),
      });
    }),
    http.put(url('/api/saved/:kind/:refId'), async ({ request, params }) => {
      await record(request.clone());
      const refused = refusal();
      if (refused) return refused;
      const { collectionId } = (await request.json()) as { collectionId?: string | null };
      const kind = params.kind as SavedItemJson['kind'];
      const refId = Number(params.refId);
      const known = backend.items.find((i) => i.kind === kind && i.refId === refId);
      // As on the real backend: without "collectionId" a saved item stays where it is filed.
      const collection = collectionId === undefined ? known?.collectionId : (collectionId ?? undefined);
      const filed = { ...(known ?? { kind, refId, title: `${kind} ${refId}` }), collectionId: collection };
      backend.items = known ? backend.items.map((i) => (i === known ? filed : i)) : [filed, ...backend.items];
      return HttpResponse.json({ ok: true });
    }),
    http.delete(url('/api/saved/:kind/:refId'), async ({ request, params }) => {
      await record(request);
      const refused = refusal();
      if (refused) return refused;
      // Removing what is already gone succeeds, as on the real backend.
      backend.items = backend.items.filter((i) => !(i.kind === params.kind && i.refId === Number(params.refId)));
      return HttpResponse.json({ ok: true });
    }),
    http.post(url('/api/collections'), async ({ request }) => {
      await record(request.clone());
      const refused = refusal();
      if (refused) return refused;
      const { name } = (await request.json()) as { name: string };
      const made = { id: `c${100 + nextId++}`, name };
      backend.collections = [...backend.collections, made];
      return HttpResponse.json({ ...made, count: 0 }, { status: 201 });
    }),
    http.delete(url('/api/collections/:id'), async ({ request, params }) => {
      await record(request);
      const refused = refusal();
      if (refused) return refused;
      backend.collections = backend.collections.filter((c) => c.id !== params.id);
      backend.items = backend.items.map((i) => (i.collectionId === params.id ? { ...i, collectionId: undefined } : i));
      return HttpResponse.json({ ok: true });
    }),
  ];
  return backend;
}
