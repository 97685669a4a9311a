/*
 * Shared checks on a response's status, body and headers; a refusal check includes the security
 * header check.
 */
import { expect } from 'vitest';

export interface Answer {
  statusCode: number;
  headers: Record<string, unknown>;
  body: string;
}

/** A refusal a client can show: JSON `{ detail }` with one sentence, and the security headers. */
export function expectRefusal(res: Answer, status?: number): void {
  // Passing the body as the message prints the server's reason when the status differs.
  if (status !== undefined) expect(res.statusCode, res.body).toBe(status);
  expect(res.statusCode, res.body).toBeGreaterThanOrEqual(400);
  expect(res.statusCode, res.body).toBeLessThan(500);
  expect(String(res.headers['content-type'])).toContain('application/json');
  const body = JSON.parse(res.body) as { detail?: unknown };
  expect(Object.keys(body)).toEqual(['detail']);
  // One line, starting with a capital and ending in a full stop or exclamation mark.
  expect(body.detail).toEqual(expect.stringMatching(/^[A-Z].*[.!]$/));
  expectSecurityHeaders(res);
}

export function expectSecurityHeaders(res: Pick<Answer, 'headers'>): void {
  // A missing header becomes the text "undefined", so the checks below fail readably.
  const csp = String(res.headers['content-security-policy']);
  expect(csp).toContain("default-src 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['referrer-policy']).toBe('no-referrer');
}
