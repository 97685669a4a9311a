import { expect, test } from 'vitest';
import { agencyReply, DEFAULT_REPLY_DELAY_MS, replyDelayMs } from './replies.js';

const ctx = { agencyName: 'Isla Verde Tours', support: false, travellerName: 'Maria Santos', bookingNumber: 'ILV-ABC234' };

test.each([
  [undefined, DEFAULT_REPLY_DELAY_MS],
  ['', DEFAULT_REPLY_DELAY_MS],
  ['250', 250],
  ['0', 0],
  ['-5', DEFAULT_REPLY_DELAY_MS],
  ['soon', DEFAULT_REPLY_DELAY_MS],
])('ILVO_REPLY_DELAY_MS=%s gives %i', (raw, want) => {
  expect(replyDelayMs(raw === undefined ? {} : { ILVO_REPLY_DELAY_MS: raw })).toBe(want);
});

test('replies greet by first name, answer the topic and sign with the agency', () => {
  const reply = agencyReply('Can I cancel my trip?', ctx);
  expect(reply).toMatch(/^Hi Maria! /);
  expect(reply).toContain('ILV-ABC234');
  expect(reply).toMatch(/— Isla Verde Tours$/);
  expect(agencyReply('Hello', { ...ctx, travellerName: '' })).toMatch(/^Hi! Thanks for your message/);
  expect(agencyReply('Hello', { ...ctx, support: true })).toContain('Ilvo Support');
});
