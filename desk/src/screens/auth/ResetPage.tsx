/*
 * Sets a new password with the token from a reset link. The page has three views: an error when
 * the token is missing, a confirmation once the server has accepted the password, and otherwise
 * the form. A reset does not sign anyone in, so the confirmation leads to the sign-in page.
 */
import { useState } from 'react';
import { MIN_PASSWORD } from '@ilvo/contract';
import { Alert, Box, Button, Link } from '@mui/material';
import { Link as RouterLink, useSearch } from 'wouter';
import { useDesk } from '../../session';
import { PasswordField, useAction, usePageTitle } from '../../widgets';
import { AuthForm, useFieldFault } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { checkPassword } from './checks';

export default function ResetPage() {
  usePageTitle('Set a new password');
  const desk = useDesk();
  const token = new URLSearchParams(useSearch()).get('token') ?? '';
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const faults = useFieldFault<'password' | 'confirm'>();
  const [done, setDone] = useState(false);
  const { busy, error, run } = useAction();

  async function submit() {
    // The length rules come first, so two equal but too short entries are told about the length.
    const f = checkPassword(password);
    if (f) return faults.fail('password', f);
    // Both entries are compared untrimmed: one with a trailing space does not match one without
    // it.
    if (confirm !== password) return faults.fail('confirm', 'The two passwords are not the same.');
    faults.clear();
    await run(async () => {
      await desk.api.resetPassword(token, password);
      // Set only after the request resolved; a refusal keeps the form and both entries.
      setDone(true);
    });
  }

  // This return stands below the hooks because React needs the same hooks to run in each render.
  if (!token) {
    return (
      <AuthLayout title="Set a new password">
        <Alert severity="error" sx={{ mb: 3 }}>This reset link is incomplete. Open the link from the mail again, or ask for a new one.</Alert>
        <Button component={RouterLink} href="/forgot" variant="outlined" fullWidth>Ask for a new link</Button>
      </AuthLayout>
    );
  }
  if (done) {
    return (
      <AuthLayout title="Password set">
        <Alert severity="success" role="status" sx={{ mb: 3 }}>Your new password is set. Sign in with it.</Alert>
        <Button component={RouterLink} href="/" variant="contained" fullWidth>Sign in</Button>
      </AuthLayout>
    );
  }
  // The footer's link to /forgot appears only after a failed submit, as typing the password again
  // cannot mend a refused token.
  return (
    <AuthLayout title="Set a new password" intro={`At least ${MIN_PASSWORD} characters.`}>
      <AuthForm
        label="Set a new password"
        submitLabel="Set password"
        busyLabel="Saving…"
        busy={busy}
        error={error}
        onSubmit={submit}
        footer={error && <Box sx={{ textAlign: 'center' }}><Link component={RouterLink} href="/forgot">Ask for a new link</Link></Box>}
      >
        <PasswordField label="New password" autoComplete="new-password" value={password} onChange={(e) => setPassword(e.target.value)} {...faults.on('password')} autoFocus />
        <PasswordField label="Confirm password" autoComplete="new-password" value={confirm} onChange={(e) => setConfirm(e.target.value)} {...faults.on('confirm')} />
      </AuthForm>
    </AuthLayout>
  );
}
