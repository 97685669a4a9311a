/*
 * Turns an invitation link into a signed-in staff member. The token in the query string fetches
 * the invitation, whose agency and address fill the page, and the visitor adds a name and a
 * password. Submitting checks both on the device, accepts the invitation, hands the returned
 * session to the desk and moves on to the departures.
 */
import { useState } from 'react';
import { Alert, Button, TextField, Typography } from '@mui/material';
import { MIN_PASSWORD } from '@ilvo/contract';
import { useQuery } from '@tanstack/react-query';
import { Link as RouterLink, useLocation, useSearch } from 'wouter';
import { useDesk } from '../../session';
import { Loading, PasswordField, useAction, usePageTitle } from '../../widgets';
import { AuthForm, useFieldFault } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { checkName, checkPassword } from './checks';

export default function InvitePage() {
  usePageTitle('Join the desk');
  const desk = useDesk();
  // A link without a token gives an empty string, which both keeps the lookup from running and
  // selects the error view.
  const token = new URLSearchParams(useSearch()).get('token') ?? '';
  const [, navigate] = useLocation();
  // The infinite stale time keeps a window focus or a remount from asking again while the form is
  // being filled in.
  const invitation = useQuery({
    queryKey: ['invitation', token],
    queryFn: () => desk.api.invitation(token),
    enabled: token !== '',
    staleTime: Infinity,
  });
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const faults = useFieldFault<'name' | 'password'>();
  const { busy, error, run, mounted } = useAction();

  async function submit() {
    const nameFault = checkName(name);
    // The first fault ends the submit, so the password is judged only once the name passes.
    if (nameFault) return faults.fail('name', nameFault);
    const passwordFault = checkPassword(password);
    if (passwordFault) return faults.fail('password', passwordFault);
    faults.clear();
    await run(async () => {
      // The name goes out trimmed, the form in which checkName measured it; the password goes
      // exactly as typed, since spaces count in it.
      const session = await desk.api.acceptInvitation(token, { name: name.trim(), password });
      // The session is in place before /departures opens. The page may be gone once this settles,
      // hence the mounted() test, and `replace` keeps Back from returning to the invitation link.
      await desk.signedIn(session);
      if (mounted()) navigate('/departures', { replace: true });
    });
  }

  // The token is tested as well because a disabled query stays pending without an error: the page
  // would otherwise show the loading line for good.
  if (!token || invitation.isError) {
    return (
      <AuthLayout title="Join the desk">
        <Alert severity="error" sx={{ mb: 3 }}>
          {invitation.error instanceof Error ? invitation.error.message : 'This invitation link is incomplete. Open the link from the mail again.'}
        </Alert>
        <Button component={RouterLink} href="/" variant="outlined" fullWidth>Go to sign in</Button>
      </AuthLayout>
    );
  }
  if (!invitation.data) {
    return (
      <AuthLayout title="Join the desk">
        <Loading label="Opening your invitation…" />
      </AuthLayout>
    );
  }
  const { agencyName, email } = invitation.data;
  return (
    <AuthLayout
      title={`Join ${agencyName}`}
      intro={
        <>
          You are invited to the desk of <strong>{agencyName}</strong> as <strong>{email}</strong>. Choose your name and a password.
        </>
      }
    >
      <AuthForm
        label="Join the desk"
        submitLabel="Join the desk"
        busyLabel="Joining…"
        busy={busy}
        error={error}
        onSubmit={submit}
        footer={<Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>The link works once.</Typography>}
      >
        <TextField label="Email address" value={email} slotProps={{ htmlInput: { readOnly: true } }} autoComplete="username" />
        <TextField label="Your name" autoComplete="name" value={name} onChange={(e) => setName(e.target.value)} {...faults.on('name', 'Your colleagues see it beside your replies and check-ins.')} autoFocus />
        <PasswordField label="Password" autoComplete="new-password" value={password} onChange={(e) => setPassword(e.target.value)} {...faults.on('password', `At least ${MIN_PASSWORD} characters.`)} />
      </AuthForm>
    </AuthLayout>
  );
}
