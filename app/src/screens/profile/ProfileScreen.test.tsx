/*
 * Tests the profile screen as a guest and as a signed-in user, together with the two small
 * functions behind its initials and its dark mode switch. Each screen test builds a new app state,
 * signs in if needed, renders the screen with a toast host, and then acts as a user would. The
 * server is played by request handlers: a test that needs a special answer sets its own, and
 * captured request bodies show exactly what the app sent. Short delays in some answers make the
 * time before the answer visible to the checks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { PROFILE, capture, makeState, renderApp, server, signIn, startMswServer, url } from '../../testing';
import { ToastHost } from '../../widgets';
import { darkModeOn } from './darkMode';
import { initials } from './initials';
import { ProfileScreen } from './ProfileScreen';

startMswServer();

// Removes the matchMedia stub, so that one test's dark device does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

/** The device's colour scheme as the media query reports it. */
function deviceIsDark(dark: boolean) {
  // Matches only queries that contain 'dark': with dark set, '(prefers-color-scheme: dark)'
  // matches and '(min-width: 600px)' does not. Call it before rendering, so that the screen finds
  // it on its first read.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    // The listeners do nothing, so the scheme cannot change during a test. Both the current and
    // the older pair are there for code that calls either.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
}

/**
 * Signs in before rendering, so the first render already shows the account. The toast host stands
 * beside the screen because error messages appear there and could not be found otherwise.
 */
async function show({ signedIn, prefs }: { signedIn: boolean; prefs?: Record<string, string | boolean> }) {
  const made = makeState({ prefs });
  if (signedIn) await signIn(made.state);
  renderApp(
    <>
      <ProfileScreen />
      <ToastHost />
    </>,
    made.state,
  );
  return { ...made, user: userEvent.setup() };
}

// The first two words give one letter each, in upper case, whatever follows them; extra spaces do
// not count, and a name without letters gives a question mark. The name is printed as JSON in the
// test title so that its spaces can be seen.
test.each([
  ['ana maria de la cruz', 'AM'],
  ['  Maria   Santos ', 'MS'],
  ['juan', 'J'],
  ['élodie ñ', 'ÉÑ'],
  ['   ', '?'],
  ['', '?'],
])('%j has the initials %s', (name, want) => {
  expect(initials(name)).toBe(want);
});

// Only 'system' follows the device; 'dark' and 'light' win over it, as the last two cases show
// with a device set the other way.
test.each([
  ['system', true, true],
  ['system', false, false],
  ['dark', false, true],
  ['light', true, false],
] as const)('theme mode %s on a dark device %s: switch on %s', (mode, deviceDark, on) => {
  expect(darkModeOn(mode, deviceDark)).toBe(on);
});

