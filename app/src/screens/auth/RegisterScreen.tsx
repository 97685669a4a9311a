/*
 * Collects a new user's details in two steps, creates the account, then fills in its profile. The
 * values of both steps live in the one component, so moving between steps loses nothing typed.
 * Step 1 is checked on the device before step 2 opens, and the password is checked before anything
 * is sent. Registration, the profile update, the sign-in notice and closing the page follow in
 * that order, and a failed registration stops the rest and leaves the form open.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { ApiException } from '../../api';
import type { RegistrationProfile } from '../../models';
import { useCloseSelf, useNav, usePopScope } from '../../nav';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { DEFAULT_MOBILE_PREFIX, EmailField, FieldLabel, MOBILE_HINT, MobileField, PasswordField, PickerField, Spinner, pickDate, useBusy, useMounted } from '../../widgets';
import { AuthPage } from './AuthPage';
import { birthdateBounds, checkIdentity, checkPassword, identityFaults, isoDay, type RegisterField } from './registerChecks';
import { useFocusOnChange } from './useFocusOnChange';
import { EMAIL_HINT } from './texts';


/**
 * Wraps an action as a key handler that reacts to Enter alone. The default is cancelled so that
 * the key does not also submit the surrounding form, whose own handler would not run the action.
 */
function onEnter(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      action();
    }
  };
}

