/*
 * Tests the three form pages of the profile: personal info, password and feedback. Each page is
 * pushed over a small root page with a signed-in user, filled in as a user would, and judged by
 * the request bodies it sends, the alert it shows and whether it closes. A success closes the page
 * and leaves a toast; a refusal keeps the page and what was typed. The two device-side checks are
 * also tested directly with tables of inputs. Answers for a page's first request must be
 * registered before the page is opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { useNav } from '../../nav';
import { AppScope } from '../../state';
import { PROFILE, capture, makeState, renderApp, server, signIn, startMswServer, url } from '../../testing';
import { MIN_AGE, ToastHost } from '../../widgets';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { checkFeedback, checkNewPassword } from './formChecks';

startMswServer();

/**
 * Fills the optional fields with values that differ from what the form falls back to, for instance
 * +65 where an unknown calling code becomes +63. A field that was dropped or reset on the way
 * through the form would therefore show in the sent body.
 */
const FULL_PROFILE = {
  ...PROFILE,
  mobile: '9171234567',
  countryCode: '+65',
  birthdate: '1990-07-04',
  gender: 'Female',
  address: '12 Rizal Street',
  province: 'Palawan',
  country: 'Philippines',
  currency: 'USD',
  notifications: false,
  hasPassword: true,
};

/**
 * Only builds the handler; it takes effect once given to server.use, which has to happen before
 * the page loads the profile.
 */
const answerProfile = (json: object) => http.get(url('/api/profile'), () => HttpResponse.json(json));

