/*
 * Tests the sign-in page in its two roles, as the app's root page and as a page pushed by
 * something that needs an account. The root tests render the page directly and watch the app
 * state, since nothing closes there after success. The guard tests go through a small component
 * that awaits `requireSignIn` and prints the answer, which shows both the result and which pages
 * remain. Backend and Google answers are faked for each test, with delays where the behaviour
 * during a running request matters.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';
import { GoogleSignInError, type GoogleSignIn } from '../../api';
import { useNav } from '../../nav';
import { AppScope } from '../../state';
import { requireSignIn } from './requireSignIn';
import { SignInScreen } from './SignInScreen';
import { capture, makeState, renderApp, server, signIn, signInAnswer, startMswServer, url } from '../../testing';

startMswServer();

/** Something that needs an account: it awaits the guard and shows the answer. */
function NeedsAccount() {
  const nav = useNav();
  const state = AppScope.useRead();
  // "none" means the guard hasn't answered yet, which keeps a pending call apart from a real
  // "false".
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <button onClick={async () => setAnswer(String(await requireSignIn(nav, state)))}>Book now</button>
      <p>{`answer: ${answer}`}</p>
    </>
  );
}

/**
 * The default state is built anew on each call, so tests don't share a user. It returns right
 * after the click without waiting for the sign-in page, because a user who is already signed in
 * never gets to see one.
 */
async function openPushed(state = makeState().state) {
  renderApp(<NeedsAccount />, state);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Book now' }));
  return { user, state };
}

// The two rows mirror each other: the root page offers guest browsing and has nothing to go back
// to, while the pushed page has a back bar and no guest button.
test.each([
  { pushed: false, subtitle: 'Sign in to continue your journey.', back: false, guest: true },
  { pushed: true, subtitle: 'Sign in to book, save and chat with agencies.', back: true, guest: false },
])('pushed $pushed: subtitle, back bar and guest button', ({ pushed, subtitle, back, guest }) => {
  const { state } = makeState();
  renderApp(<SignInScreen pushed={pushed} />, state);
  expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
  expect(screen.getByText(subtitle)).toBeInTheDocument();
  // The query gives an element or null, and `!!` turns that into the boolean held in the table.
  expect(!!screen.queryByRole('button', { name: 'Back' })).toBe(back);
  expect(!!screen.queryByRole('button', { name: 'Browse as guest' })).toBe(guest);
});

test('sign-in trims the address, sends the password as typed, and at the root only updates the state', async () => {
  const bodies = capture('post', '/api/auth/login', signInAnswer);
  const { state } = makeState();
  let notified = 0;
  // Subscribed before rendering so that no notification is missed. The test later asks for more
  // than zero, because the exact number of notifications isn't part of the contract.
  state.subscribe(() => notified++);
  renderApp(<SignInScreen pushed={false} />, state);
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email address'), '  maria@example.ph  ');
  // The spaces at both ends must reach the backend, unlike those around the address.
  await user.type(screen.getByLabelText('Password'), ' pass word ');
  await user.click(screen.getByRole('button', { name: 'Sign in' }));

  // At the root the page looks the same after success, so the test waits on the state instead of
  // on something visible.
  await waitFor(() => expect(state.signedIn).toBe(true));
  expect(bodies).toEqual([{ email: 'maria@example.ph', password: ' pass word ' }]);
  expect(notified).toBeGreaterThan(0);
  // Replacing the root page isn't this page's job: it stays where it is although the user is now
  // signed in.
  expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
});

test('a refused sign-in shows the backend message and keeps what was typed; the submit key signs in too', async () => {
  capture('post', '/api/auth/login', () => HttpResponse.json({ detail: 'Wrong email or password.' }, { status: 401 }));
  const { state } = makeState();
  renderApp(<SignInScreen pushed={false} />, state);
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email address'), 'maria@example.ph');
  // Enter in the password field submits here, so the same test covers the keyboard path and the
  // refusal.
  await user.type(screen.getByLabelText('Password'), 'nope{Enter}');

  expect(await screen.findByRole('alert')).toHaveTextContent('Wrong email or password.');
  expect(screen.getByLabelText('Email address')).toHaveValue('maria@example.ph');
  expect(screen.getByLabelText('Password')).toHaveValue('nope');
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  expect(state.signedIn).toBe(false);
});

