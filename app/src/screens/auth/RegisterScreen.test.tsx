/*
 * Tests account creation from the pure input checks up to the full two-step page. The page tests
 * start from a small opener that pushes the registration page and prints what the push resolves
 * to, so closing with true and leaving without a result can be told apart on screen. Helpers open
 * the page and fill in step 1; each test then installs the backend answers it needs and continues
 * from there. Request bodies are compared whole, which also fixes what is trimmed and what is sent
 * as typed.
 */
import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { useNav } from '../../nav';
import { birthdateBounds, checkIdentity, checkPassword, isoDay } from './registerChecks';
import { RegisterScreen } from './RegisterScreen';
import { capture, makeState, renderApp, signInAnswer, startMswServer } from '../../testing';

startMswServer();

function Opener() {
  const nav = useNav();
  // Starts as "none" so that a push still waiting differs from one that ended without a value,
  // which `String` turns into "undefined".
  const [result, setResult] = useState('none');
  return (
    <>
      <button onClick={async () => setResult(String(await nav.push<boolean>(<RegisterScreen />)))}>Register</button>
      <p>{`result: ${result}`}</p>
    </>
  );
}

/** The registration page on top of the stack. */
const page = () => within(screen.getByRole('heading', { name: 'Create your account' }).closest('form')!);

/**
 * Returns only once step 1 is visible, so callers can query the form straight away. `prefs` seeds
 * the stored settings, for example the currency that ends up in the profile.
 */
async function open(prefs: Record<string, string | boolean> = {}) {
  const { state } = makeState({ prefs });
  renderApp(<Opener />, state);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Register' }));
  await screen.findByText('Step 1 of 2');
  return { user, state };
}

/**
 * An empty string skips typing into that field, while a string of blanks is really typed, so both
 * kinds of missing name can be produced. Next is pressed in either case, and the form may refuse
 * to move on.
 */
async function fillStep1(user: UserEvent, first = 'Juan', last = 'Dela Cruz', email = 'juan@example.ph') {
  if (first) await user.type(page().getByLabelText('First name'), first);
  if (last) await user.type(page().getByLabelText('Last name'), last);
  if (email) await user.type(page().getByLabelText('Email'), email);
  await user.click(page().getByRole('button', { name: 'Next' }));
}

describe('device-side checks', () => {
  test.each([
    ['   ', 'Dela Cruz', 'juan@example.ph', 'Please enter your first and last name.'],
    ['Juan', '', 'juan@example.ph', 'Please enter your first and last name.'],
    ['Juan', 'Dela Cruz', 'juan@example', 'Please enter a valid email address.'],
    ['Juan', 'Dela Cruz', 'juan cruz@example.ph', 'Please enter a valid email address.'],
    ['Juan', 'Dela Cruz', 'juan@@example.ph', 'Please enter a valid email address.'],
    ['Juan', 'Dela Cruz', 'a@b.c', null],
    ['Juan', 'Dela Cruz', '  juan@example.ph  ', null],
  ])('names %j %j and e-mail %j give %j', (first, last, email, want) => {
    expect(checkIdentity(first, last, email)).toBe(want);
  });

  // The two rows sit on either side of the limit: seven characters are refused and eight pass.
  test.each([
    ['1234567', 'Your password needs at least 8 characters.'],
    ['12345678', null],
  ])('password %j gives %j', (password, want) => {
    expect(checkPassword(password)).toBe(want);
  });

  // Month numbers in `Date` start at 0, so `new Date(2026, 6, 15)` is July 15. From there the
  // range starts on January 1 of 1926, opens on January 1 of 2001 and ends on the 13th birthday,
  // 2013-07-15. From February 29, 2028 the same day would fall in 2015, which has no leap day, so
  // the last day must be February 28 and not roll over into March.
  test.each([
    ['2026-07-15', new Date(2026, 6, 15), '1926-01-01', '2001-01-01', '2013-07-15'],
    ['a leap day', new Date(2028, 1, 29), '1928-01-01', '2003-01-01', '2015-02-28'],
  ])('on %s the birthdate runs from January 1 a hundred years back to the 13th birthday, opening 25 years back', (_, today, first, initial, last) => {
    const bounds = birthdateBounds(today);
    expect([isoDay(bounds.first), isoDay(bounds.initial), isoDay(bounds.last)]).toEqual([first, initial, last]);
    // Single-digit months and days must be padded, and the zero-based month 2 must come out as 03.
    expect(isoDay(new Date(1990, 2, 1))).toBe('1990-03-01');
  });
});

