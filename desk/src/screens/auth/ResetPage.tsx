import { useState, type FormEvent } from 'react';
import { MIN_PASSWORD } from '@ilvo/contract';
import { Alert, Box, Button, Link } from '@mui/material';
import { Link as RouterLink, useSearch } from 'wouter';
import { useDesk } from '../../session';
import { FormError, PasswordField, useAction } from '../../widgets';
import { AuthLayout } from './AuthLayout';
import { checkPassword } from './checks';

type Field = 'password' | 'confirm';

export default function ResetPage() {
  const desk = useDesk();
  const token = new URLSearchParams(useSearch()).get('token') ?? '';
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [fault, setFault] = useState<{ field: Field; text: string } | null>(null);
  const [done, setDone] = useState(false);
  const { busy, error, run } = useAction();

  async function submit(e: FormEvent) {
    e.preventDefault();
    const f = checkPassword(password);
    if (f) return setFault({ field: 'password', text: f });
    if (confirm !== password) return setFault({ field: 'confirm', text: 'The two passwords are not the same.' });
    setFault(null);
    await run(async () => {
      await desk.api.resetPassword(token, password);
      setDone(true);
    });
  }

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
  const helper = (field: Field) => (fault?.field === field ? fault.text : undefined);
  return (
    <AuthLayout title="Set a new password" intro={`At least ${MIN_PASSWORD} characters.`}>
      <Box component="form" noValidate onSubmit={submit} aria-label="Set a new password">
        <FormError message={error} />
        <PasswordField
          label="New password"
          autoComplete="new-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={fault?.field === 'password'}
          helperText={helper('password')}
          sx={{ mb: 2 }}
          autoFocus
        />
        <PasswordField
          label="Confirm password"
          autoComplete="new-password"
          value={confirm}
          onChange={(e) => setConfirm(e.target.value)}
          error={fault?.field === 'confirm'}
          helperText={helper('confirm')}
          sx={{ mb: 3 }}
        />
        <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
          {busy ? 'Saving…' : 'Set password'}
        </Button>
        {error && (
          <Box sx={{ textAlign: 'center', mt: 2 }}>
            <Link component={RouterLink} href="/forgot">Ask for a new link</Link>
          </Box>
        )}
      </Box>
    </AuthLayout>
  );
}
