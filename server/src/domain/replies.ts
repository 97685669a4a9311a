// The agencies' answers to travellers' chat messages. Agencies answer from their own desks in
// real life; the reference backend stands in with an acknowledgement that reads like one.

/** Delay before an agency's reply arrives, unless the server's settings give another. */
export const DEFAULT_REPLY_DELAY_MS = 4000;

export interface ReplyContext {
  agencyName: string;
  support: boolean;
  travellerName: string;
  /** The booking the thread is about, when there is one. */
  bookingNumber: string | null;
}

const TOPICS: { words: RegExp; answer: (c: ReplyContext) => string }[] = [
  {
    words: /\b(cancel|refund|resched|move|change)\w*/i,
    answer: (c) =>
      c.bookingNumber
        ? `We can help with changes to booking ${c.bookingNumber}. Free cancellation is open until the day before your trip, right from the trip page in the app.`
        : 'We can help with changes. Free cancellation is open until the day before your trip, right from the trip page in the app.',
  },
  {
    words: /\b(pick ?up|airport|flight|transfer|hotel)\w*/i,
    answer: () => 'Our driver meets you at arrivals about 30 minutes after your flight lands. Add your flight number to the booking so we can track delays.',
  },
  {
    words: /\b(weather|rain|typhoon|storm|wave)\w*/i,
    answer: () => 'We watch the coast guard advisories every morning. If trips cannot sail, we move you to the next open day or refund you in full.',
  },
  {
    words: /\b(pay|cash|gcash|card|price|cost|how much)\w*/i,
    answer: () => 'You pay us directly on the day: cash, GCash or card at our desk. The total in your booking is what you pay.',
  },
];

/**
 * Whether the backend answers for the agency: only until someone of its staff has joined the desk;
 * from then on people answer, and an automatic line would speak for them.
 */
export function answersAutomatically(agency: { staffCount: number }): boolean {
  return agency.staffCount === 0;
}

export function agencyReply(message: string, c: ReplyContext): string {
  const first = c.travellerName.trim().split(/\s+/)[0] ?? '';
  const hello = first ? `Hi ${first}!` : 'Hi!';
  if (c.support) {
    return `${hello} Thanks for writing to Ilvo Support. We have your message and a member of our team will follow up here soon.`;
  }
  const topic = TOPICS.find((t) => t.words.test(message));
  const body = topic ? topic.answer(c) : 'Thanks for your message. We have it and will get back to you here shortly.';
  return `${hello} ${body} — ${c.agencyName}`;
}
