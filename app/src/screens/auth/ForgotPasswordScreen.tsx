/*
 * Shows a two-step password reset in one component: a form that asks for an address, then a
 * confirmation once the request for a link has succeeded. The `sent` flag alone chooses between
 * them and goes from false to true only, so leaving the page is the way out of the confirmation.
 * The typed address stays in state across the switch, and the confirmation repeats it.
 */
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useNav } from '../../nav';
import { AppScope } from '../../state';
import { useIlvoTheme } from '../../theme';
import { EmailField, FieldLabel, Spinner, useBusy, useMounted } from '../../widgets';
import { EMAIL_HINT } from './texts';
import { AuthPage } from './AuthPage';
import { useFocusOnChange } from './useFocusOnChange';

/** Asks the backend to e-mail a password-reset link. */
export function ForgotPasswordScreen() {
  const state = AppScope.useRead();
  const nav = useNav();
  const { palette, colors } = useIlvoTheme();
  const { busy, run, errorText } = useBusy();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  // After sending, the page starts again at its new heading.
  const heading = useFocusOnChange<HTMLHeadingElement>(sent);

  // Moves to the confirmation only when the request went through; otherwise the form stays with
  // the typed address, ready for another try.
  async function send() {
    const ok = await run(() => state.api.forgotPassword(email.trim()));
    // The user may leave while the request is under way, so the page is checked again before its
    // state changes.
    if (ok && mounted()) setSent(true);
  }

  const back = () => nav.maybePop();

  // The text below is conditional ("If an account uses"), so this view does not tell whether the
  // address has an account.
  if (sent) {
    return (
      <AuthPage showBack onBack={back} step={2} steps={2}>
        <Typography ref={heading} tabIndex={-1} variant="headlineMedium" component="h1">
          Check your email
        </Typography>
        <Box
          sx={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            bgcolor: alpha(colors.primary, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            alignSelf: 'center',
            my: 3,
          }}
        >
          <MarkEmailReadOutlined aria-hidden sx={{ fontSize: 48, color: colors.primaryText }} />
        </Box>
        <Typography variant="bodyLarge" align="center">
          {`If an account uses ${email.trim()}, we sent it a link. Open the link to choose a new password, then sign in here.`}
        </Typography>
        <Box sx={{ height: 24 }} />
        <Button variant="contained" fullWidth onClick={back}>
          Back to sign in
        </Button>
      </AuthPage>
    );
  }

  return (
    <AuthPage showBack onBack={back} step={1} steps={2}>
      <Typography variant="headlineMedium" component="h1">
        Reset your password
      </Typography>
      <Box sx={{ height: 6 }} />
      <Typography variant="bodyLarge" sx={{ color: palette.muted }}>
        Enter your email address and we&apos;ll send you a link.
      </Typography>
      <Box sx={{ height: 12 }} />
      <FieldLabel text="Email address" htmlFor="reset-email" />
      <EmailField
        id="reset-email"
        value={email}
        onChange={setEmail}
        hint={EMAIL_HINT}
        enterKeyHint="send"
        onKeyDown={(e) => {
          // Enter has to send from here: the submit handler of the form in AuthPage only cancels
          // the event.
          if (e.key === 'Enter') {
            e.preventDefault();
            // The disabled button does not stop the keyboard, so without this check Enter could
            // start a second request during the first.
            if (!busy) void send();
          }
        }}
      />
      <Box sx={{ height: 24 }} />
      {errorText}
      <Button variant="contained" fullWidth disabled={busy} onClick={() => void send()}>
        {busy ? <Spinner /> : 'Send link'}
      </Button>
      <Box sx={{ height: 8 }} />
      <Button variant="text" onClick={back}>
        Back to sign in
      </Button>
    </AuthPage>
  );
}
