/*
 * Signs a staff member in with an email address and a password. Both are checked on the device,
 * exchanged for a session, and the session is passed to desk.signedIn. The page does not navigate
 * by itself afterwards.
 */
import { useState } from 'react';
import { Box, Link, TextField } from '@mui/material';
import { Link as RouterLink } from 'wouter';
import { useDesk } from '../../session';
import { PasswordField, useAction, usePageTitle } from '../../widgets';
import { AuthForm, useFieldFault } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { checkEmail } from './checks';

export default function SignInPage() {
  usePageTitle('Sign in');
  const desk = useDesk();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const faults = useFieldFault<'email' | 'password'>();
  const { busy, error, run } = useAction();

  async function submit() {
    const emailFault = checkEmail(email);
    if (emailFault) return faults.fail('email', emailFault);
    // Only emptiness is checked here; the length rules apply where a password is chosen, and a
    // wrong one is for the server to refuse.
    if (password === '') return faults.fail('password', 'Please enter your password.');
    faults.clear();
    await run(async () => {
      // The address is trimmed just as checkEmail tested it, while the password keeps its spaces.
      const session = await desk.api.signIn({ email: email.trim(), password });
      // Runs inside the same action as the request, so the action ends only once the session has
      // been taken over.
      await desk.signedIn(session);
    });
  }

  return (
    <AuthLayout title="Sign in to the desk" intro="For the staff of Ilvo's partner agencies.">
      <AuthForm label="Sign in" submitLabel="Sign in" busyLabel="Signing in…" busy={busy} error={error} onSubmit={submit}>
        <TextField label="Email address" type="email" autoComplete="username" value={email} onChange={(e) => setEmail(e.target.value)} {...faults.on('email')} autoFocus />
        <PasswordField label="Password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} {...faults.on('password')} />
        <Box sx={{ textAlign: 'right' }}>
          <Link component={RouterLink} href="/forgot">Forgot password?</Link>
        </Box>
      </AuthForm>
    </AuthLayout>
  );
}
