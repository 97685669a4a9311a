import { http, HttpResponse } from 'msw';
import { url } from '../url';

/** Nothing saved, no collections. */
export const noSavedItems = http.get(url('/api/saved'), () => HttpResponse.json({ items: [], collections: [] }));
