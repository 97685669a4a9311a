import { http, HttpResponse } from 'msw';
import { url } from '../url';

/** Nothing unread. */
export const nothingUnread = http.get(url('/api/inbox/unread'), () => HttpResponse.json({ messages: 0, updates: 0 }));
