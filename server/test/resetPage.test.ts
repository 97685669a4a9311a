/*
 * Checks the HTML that the password reset page builders return as strings, without a server: the
 * look shared by the three pages, then the error state and escaping of the form.
 */
import { expect, test } from 'vitest';
import { resetDonePage, resetFormPage, resetInvalidPage } from '../src/auth/resetPage.js';

test.each([
  ['the form', resetFormPage('tok')],
  ['the expired link', resetInvalidPage()],
  ['the done page', resetDonePage()],
])('%s has the app\'s typeface, word mark, light and dark colours and a way back to the app', (_, html) => {
  expect(html).toMatch(/@font-face\{font-family:'Plus Jakarta Sans Variable'[^}]*src:url\(data:font\/woff2;base64,/);
  expect(html).toContain('aria-label="Ilvo"');
  expect(html).toContain('--teal:#12A594');
  expect(html).toMatch(/@media \(prefers-color-scheme:dark\)\{:root\{--bg:#0E171B/);
  expect(html).toContain('<a class="back" href="/">Back to the Ilvo app</a>');
});

test('a refused form marks both fields invalid and points them at the message', () => {
  expect(resetFormPage('tok')).not.toContain('aria-invalid="true"');
  const html = resetFormPage('t"ok', "The new passwords don't match.");
  // The count of two stands for the two password fields, and both must name the id that the
  // message carries.
  expect(html.match(/aria-invalid="true" aria-describedby="reset-error"/g)).toHaveLength(2);
  expect(html).toContain('<div class="error" role="alert" id="reset-error">The new passwords don&#39;t match.</div>');
  // Unescaped, the quote in the token would end the value attribute early and cut the token to its
  // first letter.
  expect(html).toContain('value="t&quot;ok"');
});
