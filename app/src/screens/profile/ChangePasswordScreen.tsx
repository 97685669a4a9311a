/*
 * Shows a form that takes a new password twice and saves it to the account. The profile is fetched
 * when the page opens, because only its answer tells whether a current password must be asked for.
 * Saving checks the two entries locally first and calls the server only when they pass; success
 * shows a toast and closes the page. Both kinds of failure share the one error text above the
 * button, while the fault state decides which field is marked.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ApiException } from '../../api';
import { profileAddress, useCloseSelf, usePageAddress } from '../../nav';
import { AppScope } from '../../state';
import { FieldLabel, PasswordField, Spinner, showToast, useBusy } from '../../widgets';
import { checkNewPassword, type PasswordFault } from './formChecks';
import { ProfilePage } from './ProfilePage';

/** Changes the password, or sets a first one for an account that signs in with Google. */
export function ChangePasswordScreen() {
  usePageAddress(profileAddress('password'));
  const state = AppScope.useRead();
  const closeSelf = useCloseSelf();
  const { busy, run, errorText, errorId, setError } = useBusy();
  // Undefined means the profile has not answered yet.
  const [hasPassword, setHasPassword] = useState<boolean | undefined>(undefined);
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [fault, setFault] = useState<PasswordFault | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has closed or the
    // effect has run again sets no state.
    let shown = true;
    state.freshProfile().then(
      (profile) => {
        if (shown) setHasPassword(profile.hasPassword);
      },
      (e: unknown) => {
        if (!(e instanceof ApiException)) throw e;
        // Asking for the current password is the safe guess.
        if (shown) setHasPassword(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [state]);

  // Compared with false, not negated: while the value is still undefined the page keeps the
  // current password field.
  const setting = hasPassword === false;

  async function save() {
    const problem = checkNewPassword(password, repeat);
    // Set on every attempt, so a passed check clears the old mark and a server error then marks
    // neither new-password field.
    setFault(problem?.field);
    if (problem) {
      setError(problem.text);
      return;
    }
    // The current password field is not on the page when a first password is set, so an empty
    // string goes in its place.
    const ok = await run(() => state.api.changePassword(setting ? '' : current, password));
    if (!ok) return;
    showToast('Password changed.');
    closeSelf();
  }

  // The repeat field can submit too, and the button's disabled state does not cover that path; the
  // busy check stops a second save there.
  const submit = () => {
    if (!busy) void save();
  };
  // Ties the error text to the faulty field alone, for screen readers.
  const describedBy = (field: PasswordFault) => (fault === field ? errorId : undefined);

  return (
    <ProfilePage title={setting ? 'Set a password' : 'Change password'} form>
      {/* Tells a password manager whose password this is. */}
      <input type="text" name="username" autoComplete="username" value={state.api.user?.email ?? ''} readOnly hidden />
      {setting ? (
        <Typography variant="bodyLarge" component="p" sx={{ mt: 1 }}>
          You sign in with Google. Set a password to also sign in with your email.
        </Typography>
      ) : (
        <>
          <FieldLabel text="Current password" htmlFor="password-current" />
          <PasswordField id="password-current" value={current} onChange={setCurrent} isNew={false} />
        </>
      )}
      <FieldLabel text="New password" htmlFor="password-new" />
      <PasswordField
        id="password-new"
        value={password}
        onChange={setPassword}
        isNew
        hint="At least 8 characters"
        error={fault === 'new'}
        describedBy={describedBy('new')}
      />
      <FieldLabel text="Repeat new password" htmlFor="password-repeat" />
      <PasswordField
        id="password-repeat"
        name="repeat-password"
        value={repeat}
        onChange={setRepeat}
        isNew
        error={fault === 'repeat'}
        describedBy={describedBy('repeat')}
        onSubmitted={submit}
      />
      <Box sx={{ height: 24 }} />
      {errorText}
      <Button variant="contained" fullWidth disabled={busy} onClick={submit}>
        {busy ? <Spinner /> : 'Save password'}
      </Button>
    </ProfilePage>
  );
}