test('a guest sees the guest card and the shared sections, nothing of an account', async () => {
  await show({ signedIn: false });
  expect(screen.getByText('Sign in to see your trips')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Sign in or create account' })).toBeInTheDocument();
  for (const section of ['Preferences', 'Support', 'About']) expect(screen.getByRole('heading', { name: section })).toBeInTheDocument();
  // The query form returns null for a missing element, where the get form would throw before the
  // check.
  expect(screen.queryByRole('heading', { name: 'Account' })).not.toBeInTheDocument();
  expect(screen.queryByRole('switch', { name: 'Notifications' })).not.toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Sign out' })).not.toBeInTheDocument();
});

test('signed in: the header shows the initials, name and e-mail, and the account rows', async () => {
  await show({ signedIn: true });
  expect(screen.getByText('MS')).toBeInTheDocument();
  expect(screen.getByText('Maria Santos')).toBeInTheDocument();
  expect(screen.getByText('maria@example.ph')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Personal info' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Change password' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
});

test('in system mode on a dark device the switch is on; turning it off stores light', async () => {
  // Has to come before show, since the screen reads the device's scheme as it renders.
  deviceIsDark(true);
  const { state, prefs, user } = await show({ signedIn: false });
  const dark = screen.getByRole('switch', { name: 'Dark mode' });
  expect(state.themeMode).toBe('system');
  expect(dark).toBeChecked();
  await user.click(dark);
  // The state changes at once, but the stored preference is written asynchronously, so that check
  // waits.
  expect(state.themeMode).toBe('light');
  await waitFor(() => expect(prefs.getString('theme')).toBe('light'));
  expect(dark).not.toBeChecked();
});

// A guest's choice stays on the device, while a signed-in user's choice also goes to the server
// profile.
test.each([
  { signedIn: false, updates: 0 },
  { signedIn: true, updates: 1 },
])('choosing USD (signed in: $signedIn) changes the currency and sends $updates profile updates', async ({ signedIn, updates }) => {
  const bodies = capture('put', '/api/profile', () => HttpResponse.json({ ...PROFILE, currency: 'USD' }));
  const { state, prefs, user } = await show({ signedIn });
  await user.click(screen.getByRole('combobox', { name: 'Currency' }));
  await user.click(screen.getByRole('option', { name: 'USD $' }));

  expect(state.currency).toBe('USD');
  await waitFor(() => expect(prefs.getString('currency')).toBe('USD'));
  // Expects exactly the given number of requests: none for the guest, one for the account.
  await waitFor(() => expect(bodies).toHaveLength(updates));
  // The currency alone: nothing else of the profile is sent back.
  if (updates) expect(bodies[0]).toEqual({ currency: 'USD' });
  expect(screen.getByRole('combobox', { name: 'Currency' })).toHaveTextContent('USD $');
});

test('the notifications switch is on and disabled until the profile arrives, then shows the server value', async () => {
  // The delay leaves time to see the switch before the profile arrives. The answer is false
  // because the switch starts as on: only a value from the server can turn it off.
  server.use(http.get(url('/api/profile'), async () => {
    await delay(50);
    return HttpResponse.json({ ...PROFILE, notifications: false });
  }));
  await show({ signedIn: true });
  const tile = screen.getByRole('switch', { name: 'Notifications' });
  expect(tile).toBeChecked();
  expect(tile).toBeDisabled();
  await waitFor(() => expect(tile).toBeEnabled());
  expect(tile).not.toBeChecked();
});

test('a failed profile load leaves the notifications switch on and disabled', async () => {
  server.use(http.get(url('/api/profile'), () => HttpResponse.json({ detail: 'Down.' }, { status: 500 })));
  await show({ signedIn: true });
  const tile = screen.getByRole('switch', { name: 'Notifications' });
  // A failed load changes nothing on the screen that could be awaited, so the test gives the
  // answer a fixed 50 ms to arrive.
  await new Promise((r) => setTimeout(r, 50));
  expect(tile).toBeChecked();
  expect(tile).toBeDisabled();
});

test('toggling notifications sends only that change and waits for the server before moving', async () => {
  // The late answer opens a gap after the click in which the switch must still show the old value.
  const bodies = capture('put', '/api/profile', async () => {
    await delay(50);
    return HttpResponse.json({ ...PROFILE, notifications: false });
  });
  const { user } = await show({ signedIn: true });
  const tile = screen.getByRole('switch', { name: 'Notifications' });
  // A click on the disabled switch would do nothing, so the profile has to be there first.
  await waitFor(() => expect(tile).toBeEnabled());
  await user.click(tile);

  expect(tile).toBeChecked(); // not before the answer
  await waitFor(() => expect(tile).not.toBeChecked());
  // Compares the whole list, so a second request or an extra member in the body fails the test.
  expect(bodies).toEqual([{ notifications: false }]);
});

test.each([
  ['a new first name', { firstName: 'Ana' }],
  ['another currency', { currency: 'USD' }],
])('a toggle after %s on another phone changes only the notifications', async (_, elsewhere) => {
  // A backend that keeps the profile and takes the members an update names, as the real one does.
  let stored: Record<string, unknown> = { ...PROFILE };
  server.use(
    http.get(url('/api/profile'), () => HttpResponse.json(stored)),
    http.put(url('/api/profile'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Members that are null or undefined count as not named and keep their stored value: {
      // notifications: false, currency: null } changes the notifications alone.
      const named = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null && v !== undefined));
      stored = { ...stored, ...named };
      return HttpResponse.json(stored);
    }),
  );
  const { user } = await show({ signedIn: true });
  const tile = screen.getByRole('switch', { name: 'Notifications' });
  await waitFor(() => expect(tile).toBeEnabled());

  // Changes the stored profile behind the app's back, after it has loaded; the app still holds the
  // older copy.
  stored = { ...stored, ...elsewhere };
  await user.click(tile);
  await waitFor(() => expect(tile).not.toBeChecked());
  // If the toggle sent the whole profile, the app's older first name or currency would overwrite
  // the new one and this comparison would fail.
  expect(stored).toEqual({ ...PROFILE, ...elsewhere, notifications: false });
});

test('a refused notifications change shows the message as an error toast and keeps the switch', async () => {
  // The 400 answer's detail is the text that the toast must show.
  capture('put', '/api/profile', () => HttpResponse.json({ detail: 'We could not save that.' }, { status: 400 }));
  const { user } = await show({ signedIn: true });
  const tile = screen.getByRole('switch', { name: 'Notifications' });
  await waitFor(() => expect(tile).toBeEnabled());
  await user.click(tile);

  expect(await screen.findByText('We could not save that.')).toBeInTheDocument();
  // Enabled again means that the saving state was cleared after the failure; the switch is still
  // on because it moves only with an accepted change.
  await waitFor(() => expect(tile).toBeEnabled());
  expect(tile).toBeChecked();
});

test('sign-out asks first: cancel changes nothing, confirming leaves a guest on Explore', async () => {
  const { state, user } = await show({ signedIn: true });
  // Starts on another tab, so that ending on tab 0 proves a move. The change is made outside a
  // user event and therefore needs act.
  act(() => state.selectTab(4));

  await user.click(screen.getByRole('button', { name: 'Sign out' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Sign out?')).toBeInTheDocument();
  // Searched inside the dialog, because the row on the page and the confirming button are both
  // called "Sign out".
  await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  // The first dialog must be gone before the row is clicked again, or the next search could find
  // the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  expect(state.signedIn).toBe(true);

  await user.click(screen.getByRole('button', { name: 'Sign out' }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out' }));
  // Signing out finishes some time after the click, so the checks on guest and tab come only after
  // this wait.
  await waitFor(() => expect(state.signedIn).toBe(false));
  expect(state.guest).toBe(true);
  expect(state.tab).toBe(0);
  expect(await screen.findByText('Sign in to see your trips')).toBeInTheDocument();
});

test('"Send feedback" as a guest opens the sign-in page; going back opens nothing', async () => {
  const { user } = await show({ signedIn: false });
  await user.click(screen.getByRole('button', { name: 'Send feedback' }));
  expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Welcome back' })).not.toBeInTheDocument());
  // Leaving the sign-in page without signing in must also drop the wish to open the feedback page.
  expect(screen.queryByRole('heading', { name: 'Send feedback' })).not.toBeInTheDocument();
});

test('signed in, the rows open their pages', async () => {
  const { user } = await show({ signedIn: true });
  await user.click(screen.getByRole('button', { name: 'Report a problem' }));
  // The heading belongs to the opened page; the row on the profile is looked up as a button. The
  // prompt below it shows that the page opened for a problem and not for general feedback.
  expect(await screen.findByRole('heading', { name: 'Report a problem' })).toBeInTheDocument();
  expect(screen.getByText('What went wrong? Tell us what you did and what you saw.')).toBeInTheDocument();
});