test('step 1 refuses a blank first name and stays; a good form moves on to step 2', async () => {
  const { user } = await open();
  // The blanks stay in the field, so the name typed next makes it "   Juan"; the form accepts that
  // because the check ignores surrounding spaces.
  await fillStep1(user, '   ');
  expect(page().getByRole('alert')).toHaveTextContent('Please enter your first and last name.');
  expect(screen.getByText('Step 1 of 2')).toBeInTheDocument();

  await user.type(page().getByLabelText('First name'), 'Juan');
  await user.click(page().getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Step 2 of 2')).toBeInTheDocument();
  expect(screen.getByText('Almost there! How can agencies reach you?')).toBeInTheDocument();
  expect(page().getByRole('combobox', { name: 'Country code' })).toHaveTextContent('+63');
  // The message from the refused attempt must not follow the user to step 2.
  expect(page().queryByRole('alert')).toBeNull();
});

test('a short password is refused before anything is sent', async () => {
  // Registered only to prove that nothing arrives: the list must still be empty after the refusal.
  const bodies = capture('post', '/api/auth/register', signInAnswer);
  const { user } = await open();
  await fillStep1(user);
  await user.type(page().getByLabelText('Password'), '1234567');
  await user.click(page().getByRole('button', { name: 'Create account' }));
  expect(page().getByRole('alert')).toHaveTextContent('Your password needs at least 8 characters.');
  expect(bodies).toHaveLength(0);
});

test('creating the account registers, fills in the profile and closes with true', async () => {
  const registered = capture('post', '/api/auth/register', signInAnswer);
  const updates = capture('put', '/api/profile', () => HttpResponse.json({ email: 'juan@example.ph', name: 'Juan Dela Cruz' }));
  // The currency is set to show that the profile update takes it from the app's settings, since
  // the form has no field for it.
  const { user, state } = await open({ currency: 'USD' });
  await fillStep1(user, ' Juan ', 'Dela Cruz ', ' juan@example.ph ');
  await user.type(page().getByLabelText('Mobile number'), ' 917 123 4567 ');
  // The leading space is part of the password, and Enter submits without the button being pressed.
  await user.type(page().getByLabelText('Password'), ' 12345678{Enter}');

  // The page closes only after both requests have finished, so the bodies can be compared once
  // this text appears.
  expect(await screen.findByText('result: true')).toBeInTheDocument();
  // Names and address arrive trimmed, and the two names are joined with one space. The password
  // keeps its leading space, because trimming it would register a different password from the one
  // typed.
  expect(registered).toEqual([{ email: 'juan@example.ph', password: ' 12345678', name: 'Juan Dela Cruz' }]);
  // Only the outer spaces of the mobile number are removed; those between the digits stay, and the
  // country code travels separately. A birthdate that was never picked is sent as null.
  expect(updates).toEqual([
    { firstName: 'Juan', lastName: 'Dela Cruz', mobile: '917 123 4567', countryCode: '+63', birthdate: null, currency: 'USD' },
  ]);
  expect(state.signedIn).toBe(true);
});

test('a failing profile update still leaves the new account signed in', async () => {
  capture('post', '/api/auth/register', signInAnswer);
  // Registration has already succeeded when this 503 arrives, so the failure must neither keep the
  // page open nor show up as a failed registration.
  capture('put', '/api/profile', () => HttpResponse.json({ detail: 'Try again later.' }, { status: 503 }));
  const { user, state } = await open();
  await fillStep1(user);
  await user.type(page().getByLabelText('Password'), 'islands2025');
  await user.click(page().getByRole('button', { name: 'Create account' }));
  expect(await screen.findByText('result: true')).toBeInTheDocument();
  expect(state.signedIn).toBe(true);
});

test('an address in use shows the backend message on step 2 and keeps the form', async () => {
  // Here the first of the two requests fails, so there is no account and the page has to stay open
  // for another attempt.
  capture('post', '/api/auth/register', () => HttpResponse.json({ detail: 'That email is already registered.' }, { status: 409 }));
  const { user, state } = await open();
  await fillStep1(user);
  await user.type(page().getByLabelText('Mobile number'), '9171234567');
  await user.type(page().getByLabelText('Password'), 'islands2025');
  await user.click(page().getByRole('button', { name: 'Create account' }));
  expect(await page().findByRole('alert')).toHaveTextContent('That email is already registered.');
  expect(page().getByLabelText('Mobile number')).toHaveValue('9171234567');
  expect(page().getByRole('button', { name: 'Create account' })).toBeEnabled();
  expect(state.signedIn).toBe(false);
});

test('back on step 2 returns to step 1 with everything filled in; back on step 1 leaves without a result', async () => {
  const { user } = await open();
  await fillStep1(user);
  await user.type(page().getByLabelText('Mobile number'), '9171234567');
  // Scoped to the form, this finds the text button under "Create account"; the arrow in the back
  // bar lies outside the form.
  await user.click(page().getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Step 1 of 2')).toBeInTheDocument();
  expect(page().getByLabelText('First name')).toHaveValue('Juan');
  expect(page().getByLabelText('Email')).toHaveValue('juan@example.ph');

  await user.click(page().getByRole('button', { name: 'Next' }));
  expect(page().getByLabelText('Mobile number')).toHaveValue('9171234567');
  // The back bar's arrow on step 2 steps back too.
  const arrows = screen.getAllByRole('button', { name: 'Back' });
  // The arrow comes first in document order, so index 0 is the back bar and index 1 the button
  // inside the form.
  await user.click(arrows[0]);
  expect(await screen.findByText('Step 1 of 2')).toBeInTheDocument();
  // Step 1 has no Back button in its form, so this unscoped query matches just the arrow.
  await user.click(screen.getByRole('button', { name: 'Back' }));
  // Leaving closes the page without a value, which the opener prints as "undefined".
  expect(await screen.findByText('result: undefined')).toBeInTheDocument();
});

test('a field in error is marked invalid and points at the message; a new step takes the focus at its heading', async () => {
  const { user } = await open();
  // Two fields are wrong at once. The names are checked before the address, so the message is
  // about the names and only the empty last name is marked; the bad address must not point at a
  // text that doesn't describe it.
  await fillStep1(user, 'Juan', '', 'juan@example');
  const alert = page().getByRole('alert');
  const last = page().getByLabelText('Last name');
  expect(last).toHaveAttribute('aria-invalid', 'true');
  expect(last).toHaveAccessibleDescription('Please enter your first and last name.');
  expect(page().getByLabelText('First name')).toHaveAttribute('aria-invalid', 'false');
  expect(page().getByLabelText('Email')).not.toHaveAttribute('aria-describedby');
  expect(alert).toHaveTextContent('Please enter your first and last name.');

  await user.type(last, 'Dela Cruz');
  await user.click(page().getByRole('button', { name: 'Next' }));
  // With the names complete, the same unchanged address is now the one at fault, and the mark
  // moves from the last name to the email field.
  expect(page().getByLabelText('Email')).toHaveAccessibleDescription('Please enter a valid email address.');
  expect(last).toHaveAttribute('aria-invalid', 'false');

  await user.clear(page().getByLabelText('Email'));
  await user.type(page().getByLabelText('Email'), 'juan@example.ph');
  await user.click(page().getByRole('button', { name: 'Next' }));
  // The status role makes screen readers announce the step change, while focus goes to the
  // heading, which is the same on both steps.
  expect(await screen.findByText('Step 2 of 2')).toHaveAttribute('role', 'status');
  expect(page().getByRole('heading', { name: 'Create your account' })).toHaveFocus();

  await user.type(page().getByLabelText('Password'), 'short');
  await user.click(page().getByRole('button', { name: 'Create account' }));
  expect(page().getByLabelText('Password')).toHaveAccessibleDescription('Your password needs at least 8 characters.');
  expect(page().getByLabelText('Password')).toHaveAttribute('aria-invalid', 'true');
});

test('a dialog opened while the account is being made keeps its own answer; the page closes with true', async () => {
  capture('post', '/api/auth/register', signInAnswer);
  // The promise's executor runs at once, so `release` is assigned before anything can call it; the
  // `!` tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Holding the profile answer keeps the account creation unfinished, which gives the test time to
  // open the calendar over the page.
  capture('put', '/api/profile', async () => {
    await held;
    return HttpResponse.json({ email: 'juan@example.ph', name: 'Juan Dela Cruz' });
  });
  const { user } = await open();
  await fillStep1(user);
  await user.type(page().getByLabelText('Password'), 'islands2025{Enter}');
  // While the profile is still being saved, the birthdate calendar is opened.
  await user.click(screen.getByRole('button', { name: /Birthdate/ }));
  const calendar = await screen.findByRole('dialog', { name: 'Birthdate' }, { timeout: 5000 });
  // From here the creation can finish while the calendar is on top. A plain pop would remove the
  // calendar and leave the registration page open.
  release();

  expect(await screen.findByText('result: true')).toBeInTheDocument();
  // The calendar is still there, and answering it breaks nothing.
  expect(calendar).toBeInTheDocument();
  // The page that asked for the date has already closed, so this late answer must neither fail nor
  // change the result.
  await user.click(within(calendar).getByRole('button', { name: 'Cancel' }));
  expect(screen.getByText('result: true')).toBeInTheDocument();
});