/** Opens `page` as a pushed page over a root that says when it is shown again. */
async function open(page: ReactNode) {
  // Signing in comes before rendering, so the page finds an account from its first render.
  // ToastHost belongs to the root and not to the pushed page, so a success message can still be
  // read after the page has closed.
  const { state } = makeState();
  await signIn(state);
  // The navigator comes from a hook, so pushing a page needs a component inside the rendered app;
  // the test body itself could not call useNav. The button gives the test something to press, and
  // the promise of the push is left alone because the tests watch the page itself.
  function Opener() {
    const nav = useNav();
    AppScope.useRead();
    return <button onClick={() => void nav.push(page)}>Open</button>;
  }
  renderApp(
    <>
      <Opener />
      <ToastHost />
    </>,
    state,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return { state, user };
}

/**
 * A page counts as closed once its heading is gone, which may take a while after the reply. Pass
 * the title the page really carried at that moment, such as "Set a password" for an account
 * without one: a heading that was never there passes at once.
 */
const closed = (title: string) => waitFor(() => expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument());

describe('personal info', () => {
  // Covers both fallbacks together: "+999" is not among the calling codes and is shown as +63, and
  // a profile without a country shows Philippines. A birthdate that is not set reads "Select", and
  // the e-mail is shown but cannot be edited.
  test('a profile without country or with an unknown calling code shows Philippines and +63', async () => {
    server.use(answerProfile({ ...PROFILE, countryCode: '+999' }));
    await open(<EditProfileScreen />);
    expect(await screen.findByLabelText('Country')).toHaveValue('Philippines');
    expect(screen.getByRole('combobox', { name: 'Country code' })).toHaveTextContent('+63');
    expect(screen.getByRole('button', { name: /^Birthdate/ })).toHaveTextContent('Select');
    expect(screen.getByLabelText('Email')).toBeDisabled();
  });

  // Three kinds of value meet here. Typed text is trimmed, so "  Ana " is sent as "Ana". Cleared
  // choices go out as empty text, not null: the address after clearing it, the gender after
  // "Prefer not to say". Fields left alone, such as province, currency and notifications, return
  // exactly as loaded.
  test('saving sends the trimmed fields, an emptied address and "Prefer not to say" as empty text, the rest as loaded', async () => {
    server.use(answerProfile(FULL_PROFILE));
    const bodies = capture('put', '/api/profile', () => HttpResponse.json({ ...FULL_PROFILE, name: 'Ana Reyes', firstName: 'Ana', lastName: 'Reyes' }));
    const { state, user } = await open(<EditProfileScreen />);

    const first = await screen.findByLabelText('First name');
    expect(screen.getByLabelText('Mobile number')).toHaveValue('9171234567');
    expect(screen.getByRole('combobox', { name: 'Country code' })).toHaveTextContent('+65');
    expect(screen.getByRole('button', { name: /^Birthdate/ })).toHaveTextContent('1990-07-04');
    await user.clear(first);
    await user.type(first, '  Ana ');
    await user.clear(screen.getByLabelText('Last name'));
    await user.type(screen.getByLabelText('Last name'), 'Reyes');
    await user.clear(screen.getByLabelText('Address'));
    await user.click(screen.getByRole('combobox', { name: /^Gender/ }));
    await user.click(screen.getByRole('option', { name: 'Prefer not to say' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));

    await closed('Personal info');
    // Comparing the whole array proves two things at once: exactly one request was sent, and its
    // body has these keys and no others.
    expect(bodies).toEqual([
      {
        firstName: 'Ana',
        lastName: 'Reyes',
        mobile: '9171234567',
        countryCode: '+65',
        birthdate: '1990-07-04',
        gender: '',
        address: '',
        province: 'Palawan',
        country: 'Philippines',
        currency: 'USD',
        notifications: false,
      },
    ]);
    expect(screen.getByText('Profile updated!')).toBeInTheDocument();
    // The reply's name reaches the signed-in user in the app state, so other screens that read it,
    // such as the profile header, show the new name without another sign-in.
    expect(state.api.user?.name).toBe('Ana Reyes');
  });

  // Saving without touching the field must not lose a value the form does not offer. "Nonbinary"
  // is shown as it is stored and goes back the same, instead of turning into an empty choice.
  test('a stored gender outside the choices is shown and sent back unchanged', async () => {
    server.use(answerProfile({ ...FULL_PROFILE, gender: 'Nonbinary' }));
    const bodies = capture('put', '/api/profile', () => HttpResponse.json(FULL_PROFILE));
    const { user } = await open(<EditProfileScreen />);
    expect(await screen.findByRole('combobox', { name: /^Gender/ })).toHaveTextContent('Nonbinary');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ gender: 'Nonbinary' });
  });

  // Without a loaded profile there is nothing to edit, and saving would overwrite the account with
  // blanks. The Save button is therefore absent, not merely disabled.
  test('a failed load shows only the error box', async () => {
    server.use(http.get(url('/api/profile'), () => HttpResponse.json({ detail: 'Profile unavailable.' }, { status: 503 })));
    await open(<EditProfileScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Profile unavailable.');
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });

  // Typing adds to the loaded number, so "9171234567" and "999" become "9171234567999". After the
  // 400 answer the field still holds that text and the page is still open, so the user can correct
  // it.
  test('a refused save shows the message and keeps what was typed', async () => {
    server.use(answerProfile(FULL_PROFILE));
    capture('put', '/api/profile', () => HttpResponse.json({ detail: 'That mobile number is too long.' }, { status: 400 }));
    const { user } = await open(<EditProfileScreen />);
    await user.type(await screen.findByLabelText('Mobile number'), '999');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('That mobile number is too long.');
    expect(screen.getByLabelText('Mobile number')).toHaveValue('9171234567999');
    expect(screen.getByRole('heading', { name: 'Personal info' })).toBeInTheDocument();
  });

  // Both ends of the range are tested from inside and outside. In 2030, for example, 1930 would be
  // offered and 1929 not; at the other end the year MIN_AGE years back is offered and the one
  // after it is not. The years are worked out from today's date, so the test does not age.
  test('the birthdate picker offers the same years as the registration: a hundred back, up to the youngest account holder', async () => {
    server.use(answerProfile(PROFILE));
    const { user } = await open(<EditProfileScreen />);
    await user.click(await screen.findByRole('button', { name: /^Birthdate/ }));
    // Waits up to five seconds, well beyond the library's usual one, to give the picker more time
    // to appear.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
    const year = new Date().getFullYear();
    expect(within(dialog).getByRole('radio', { name: String(year - 100) })).toBeInTheDocument();
    expect(within(dialog).getByRole('radio', { name: String(year - MIN_AGE) })).toBeInTheDocument();
    expect(within(dialog).queryByRole('radio', { name: String(year - MIN_AGE + 1) })).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('radio', { name: String(year - 101) })).not.toBeInTheDocument();
  });
});