/** Two-step account creation: who you are, then how agencies reach you and a password. */
export function RegisterScreen() {
  const state = AppScope.useRead();
  const nav = useNav();
  // The page closes with true after an account was made, and with no value when the user chooses
  // "Sign in" instead, so the two endings can be told apart.
  const closeSelf = useCloseSelf<boolean>();
  const { palette } = useIlvoTheme();
  const { busy, run, errorText, errorId, setError } = useBusy();
  const mounted = useMounted();
  const [step, setStep] = useState<1 | 2>(1);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState(DEFAULT_MOBILE_PREFIX);
  const [birthdate, setBirthdate] = useState<Date | null>(null);
  // Worked out once, when the page first renders, so the picker's limits stay the same for as long
  // as the page is open.
  const [bounds] = useState(() => birthdateBounds(new Date()));
  // The fields a device-side check found at fault: outlined in red, pointing at the message.
  const [faults, setFaults] = useState<readonly RegisterField[]>([]);
  const faulty = (field: RegisterField) => faults.includes(field);
  // Undefined for a field without a fault, so that only the fields concerned are tied to the
  // shared error message.
  const describedBy = (field: RegisterField) => (faulty(field) ? errorId : undefined);
  // A new step starts at its heading; the step header announces the change.
  const heading = useFocusOnChange<HTMLHeadingElement>(step);

  // Back on step 2 returns to step 1 instead of leaving the form.
  usePopScope(step === 1, () => setStep(1));

  // Both checks read the same three values: one gives the message, the other the fields to
  // outline. They are stored on each try, so a corrected field loses its outline even while
  // another still blocks the step.
  function next() {
    const problem = checkIdentity(firstName, lastName, email);
    // A null result becomes undefined here, which clears the message of an earlier try.
    setError(problem ?? undefined);
    setFaults(identityFaults(firstName, lastName, email));
    if (problem === null) setStep(2);
  }

  // Checks only the password, since step 2 is reached through the checks in `next`. The mobile
  // number and the birthdate are not checked here.
  async function create() {
    const problem = checkPassword(password);
    // Set before the early return, so a password that now passes loses its outline before the
    // request starts.
    setFaults(problem === null ? [] : ['password']);
    if (problem !== null) {
      setError(problem);
      return;
    }
    const first = firstName.trim();
    const last = lastName.trim();
    // The two requests count as one piece of work: the form stays busy through both, and `ok`
    // tells whether the page may close.
    const ok = await run(async () => {
      // The name goes as one string built from the trimmed parts: " Juan " and "Dela Cruz" give
      // "Juan Dela Cruz". The password is sent exactly as typed, spaces included.
      await state.api.register(email.trim(), password, `${first} ${last}`);
      try {
        // Repeats the name in two parts, because registration took it joined. A birthdate left out
        // is sent as null, and the currency comes from the app's state, not from a field on this
        // form.
        const filledIn: RegistrationProfile = {
          firstName: first,
          lastName: last,
          mobile: mobile.trim(),
          countryCode: code,
          birthdate: birthdate ? isoDay(birthdate) : null,
          currency: state.currency,
        };
        // Has to follow the registration, which creates the account it fills in. If an
        // ApiException from here failed the whole run, the form would stay open and another try
        // would register the same address again.
        await state.api.updateProfile(filledIn);
      } catch (e) {
        // The account exists and the user is signed in; the profile can be completed later.
        if (!(e instanceof ApiException)) throw e;
      }
    });
    // After a failure the page stays on step 2 with all values kept, so the user can correct them
    // or try again.
    if (!ok) return;
    // Awaited before closing, so the page does not go away until the app state has dealt with the
    // new session.
    await state.signedInChanged();
    // Closes this page, not a dialog that was opened while the account was being made.
    closeSelf(true);
  }

  // Opens at the date chosen before, or at the default from `bounds` the first time. Leaving the
  // picker without a date keeps the earlier choice, and a date that arrives after the page has
  // gone is dropped.
  async function pickBirthdate() {
    const picked = await pickDate(nav, { initial: birthdate ?? bounds.initial, first: bounds.first, last: bounds.last, title: 'Birthdate', openTo: 'year' });
    if (picked && mounted()) setBirthdate(picked);
  }


  return (
    <AuthPage showBack onBack={() => nav.maybePop()} step={step} steps={2}>
      <Typography ref={heading} tabIndex={-1} variant="headlineMedium" component="h1">
        Create your account
      </Typography>
      <Box sx={{ height: 6 }} />
      <Typography variant="bodyLarge" sx={{ color: palette.muted }}>
        {step === 1 ? 'Tell us who you are.' : 'Almost there! How can agencies reach you?'}
      </Typography>
      <Box sx={{ height: 12 }} />

      {step === 1 ? (
        <>
          <FieldLabel text="First name" htmlFor="register-first" />
          <TextField
            id="register-first"
            name="given-name"
            value={firstName}
            onChange={(e) => setFirstName(e.target.value)}
            placeholder="Juan"
            autoComplete="given-name"
            fullWidth
            error={faulty('firstName')}
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next', 'aria-describedby': describedBy('firstName') } }}
          />
          <FieldLabel text="Last name" htmlFor="register-last" />
          <TextField
            id="register-last"
            name="family-name"
            value={lastName}
            onChange={(e) => setLastName(e.target.value)}
            placeholder="Dela Cruz"
            autoComplete="family-name"
            fullWidth
            error={faulty('lastName')}
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next', 'aria-describedby': describedBy('lastName') } }}
          />
          <FieldLabel text="Email" htmlFor="register-email" />
          <EmailField
            id="register-email"
            value={email}
            onChange={setEmail}
            hint={EMAIL_HINT}
            enterKeyHint="next"
            onKeyDown={onEnter(next)}
            error={faulty('email')}
            describedBy={describedBy('email')}
          />
          <Box sx={{ height: 24 }} />
          {errorText}
          <Button variant="contained" fullWidth onClick={next}>
            Next
          </Button>
        </>
      ) : (
        <>
          <FieldLabel text="Mobile number" htmlFor="register-mobile" />
          <MobileField id="register-mobile" prefix={code} onPrefix={setCode} value={mobile} onChange={setMobile} hint={MOBILE_HINT} />
          <FieldLabel text="Birthdate (optional)" htmlFor="register-birthdate" />
          <PickerField
            id="register-birthdate"
            value={birthdate ? isoDay(birthdate) : undefined}
            placeholder="Select date"
            icon={<CalendarMonthOutlined />}
            onClick={() => void pickBirthdate()}
          />
          <FieldLabel text="Password" htmlFor="register-password" />
          <PasswordField
            id="register-password"
            value={password}
            onChange={setPassword}
            isNew
            hint="At least 8 characters"
            error={faulty('password')}
            describedBy={describedBy('password')}
            onSubmitted={() => {
              // Submitting from the password field bypasses the disabled button, so the busy check
              // is repeated here to keep a second registration from starting during the first.
              if (!busy) void create();
            }}
          />
          <Box sx={{ height: 24 }} />
          {errorText}
          <Button variant="contained" fullWidth disabled={busy} onClick={() => void create()}>
            {busy ? <Spinner /> : 'Create account'}
          </Button>
          <Box sx={{ height: 8 }} />
          <Button variant="text" onClick={() => setStep(1)}>
            Back
          </Button>
        </>
      )}

      <Box sx={{ height: 12 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
          Already have an account?
        </Typography>
        <Button variant="text" onClick={() => closeSelf()}>
          Sign in
        </Button>
      </Box>
    </AuthPage>
  );
}
