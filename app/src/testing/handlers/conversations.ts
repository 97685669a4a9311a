// Chat threads as the backend sends them, and a small thread store that answers like it.
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../models';
import { url } from '../url';

export const AGENCY_JSON = { id: 3, name: 'Bacuit Bay Tours', location: 'El Nido, Palawan', phone: '+63 917 555 0100', verified: true, support: false };
export const SUPPORT_JSON = { id: 99, name: 'Ilvo Support', location: 'Manila', phone: '', verified: true, support: true };

export interface MessageJson {
  id: string;
  fromAgency: boolean;
  body: string;
  createdAt: string;
}

export const messageJson = (id: string, body: string, fromAgency: boolean, createdAt: string): MessageJson => ({ id, fromAgency, body, createdAt });

/** A row of the inbox with the given members replaced. */
export function conversationSummaryJson(overrides: JsonObject = {}) {
  return {
    id: 'c-1',
    agency: AGENCY_JSON,
    lastMessage: 'See you at the pier!',
    lastFromAgency: true,
    lastMessageAt: new Date().toISOString(),
    unread: 0,
    ...overrides,
  };
}

export const BOOKING_CONTEXT_JSON = {
  id: 'bk-7',
  number: 'ILV-2026-0007',
  tourName: 'El Nido Island Hopping Tour A',
  photo: '/api/images/tour-41.jpg',
  startDate: '2026-03-14',
  endDate: '2026-03-17',
  status: 'CONFIRMED',
};

/**
 * One thread kept the way the backend keeps it: GET answers it whole, POST adds the user's
 * message. `agencyReplies` writes an agency message, as a delayed reply would.
 */
export function threadStore(options: { id?: string; agency?: JsonObject; booking?: JsonObject | null; messages?: MessageJson[] } = {}) {
  const id = options.id ?? 'c-1';
  const messages: MessageJson[] = [...(options.messages ?? [])];
  let nextId = messages.length + 1;
  const sent: string[] = [];
  let reads = 0;
  const answer = () => ({ id, agency: options.agency ?? AGENCY_JSON, booking: options.booking ?? null, messages: [...messages] });
  const handlers = [
    http.get(url(`/api/inbox/conversations/${id}`), () => {
      reads++;
      return HttpResponse.json(answer());
    }),
    http.post(url(`/api/inbox/conversations/${id}/messages`), async ({ request }) => {
      const { body } = (await request.json()) as { body: string };
      sent.push(body);
      messages.push(messageJson(String(nextId++), body, false, new Date().toISOString()));
      return HttpResponse.json(answer());
    }),
  ];
  return {
    handlers,
    sent,
    reads: () => reads,
    agencyReplies(body: string) {
      messages.push(messageJson(String(nextId++), body, true, new Date().toISOString()));
    },
  };
}

