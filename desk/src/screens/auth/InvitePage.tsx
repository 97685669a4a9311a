import { useState, type FormEvent } from 'react';
import { Alert, Box, Button, TextField, Typography } from '@mui/material';
import { MIN_PASSWORD } from '@ilvo/contract';
import { useQuery } from '@tanstack/react-query';
import { Link as RouterLink, useLocation, useSearch } from 'wouter';
import { useDesk } from '../../session';
import { FormError, Loading, PasswordField, useAction } from '../../widgets';
import { AuthLayout } from './AuthLayout';
import { checkName, checkPassword } from './checks';

type Field = 'name' | 'password';

export default function InvitePage() {
  const desk = useDesk();
  const token = new URLSearchParams(useSearch()).get('token') ?? '';
  const [, navigate] = useLocation();
  const invitation = useQuery({
    queryKey: ['invitation', token],
    queryFn: () => desk.api.invitation(token),
    enabled: token !== '',
    staleTime: Infinity,
  });
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [fault, setFault] = useState<{ field: Field; text: string } | null>(null);
  const { busy, error, run, mounted } = useAction();

  async function submit(e: FormEvent) {
    e.preventDefault();
    const nameFault = checkName(name);
    if (nameFault) return setFault({ field: 'name', text: nameFault });
    const passwordFault = checkPassword(password);
    if (passwordFault) return setFault({ field: 'password', text: passwordFault });
    setFault(null);
    await run(async () => {
      const session = await desk.api.acceptInvitation(token, { name: name.trim(), password });
      await desk.signedIn(session);
      if (mounted()) navigate('/departures', { replace: true });
    });
  }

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
  const helper = (field: Field) => (fault?.field === field ? fault.text : undefined);
  return (
    <AuthLayout
      title={`Join ${agencyName}`}
      intro={
        <>
          You are invited to the desk of <strong>{agencyName}</strong> as <strong>{email}</strong>. Choose your name and a password.
        </>
      }
    >
      <Box component="form" noValidate onSubmit={submit} aria-label="Join the desk">
        <FormError message={error} />
        <TextField label="Email address" value={email} slotProps={{ htmlInput: { readOnly: true } }} autoComplete="username" sx={{ mb: 2 }} />
        <TextField
          label="Your name"
          autoComplete="name"
          value={name}
          onChange={(e) => setName(e.target.value)}
          error={fault?.field === 'name'}
          helperText={helper('name') ?? 'Your colleagues see it beside your replies and check-ins.'}
          sx={{ mb: 2 }}
          autoFocus
        />
        <PasswordField
          label="Password"
          autoComplete="new-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={fault?.field === 'password'}
          helperText={helper('password') ?? `At least ${MIN_PASSWORD} characters.`}
          sx={{ mb: 3 }}
        />
        <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
          {busy ? 'Joining…' : 'Join the desk'}
        </Button>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 2, textAlign: 'center' }}>
          The link works once.
        </Typography>
      </Box>
    </AuthLayout>
  );
}
