/*
 * Exercises the help, about and licence screens through what they render, and calls `loadLicenses`
 * and `reflow` directly for cases that need no screen. The licence tests put their own handler for
 * `licensesUrl()` on the shared mock server, so each decides whether the list arrives, is missing
 * or the connection fails. A handler has to be in place before the step that triggers the request.
 * Rendered screens get a fresh state from `makeState`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PagesContext, type Pages } from '../../nav';
import { makeState, renderApp, server, startMswServer } from '../../testing';
import { AboutScreen } from './AboutScreen';
import { HELP_QUESTIONS } from './helpQuestions';
import { HelpScreen } from './HelpScreen';
import { licensesUrl, loadLicenses, reflow } from './licenses';

startMswServer();

/**
 * Covers three shapes of entry: with a homepage, without the optional homepage, and with an empty
 * licence text. The about test expects the count 3 in a sentence on the page, so adding an entry
 * here changes that text too.
 */
const LIST = [
  { name: 'leaflet', version: '1.9.4', license: 'BSD-2-Clause', text: 'BSD 2-Clause License\n\nCopyright (c) 2010-2023, Vladimir Agafonkin', homepage: 'https://leafletjs.com/' },
  { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT License\n\nCopyright (c) Meta Platforms, Inc. and affiliates.' },
  { name: 'tiny-lib', version: '1.0.0', license: 'ISC', text: '' },
];

test('the seven questions start closed and open and close each on its own', async () => {
  const { state } = makeState();
  renderApp(<HelpScreen />, state);
  const user = userEvent.setup();
  const rows = HELP_QUESTIONS.map((q) => screen.getByRole('button', { name: q.question }));
  // `getByRole` already throws when a question has no button or more than one. The length is
  // checked apart because `rows` is built from the list itself and would follow it to any size.
  expect(rows).toHaveLength(7);
  for (const row of rows) expect(row).toHaveAttribute('aria-expanded', 'false');

  // Opening the first and the last row shows that one opening does not close the other; closing
  // the first afterwards must leave the last open.
  await user.click(rows[0]);
  await user.click(rows[6]);
  expect(rows[0]).toHaveAttribute('aria-expanded', 'true');
  expect(rows[6]).toHaveAttribute('aria-expanded', 'true');
  expect(screen.getByText(HELP_QUESTIONS[6].answer)).toBeVisible();
  expect(HELP_QUESTIONS[1].answer).toBe('Yes. Open the trip under Trips and tap "Cancel trip". Cancelling is free until the day before your trip.');

  await user.click(rows[0]);
  expect(rows[0]).toHaveAttribute('aria-expanded', 'false');
  expect(rows[6]).toHaveAttribute('aria-expanded', 'true');
});

test('the help centre button opens the support chat', async () => {
  const supportChat = vi.fn(async () => undefined);
  const { state } = makeState();
  renderApp(
    <PagesContext.Provider value={() => ({ supportChat }) as unknown as Pages}>
      <HelpScreen />
    </PagesContext.Provider>,
    state,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: 'Still need help? Chat with us' }));
  expect(supportChat).toHaveBeenCalledTimes(1);
});

test('about names the app and opens the licences, listed with their texts', async () => {
  server.use(http.get(licensesUrl(), () => HttpResponse.json(LIST)));
  const { state } = makeState();
  renderApp(<AboutScreen />, state);
  const user = userEvent.setup();
  expect(screen.getByText('More trips. More stories.')).toBeInTheDocument();
  expect(screen.getByText('Version 1.0')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Open-source licences' }));

  // The page and its list arrive asynchronously, so the row is awaited. The pattern is anchored
  // only at the start, which lets the button's name go on after the licence.
  const leaflet = await screen.findByRole('button', { name: /^leaflet 1\.9\.4 · BSD-2-Clause/ });
  expect(screen.getByText('Ilvo is made with 3 open-source packages. Open one to read its licence.')).toBeInTheDocument();
  await user.click(leaflet);
  expect(await screen.findByText(/Vladimir Agafonkin/)).toBeInTheDocument();
  expect(screen.getByRole('link', { name: 'https://leafletjs.com/' })).toHaveAttribute('rel', 'noopener noreferrer');
  // This entry's text is empty, so the page must show the fallback sentence with the declared
  // licence in it.
  await user.click(screen.getByRole('button', { name: /^tiny-lib/ }));
  expect(await screen.findByText('This package is published under ISC and ships no licence text of its own.')).toBeInTheDocument();
});

test.each([
  ['a missing list', () => new HttpResponse('Not found', { status: 404 }), 'The licence list could not be loaded.'],
  ['no connection', () => HttpResponse.error(), "Can't reach the server. Check your connection."],
])('%s fails with a message for the user', async (_, answer, message) => {
  // A 404 still resolves `fetch` and is caught by the `response.ok` check, while
  // `HttpResponse.error()` makes `fetch` reject and ends in the offline message.
  server.use(http.get(licensesUrl(), answer));
  await expect(loadLicenses()).rejects.toMatchObject({ name: 'ApiException', message });
});

test('the licence page shows a failed load with Retry, and retries', async () => {
  let calls = 0;
  // The counter goes up before it is compared: request 1 fails, and request 2, sent by Retry, gets
  // the list.
  server.use(http.get(licensesUrl(), () => (++calls === 1 ? HttpResponse.error() : HttpResponse.json(LIST))));
  const { state } = makeState();
  const { LicensesScreen } = await import('./LicensesScreen');
  renderApp(<LicensesScreen />, state);
  await userEvent.setup().click(await screen.findByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByRole('button', { name: /^react 19\.3\.1 · MIT/ })).toBeInTheDocument());
  expect(within(screen.getByRole('main')).queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
});

// In the third case every break survives: "1." and "2." match as numbered items, "   misuse it."
// as an indented line and "- or this" as a bullet. In the second, the blank line separates two
// paragraphs and only the break inside the latter becomes a space.
test.each([
  ['Permission is hereby granted,\nfree of charge.', 'Permission is hereby granted, free of charge.'],
  ['One.\n\nTwo\nlines.', 'One.\n\nTwo lines.'],
  ['Conditions:\n1. Keep this notice.\n2. Do not\n   misuse it.\n- or this', 'Conditions:\n1. Keep this notice.\n2. Do not\n   misuse it.\n- or this'],
])('licence text %j reads as %j on a phone', (text, want) => {
  expect(reflow(text)).toBe(want);
});