/** A Google client id and the identity project's key: what makes Google sign-in possible. */
const GOOGLE_READY = { googleClientId: 'client-1.apps.googleusercontent.com', identityToolkit: { baseUrl: 'https://idp.test', apiKey: 'key' } };

// Google sign-in needs both the client id and the identity key, so the row with the client id
// alone must still hide the button.
test.each([
  ['no client id and no key', {}, false],
  ['a client id without the key', { googleClientId: 'client-1' }, false],
  ['a client id and the key', GOOGLE_READY, true],
])('with %s, "Continue with Google" is offered: %s', (_, api, shown) => {
  renderApp(<SignInScreen pushed={false} />, makeState({ api }).state);
  expect(screen.queryByRole('button', { name: /Continue with Google/ }) !== null).toBe(shown);
});

test('while signing in, the button shows the spinner and both sign-in buttons are disabled', async () => {
  // The delay keeps the request open long enough to examine the page in its busy state.
  const sent = capture('post', '/api/auth/login', async () => {
    await delay(300);
    return signInAnswer();
  });
  const { state } = makeState({ api: GOOGLE_READY });
  renderApp(<SignInScreen pushed={false} />, state);
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email address'), 'maria@example.ph');
  await user.type(screen.getByLabelText('Password'), 'secret123');
  await user.click(screen.getByRole('button', { name: 'Sign in' }));

  const spinner = await screen.findByRole('progressbar', { name: 'Working' });
  // While busy, the spinner replaces the label and the button can't be found as "Sign in", so it
  // is reached through the spinner inside it.
  expect(spinner.closest('button')).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  expect(screen.getByRole('button', { name: /Continue with Google/ })).toBeDisabled();
  // The submit key does nothing while the first attempt runs.
  await user.type(screen.getByLabelText('Password'), '{Enter}');
  // Waiting for the first attempt to finish gives a wrongly started second one time to show up in
  // the count below.
  await waitFor(() => expect(state.signedIn).toBe(true));
  expect(sent).toHaveLength(1);
});

test('the password is hidden until the eye is tapped', async () => {
  const { state } = makeState();
  renderApp(<SignInScreen pushed={false} />, state);
  const user = userEvent.setup();
  // Looked up once and reused: the checks below hold only if the toggle changes the type of this
  // same input instead of replacing it, which would also lose the focus. The exact label match
  // keeps the "Show password" button out of the result.
  const field = screen.getByLabelText('Password');
  expect(field).toHaveAttribute('type', 'password');
  expect(field).toHaveAttribute('placeholder', '••••••••');
  await user.click(screen.getByRole('button', { name: 'Show password' }));
  expect(field).toHaveAttribute('type', 'text');
  await user.click(screen.getByRole('button', { name: 'Hide password' }));
  expect(field).toHaveAttribute('type', 'password');
});

// The first two rows are failures inside the Google step: a cancellation has its own sentence, and
// the other code is quoted in a general one. In the third row Google succeeds and the backend
// refuses, so the backend's own message is shown.
test.each([
  ['canceled', 'Google sign-in was cancelled.'],
  ['providerConfigurationError', 'Google sign-in failed (providerConfigurationError).'],
  ['a refused token', 'This Google account cannot sign in.'],
] as const)('a Google failure (%s) reads "%s" and leaves the user signed out', async (code, message) => {
  // The third label isn't an error code; it selects the path on which Google hands over a token
  // and the refusal comes later.
  const refusedByBackend = code === 'a refused token';
  if (refusedByBackend) {
    // The token is exchanged in two stages. The identity service accepts it and the backend then
    // answers 401, so the failure comes from the last stage.
    server.use(
      http.post('https://idp.test/v1/accounts:signInWithIdp', () => HttpResponse.json({ idToken: 'identity-token' })),
      http.post(url('/api/auth/google'), () => HttpResponse.json({ detail: message }, { status: 401 })),
    );
  }
  const google: GoogleSignIn = {
    initialize: async () => {},
    // The cast only satisfies the type checker. At run time the error carries the row's own code,
    // which is how "providerConfigurationError" gets into the message.
    authenticate: async () => (refusedByBackend ? 'google-id-token' : Promise.reject(new GoogleSignInError(code as 'canceled'))),
  };
  // The fake alone isn't enough: without the settings in `GOOGLE_READY` the button wouldn't be
  // offered at all.
  const { state } = makeState({ api: { ...GOOGLE_READY, googleSignIn: google } });
  renderApp(<SignInScreen pushed={false} />, state);
  await userEvent.setup().click(screen.getByRole('button', { name: /Continue with Google/ }));
  expect(await screen.findByRole('alert')).toHaveTextContent(message);
  expect(state.signedIn).toBe(false);
});