describe('password', () => {
  // Eight characters are just enough. The second row breaks both rules, being seven long and not
  // repeated, and gets the length message because length is checked first. Eight spaces pass,
  // since passwords are not trimmed before counting.
  test.each([
    ['12345678', '12345678', null],
    ['1234567', 'different', 'The new password needs at least 8 characters.'],
    ['12345678', '12345679', "The new passwords don't match."],
    ['        ', '        ', null],
  ])('new %j, repeat %j: %s', (password, repeat, want) => {
    expect(checkNewPassword(password, repeat)?.text ?? null).toBe(want);
  });

  // The alert alone does not say which input is meant, so the message must also be the accessible
  // description of the new-password field. The empty list of bodies shows that the check stops the
  // request before it leaves the device.
  test('a device-side check sends nothing and marks the field', async () => {
    const bodies = capture('post', '/api/profile/password', () => HttpResponse.json({ ok: true }));
    const { user } = await open(<ChangePasswordScreen />);
    await user.type(screen.getByLabelText('New password'), '1234567');
    await user.type(screen.getByLabelText('Repeat new password'), 'other');
    await user.click(screen.getByRole('button', { name: 'Save password' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The new password needs at least 8 characters.');
    expect(screen.getByLabelText('New password')).toHaveAccessibleDescription('The new password needs at least 8 characters.');
    expect(bodies).toEqual([]);
  });

  // Passwords go out untouched: the spaces around " old pass " are part of it, and trimming them
  // would make a correct password fail. Enter in the last field submits the form, so this test
  // needs no click on Save.
  test('changing sends the current and new passwords as typed, then closes with "Password changed."', async () => {
    server.use(answerProfile(FULL_PROFILE));
    const bodies = capture('post', '/api/profile/password', () => HttpResponse.json({ ok: true }));
    const { user } = await open(<ChangePasswordScreen />);
    expect(screen.getByRole('heading', { name: 'Change password' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Current password'), ' old pass ');
    await user.type(screen.getByLabelText('New password'), 'new pass 8');
    await user.type(screen.getByLabelText('Repeat new password'), 'new pass 8{Enter}');

    await closed('Change password');
    expect(bodies).toEqual([{ currentPassword: ' old pass ', newPassword: 'new pass 8' }]);
    expect(screen.getByText('Password changed.')).toBeInTheDocument();
  });

  // This profile has Google but no password, so there is no current one to ask for. The field is
  // hidden, yet the request still carries currentPassword, as empty text. The title is awaited
  // because it depends on the loaded profile.
  test('an account without a password sets one: its own title and text, and an empty current password', async () => {
    server.use(answerProfile({ ...PROFILE, hasGoogle: true }));
    const bodies = capture('post', '/api/profile/password', () => HttpResponse.json({ ok: true }));
    const { user } = await open(<ChangePasswordScreen />);
    expect(await screen.findByRole('heading', { name: 'Set a password' })).toBeInTheDocument();
    expect(screen.getByText('You sign in with Google. Set a password to also sign in with your email.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Current password')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('New password'), 'sunset-beach');
    await user.type(screen.getByLabelText('Repeat new password'), 'sunset-beach');
    await user.click(screen.getByRole('button', { name: 'Save password' }));
    await closed('Set a password');
    expect(bodies).toEqual([{ currentPassword: '', newPassword: 'sunset-beach' }]);
  });

  // When the page cannot learn whether a password exists, it keeps asking for the current one, and
  // the server decides. The 50 ms give the failed load time to arrive before the title is checked.
  // After the refusal the new password is still in its field.
  test('a failed profile load counts as having a password; a refusal stays on the page', async () => {
    server.use(http.get(url('/api/profile'), () => HttpResponse.json({ detail: 'Down.' }, { status: 500 })));
    capture('post', '/api/profile/password', () => HttpResponse.json({ detail: 'Your current password is not correct.' }, { status: 400 }));
    const { user } = await open(<ChangePasswordScreen />);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('heading', { name: 'Change password' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Current password'), 'wrong');
    await user.type(screen.getByLabelText('New password'), 'new-password');
    await user.type(screen.getByLabelText('Repeat new password'), 'new-password');
    await user.click(screen.getByRole('button', { name: 'Save password' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your current password is not correct.');
    expect(screen.getByLabelText('New password')).toHaveValue('new-password');
  });
});

describe('feedback', () => {
  // Spaces and line breaks alone count as nothing written. " ok " passes although it has spaces
  // around it; the check only judges the text and does not change it.
  test.each([
    ['', 'Please write a few words first.'],
    ['   \n ', 'Please write a few words first.'],
    [' ok ', null],
  ])('%j: %s', (text, want) => {
    expect(checkFeedback(text)).toBe(want);
  });

  // First the empty field: the alert appears and no request is sent. Then the same page accepts a
  // text, which shows that the earlier error does not block sending. The counter reads 22 because
  // it counts what was typed, 18 characters and two spaces on each side, while the body is sent
  // trimmed to 18.
  test.each([
    ['FEEDBACK', 'Send feedback'],
    ['PROBLEM', 'Report a problem'],
  ] as const)('%s is sent trimmed under its own title, then the page closes', async (kind, title) => {
    const bodies = capture('post', '/api/feedback', () => HttpResponse.json({ ok: true }, { status: 201 }));
    const { user } = await open(<FeedbackScreen kind={kind} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const field = screen.getByRole('textbox');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please write a few words first.');
    expect(bodies).toEqual([]);

    await user.type(field, '  The map is lovely.  ');
    expect(screen.getByText('22/2000')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await closed(title);
    expect(bodies).toEqual([{ kind, body: 'The map is lovely.' }]);
    expect(screen.getByText('Thank you! We read every message.')).toBeInTheDocument();
  });

  // checkFeedback looks only for blank text and not for length, so the upper limit has to sit on
  // the field itself. The number is written out here and in the counter test above; changing the
  // limit means changing both.
  test('the field takes at most 2000 characters', async () => {
    await open(<FeedbackScreen kind="FEEDBACK" />);
    expect(screen.getByRole('textbox')).toHaveAttribute('maxlength', '2000');
  });
});
