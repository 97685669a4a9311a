import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Button, ButtonBase, MenuItem, TextField, Typography } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { ApiException } from '../../api';
import { useCloseSelf, useNav, usePopScope } from '../../nav';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { useBusy, useMounted } from '../../widgets';
import { AuthPage } from './AuthPage';
import { FieldLabel } from './FieldLabel';
import { DEFAULT_MOBILE_PREFIX, MOBILE_PREFIXES } from './mobilePrefixes';
import { PasswordField } from './PasswordField';
import { birthdateBounds, checkIdentity, checkPassword, isoDay } from './registerChecks';
import { Spinner } from './Spinner';
import { EmailField } from './EmailField';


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
  const closeSelf = useCloseSelf<boolean>();
  const { palette, colors } = useIlvoTheme();
  const { busy, run, errorText, setError } = useBusy();
  const mounted = useMounted();
  const [step, setStep] = useState<1 | 2>(1);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState(DEFAULT_MOBILE_PREFIX);
  const [birthdate, setBirthdate] = useState<Date | null>(null);
  const [bounds] = useState(() => birthdateBounds(new Date()));

  // Back on step 2 returns to step 1 instead of leaving the form.
  usePopScope(step === 1, () => setStep(1));

  function next() {
    const problem = checkIdentity(firstName, lastName, email);
    setError(problem ?? undefined);
    if (problem === null) setStep(2);
  }

  async function create() {
    const problem = checkPassword(password);
    if (problem !== null) {
      setError(problem);
      return;
    }
    const first = firstName.trim();
    const last = lastName.trim();
    const ok = await run(async () => {
      await state.api.register(email.trim(), password, `${first} ${last}`);
      try {
        await state.api.updateProfile({
          firstName: first,
          lastName: last,
          mobile: mobile.trim(),
          countryCode: code,
          birthdate: birthdate ? isoDay(birthdate) : null,
          currency: state.currency,
        });
      } catch (e) {
        // The account exists and the user is signed in; the profile can be completed later.
        if (!(e instanceof ApiException)) throw e;
      }
    });
    if (!ok) return;
    await state.signedInChanged();
    // Closes this page, not a dialog that was opened while the account was being made.
    closeSelf(true);
  }

  async function pickBirthdate() {
    // The calendar is heavy; it loads the first time someone opens it.
    const { BirthdateDialog } = await import('./BirthdateDialog');
    if (!mounted()) return;
    const picked = await nav.showDialog<Date>((close) => (
      <BirthdateDialog initial={birthdate ?? bounds.initial} first={bounds.first} last={bounds.last} onDone={close} />
    ));
    if (picked && mounted()) setBirthdate(picked);
  }

  const fieldBorder = colors.brightness === 'dark' ? '#2C3E44' : '#E4DDD2';
  const fieldFill = colors.brightness === 'dark' ? '#172328' : '#FFFFFF';

  return (
    <AuthPage showBack onBack={() => nav.maybePop()} step={step} steps={2}>
      <Typography variant="headlineMedium" component="h1">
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
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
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
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
          />
          <FieldLabel text="Email" htmlFor="register-email" />
          <EmailField id="register-email" value={email} onChange={setEmail} enterKeyHint="next" onKeyDown={onEnter(next)} />
          <Box sx={{ height: 24 }} />
          {errorText}
          <Button variant="contained" fullWidth onClick={next}>
            Next
          </Button>
        </>
      ) : (
        <>
          <FieldLabel text="Mobile number" htmlFor="register-mobile" />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField
              select
              value={code}
              onChange={(e) => setCode(e.target.value || DEFAULT_MOBILE_PREFIX)}
              sx={{ width: 104, flexShrink: 0 }}
              slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'Country code' } } }}
            >
              {MOBILE_PREFIXES.map((p) => (
                <MenuItem key={p} value={p}>
                  {p}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              id="register-mobile"
              name="tel-national"
              type="tel"
              value={mobile}
              onChange={(e) => setMobile(e.target.value)}
              placeholder="917 123 4567"
              autoComplete="tel-national"
              fullWidth
              slotProps={{ htmlInput: { inputMode: 'tel' } }}
            />
          </Box>
          <FieldLabel text="Birthdate (optional)" htmlFor="register-birthdate" />
          <ButtonBase
            id="register-birthdate"
            onClick={() => void pickBirthdate()}
            sx={{
              justifyContent: 'space-between',
              px: 2,
              // The same height as the outlined text fields around it.
              py: '13px',
              lineHeight: '23px',
              borderRadius: '12px',
              border: `1px solid ${fieldBorder}`,
              bgcolor: fieldFill,
              typography: 'bodyLarge',
              textAlign: 'left',
              '&:focus-visible': { outline: `2px solid ${colors.primary}`, outlineOffset: -1 },
            }}
          >
            <Box component="span" sx={{ color: birthdate ? 'text.primary' : palette.muted }}>
              {birthdate ? isoDay(birthdate) : 'Select date'}
            </Box>
            <CalendarMonthOutlined sx={{ color: palette.muted }} />
          </ButtonBase>
          <FieldLabel text="Password" htmlFor="register-password" />
          <PasswordField
            id="register-password"
            value={password}
            onChange={setPassword}
            isNew
            hint="At least 8 characters"
            onSubmitted={() => {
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