test('"Browse as guest" makes the user a guest', async () => {
  const { state, prefs } = makeState();
  renderApp(<SignInScreen pushed={false} />, state);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Browse as guest' }));
  await waitFor(() => expect(state.guest).toBe(true));
  // The choice must also be written to the preferences, not just held in memory.
  expect(prefs.getBool('guest')).toBe(true);
});

describe('requireSignIn', () => {
  test('answers true at once for a signed-in user', async () => {
    const { state } = makeState();
    // Signing in before rendering means the guard already finds a user on the first click.
    await signIn(state);
    await openPushed(state);
    expect(await screen.findByText('answer: true')).toBeInTheDocument();
    // No sign-in page may appear on the way to the answer.
    expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull();
  });

  test('answers false when the guest goes back from the sign-in page', async () => {
    const { user } = await openPushed();
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // Going back must give a real false, not the undefined that a page closed without a result
    // yields.
    expect(await screen.findByText('answer: false')).toBeInTheDocument();
  });

  test('answers true after signing in on the pushed page, which closes itself', async () => {
    capture('post', '/api/auth/login', signInAnswer);
    const { user } = await openPushed();
    await user.type(await screen.findByLabelText('Email address'), 'maria@example.ph');
    await user.type(screen.getByLabelText('Password'), 'secret123');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('answer: true')).toBeInTheDocument();
    // The answer can appear before the closing page has left the document, so its removal is
    // waited for separately.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull());
  });

  // The true result passes through two pages: registration closes with it, the sign-in page
  // beneath closes in turn, and only then does the guard answer.
  test('a registration started from the pushed page closes both pages with true', async () => {
    capture('post', '/api/auth/register', signInAnswer);
    capture('put', '/api/profile', () => HttpResponse.json({ email: 'juan@example.ph', name: 'Juan Dela Cruz' }));
    const { user } = await openPushed();
    await user.click(await screen.findByRole('button', { name: 'Create one' }));
    await user.type(await screen.findByLabelText('First name'), 'Juan');
    await user.type(screen.getByLabelText('Last name'), 'Dela Cruz');
    // "Email" matches the whole label, so the "Email address" field of the sign-in page underneath
    // isn't picked up. Enter stands in for the Next button.
    await user.type(screen.getByLabelText('Email'), 'juan@example.ph{Enter}');
    // The sign-in page is still in the document with a password field of its own, so the rest is
    // looked up inside the registration form.
    const form = within((await screen.findByText('Step 2 of 2')).closest('form')!);
    await user.type(form.getByLabelText('Password'), 'islands2025');
    await user.click(form.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('answer: true')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Welcome back' })).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Create your account' })).toBeNull();
  });

  test('"Forgot password?" opened while signing in stays open; the guard still answers true', async () => {
    server.use(
      http.post(url('/api/auth/login'), async () => {
        // Leaves time to open the reset page before the sign-in succeeds.
        await delay(300);
        return signInAnswer();
      }),
    );
    const { user } = await openPushed();
    await user.type(await screen.findByLabelText('Email address'), 'maria@example.ph');
    await user.type(screen.getByLabelText('Password'), 'secret123');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // Clicked while the sign-in is still running, so the sign-in page is no longer on top when its
    // request succeeds.
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(await screen.findByRole('heading', { name: 'Reset your password' })).toBeInTheDocument();

    // Allows for the delayed answer on top of the page changes, which could exceed the default
    // waiting time of one second.
    expect(await screen.findByText('answer: true', {}, { timeout: 3000 })).toBeInTheDocument();
    // The reset page the user opened is still on top; only the sign-in page under it closed.
    expect(screen.getByRole('heading', { name: 'Reset your password' })).toBeInTheDocument();
    // A page covered by another may be hidden from the accessibility tree, and role queries skip
    // such elements by default. With `hidden: true` the check proves that the sign-in page is gone
    // and not merely covered.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Welcome back', hidden: true })).toBeNull());
  });
});
