/*
 * Asks for an email address and requests a reset link for it. The address is checked on the device
 * first, then sent trimmed through useAction, whose busy and error values feed the form. A request
 * that resolves sets sentTo, and that one state swaps the form for the confirmation.
 */
import { useState } from 'react';
import { Alert, Box, Button, Link, TextField } from '@mui/material';
import { Link as RouterLink } from 'wouter';
import { useDesk } from '../../session';
import { useAction, usePageTitle } from '../../widgets';
import { AuthForm, useFieldFault } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { checkEmail } from './checks';

export default function ForgotPage() {
  usePageTitle('Reset your password');
  const desk = useDesk();
  const [email, setEmail] = useState('');
  const faults = useFieldFault<'email'>();
  // Null while the form shows; afterwards the trimmed address, so the confirmation names exactly
  // what the server was given.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { busy, error, run } = useAction();

  async function submit() {
    const f = checkEmail(email);
    // Ends the submit before any request; the new fault replaces an earlier one.
    if (f) return faults.fail('email', f);
    faults.clear();
    const address = email.trim();
    await run(async () => {
      await desk.api.forgotPassword(address);
      // Reached only when the request resolved, so a failure leaves the form and the typed address
      // in place.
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
        <AuthForm
          label="Reset your password"
          submitLabel="Send reset link"
          busyLabel="Sending…"
          busy={busy}
          error={error}
          onSubmit={submit}
          footer={<Box sx={{ textAlign: 'center' }}><Link component={RouterLink} href="/">Back to sign in</Link></Box>}
        >
          <TextField label="Email address" type="email" autoComplete="username" value={email} onChange={(e) => setEmail(e.target.value)} {...faults.on('email')} autoFocus />
        </AuthForm>
      )}
    </AuthLayout>
  );
}
