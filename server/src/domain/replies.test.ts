/*
 * Checks the greeting, topic answer and signature that `agencyReply` joins into one message.
 */
import { expect, test } from 'vitest';
import { agencyReply } from './replies.js';

const ctx = { agencyName: 'Isla Verde Tours', support: false, travellerName: 'Maria Santos', bookingNumber: 'ILV-ABC234' };

test('replies greet by first name, answer the topic and sign with the agency', () => {
  const reply = agencyReply('Can I cancel my trip?', ctx);
  expect(reply).toMatch(/^Hi Maria! /);
  expect(reply).toContain('ILV-ABC234');
  expect(reply).toMatch(/— Isla Verde Tours$/);
  // "Hello" matches no topic, so the general answer follows; an empty name leaves a bare "Hi!".
  expect(agencyReply('Hello', { ...ctx, travellerName: '' })).toMatch(/^Hi! Thanks for your message/);
  expect(agencyReply('Hello', { ...ctx, support: true })).toContain('Ilvo Support');
});
