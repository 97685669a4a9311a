import { useState, type FormEvent } from 'react';
import { Alert, Box, Button, Link, TextField } from '@mui/material';
import { Link as RouterLink } from 'wouter';
import { useDesk } from '../../session';
import { FormError, useAction } from '../../widgets';
import { AuthLayout } from './AuthLayout';
import { checkEmail } from './checks';

export default function ForgotPage() {
  const desk = useDesk();
  const [email, setEmail] = useState('');
  const [fault, setFault] = useState<string | null>(null);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { busy, error, run } = useAction();

  async function submit(e: FormEvent) {
    e.preventDefault();
    const f = checkEmail(email);
    setFault(f);
    if (f) return;
    const address = email.trim();
    await run(async () => {
      await desk.api.forgotPassword(address);
      setSentTo(address);
    });
  }

  return (
    <AuthLayout title="Reset your password" intro={sentTo ? undefined : 'We send a link to set a new password to the address you sign in with.'}>
      {sentTo ? (
        <>
          <Alert severity="success" role="status" sx={{ mb: 3 }}>
            If {sentTo} belongs to a desk account, a link to set a new password is on its way.
          </Alert>
          <Button component={RouterLink} href="/" variant="outlined" fullWidth>Back to sign in</Button>
        </>
      ) : (
        <Box component="form" noValidate onSubmit={submit} aria-label="Reset your password">
          <FormError message={error} />
          <TextField
            label="Email address"
            type="email"
            autoComplete="username"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={!!fault}
            helperText={fault ?? undefined}
            sx={{ mb: 3 }}
            autoFocus
          />
          <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
            {busy ? 'Sending…' : 'Send reset link'}
          </Button>
          <Box sx={{ textAlign: 'center', mt: 2 }}>
            <Link component={RouterLink} href="/">Back to sign in</Link>
          </Box>
        </Box>
      )}
    </AuthLayout>
  );
}
