import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { useCloseSelf, useNav } from '../../nav';
import { AppScope } from '../../state';
import { IlvoLogo, useIlvoTheme } from '../../theme';
import { EmailField, FieldLabel, PasswordField, Spinner, useArrivalFocus, useBusy } from '../../widgets';
import { EMAIL_HINT } from './texts';
import { AuthPage } from './AuthPage';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { GoogleButton } from './GoogleButton';
import { RegisterScreen } from './RegisterScreen';

interface Props {
  /** Opened as a page by `requireSignIn` (back bar, closes itself with true) rather than shown at the root. */
  pushed: boolean;
}

/** Sign-in with e-mail and password or Google; at the root it also offers browsing as a guest. */
export function SignInScreen({ pushed }: Props) {
  const state = AppScope.useRead();
  const nav = useNav();
  const closeSelf = useCloseSelf<boolean>();
  const { palette } = useIlvoTheme();
  const { busy, run, errorText } = useBusy();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // At the root it replaces the onboarding, whose "Skip" took the focus away with it.
  const root = useArrivalFocus<HTMLDivElement>();

  async function done() {
    // Also when this screen has gone meanwhile: the session exists now and the state must know it.
    await state.signedInChanged();
    // Closes this page only: the reset page, if opened meanwhile, stays where the user put it.
    if (pushed) closeSelf(true);
  }

  async function login() {
    // The submit key acts like the button, which is disabled while an attempt runs.
    if (busy) return;
    // No checks here: the backend judges the address and password and says what is wrong.
    const ok = await run(() => state.api.login(email.trim(), password));
    if (ok) await done();
  }

  async function loginWithGoogle() {
    const ok = await run(() => state.api.loginWithGoogle());
    if (ok) await done();
  }

  async function createOne() {
    const created = await nav.push<boolean>(<RegisterScreen />);
    if (created === true && pushed) closeSelf(true);
  }

  return (
    <AuthPage ref={root} showBack={pushed} onBack={() => closeSelf()}>
      <IlvoLogo size={40} />
      <Box sx={{ height: 24 }} />
      <Typography variant="headlineMedium" component="h1">
        Welcome back
      </Typography>
      <Box sx={{ height: 6 }} />
      <Typography variant="bodyLarge" sx={{ color: palette.muted }}>
        {pushed ? 'Sign in to book, save and chat with agencies.' : 'Sign in to continue your journey.'}
      </Typography>
      <Box sx={{ height: 12 }} />
      <FieldLabel text="Email address" htmlFor="signin-email" />
      <EmailField id="signin-email" value={email} onChange={setEmail} hint={EMAIL_HINT} />
      <FieldLabel text="Password" htmlFor="signin-password" />
      <PasswordField id="signin-password" value={password} onChange={setPassword} isNew={false} onSubmitted={() => void login()} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
        <Button variant="text" onClick={() => void nav.push(<ForgotPasswordScreen />)}>
          Forgot password?
        </Button>
      </Box>
      <Box sx={{ height: 8 }} />
      {errorText}
      <Button variant="contained" fullWidth disabled={busy} onClick={() => void login()}>
        {busy ? <Spinner /> : 'Sign in'}
      </Button>
      <Box sx={{ height: 12 }} />
      {/* Without a Google client the button could only fail, so it is not offered. */}
      {state.api.googleConfigured && (
        <>
          <GoogleButton onPressed={busy ? undefined : () => void loginWithGoogle()} />
          <Box sx={{ height: 12 }} />
        </>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
          Don&apos;t have an account?
        </Typography>
        <Button variant="text" onClick={() => void createOne()}>
          Create one
        </Button>
      </Box>
      {!pushed && (
        <Button variant="text" onClick={() => void state.continueAsGuest()}>
          Browse as guest
        </Button>
      )}
    </AuthPage>
  );
}
