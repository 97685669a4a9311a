import { http, HttpResponse } from 'msw';
import { url } from '../url';

/** An empty home tab. */
export const emptyHome = http.get(url('/api/catalog/home'), () => HttpResponse.json({ popular: [], deals: [], top: [] }));
