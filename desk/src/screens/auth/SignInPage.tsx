import { useState, type FormEvent } from 'react';
import { Box, Button, Link, TextField } from '@mui/material';
import { Link as RouterLink } from 'wouter';
import { useDesk } from '../../session';
import { FormError, PasswordField, useAction } from '../../widgets';
import { AuthLayout } from './AuthLayout';
import { checkEmail } from './checks';

type Field = 'email' | 'password';

export default function SignInPage() {
  const desk = useDesk();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [fault, setFault] = useState<{ field: Field; text: string } | null>(null);
  const { busy, error, run } = useAction();

  async function submit(e: FormEvent) {
    e.preventDefault();
    const emailFault = checkEmail(email);
    if (emailFault) return setFault({ field: 'email', text: emailFault });
    if (password === '') return setFault({ field: 'password', text: 'Please enter your password.' });
    setFault(null);
    await run(async () => {
      const session = await desk.api.signIn({ email: email.trim(), password });
      await desk.signedIn(session);
    });
  }

  const helper = (field: Field) => (fault?.field === field ? fault.text : undefined);
  return (
    <AuthLayout title="Sign in to the desk" intro="For the staff of Ilvo's partner agencies.">
      <Box component="form" noValidate onSubmit={submit} aria-label="Sign in">
        <FormError message={error} />
        <TextField
          label="Email address"
          type="email"
          autoComplete="username"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={fault?.field === 'email'}
          helperText={helper('email')}
          sx={{ mb: 2 }}
          autoFocus
        />
        <PasswordField
          label="Password"
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={fault?.field === 'password'}
          helperText={helper('password')}
          sx={{ mb: 1 }}
        />
        <Box sx={{ textAlign: 'right', mb: 3 }}>
          <Link component={RouterLink} href="/forgot">Forgot password?</Link>
        </Box>
        <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
          {busy ? 'Signing in…' : 'Sign in'}
        </Button>
      </Box>
    </AuthLayout>
  );
}
