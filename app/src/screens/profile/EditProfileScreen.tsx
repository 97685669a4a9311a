/*
 * Loads the profile into an editable copy, lets the user change it field by field, and sends the
 * result to the server. Two states are kept side by side: the profile as it was loaded, which the
 * fields never touch, and the form's own values. Saving hands both to personalInfoUpdate, which
 * builds the request from them. The server's answer then goes into the shared app state before the
 * page closes. Until the profile has arrived the page shows a spinner, or the error if loading
 * failed.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Button, CircularProgress, MenuItem, TextField } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiException } from '../../api';
import { ymd, type Profile } from '../../models';
import { profileAddress, useCloseSelf, useNav, usePageAddress } from '../../nav';
import { AppScope } from '../../state';
import { EmailField, FieldLabel, birthdateBounds, MobileField, PickerField, Spinner, knownPrefix, pickDate, showToast, useBusy, useMounted } from '../../widgets';
import { personalInfoUpdate, type PersonalInfo } from './personalInfo';
import { ProfilePage } from './ProfilePage';

/** The gender choices; "Prefer not to say" carries no value. */
const GENDERS = [
  { value: '', label: 'Prefer not to say' },
  { value: 'Female', label: 'Female' },
  { value: 'Male', label: 'Male' },
  { value: 'Other', label: 'Other' },
] as const;


/**
 * Turns the profile into form values. Text fields need a string to stay controlled, so a missing
 * mobile, address or province becomes an empty one, and a missing country starts as Philippines.
 * Birthdate and gender may stay undefined, which their own fields show as no choice.
 */
function infoOf(profile: Profile): PersonalInfo {
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    mobile: profile.mobile ?? '',
    code: knownPrefix(profile.countryCode),
    birthdate: profile.birthdate,
    gender: profile.gender,
    address: profile.address ?? '',
    province: profile.province ?? '',
    country: profile.country ?? 'Philippines',
  };
}

/** The "Personal info" form: loads the profile once, saves the personal members. */
export function EditProfileScreen() {
  usePageAddress(profileAddress('edit'));
  const state = AppScope.useRead();
  const nav = useNav();
  const closeSelf = useCloseSelf();
  const mounted = useMounted();
  const { busy, run, errorText, setError } = useBusy();
  const [profile, setProfile] = useState<Profile | undefined>(undefined);
  const [info, setInfo] = useState<PersonalInfo | undefined>(undefined);
  // The initialiser function runs on the first render only, so the date limits stay the same for
  // as long as the page is open.
  const [range] = useState(() => birthdateBounds(new Date()));

  useEffect(() => {
    // Goes false on cleanup, so a late answer cannot overwrite the form or show an error for a
    // page that is gone.
    let shown = true;
    state.freshProfile().then(
      (loaded) => {
        if (!shown) return;
        // Both are set together from the same answer; the form is shown only when both are there.
        setProfile(loaded);
        setInfo(infoOf(loaded));
      },
      (e: unknown) => {
        // Only API failures have a message for the user; anything else is thrown on as an
        // unhandled rejection instead of being hidden.
        if (!(e instanceof ApiException)) throw e;
        if (shown) setError(e.message);
      },
    );
    return () => {
      shown = false;
    };
  }, [state, setError]);

  // Merges into the newest values, not those of the render that made this function. That matters
  // after the date picker's wait: with { birthdate } as the change, names typed in the meantime
  // survive. Before the profile is loaded there is nothing to merge into and the state stays
  // undefined.
  const change = (changes: Partial<PersonalInfo>) => setInfo((i) => (i ? { ...i, ...changes } : i));

  async function pickBirthdate() {
    if (!info) return;
    // Opens at the chosen date, or at the default from the limits when there is none yet.
    const picked = await pickDate(nav, { initial: info.birthdate ?? range.initial, first: range.first, last: range.last, title: 'Birthdate', openTo: 'year' });
    // No picked date leaves the old one as it is. The page may also have closed while the picker
    // was open, hence the mounted check.
    if (picked && mounted()) change({ birthdate: picked });
  }

  async function save() {
    if (!profile || !info) return;
    // Sharing the saved profile happens inside run, after the server has answered, so a refused
    // update never reaches the app state.
    const ok = await run(async () => state.profileChanged(await state.api.updateProfile(personalInfoUpdate(profile, info))));
    // On failure the page stays open with everything the user typed.
    if (!ok) return;
    // The greeting and the header follow the new name; nobody waits for the rest of the reload.
    state.signedInChanged().catch(() => undefined);
    showToast('Profile updated!');
    closeSelf();
  }

  let body: ReactNode;
  // Errors have two places: here a failed load takes the place of the spinner, while in the loaded
  // form a failed save shows its text above the button.
  if (!profile || !info) {
    body = errorText ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>{errorText}</Box>
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress aria-label="Loading your profile" />
      </Box>
    );
  } else {
    // The e-mail is shown from the loaded profile and is disabled; it is no part of the editable
    // values.
    body = (
      <>
        <Pair>
          <Field id="profile-first" label="First name" value={info.firstName} onChange={(firstName) => change({ firstName })} />
          <Field id="profile-last" label="Last name" value={info.lastName} onChange={(lastName) => change({ lastName })} />
        </Pair>
        <FieldLabel text="Email" htmlFor="profile-email" />
        <EmailField id="profile-email" value={profile.email} disabled />
        <FieldLabel text="Mobile number" htmlFor="profile-mobile" />
        <MobileField
          id="profile-mobile"
          prefix={info.code}
          onPrefix={(code) => change({ code })}
          value={info.mobile}
          onChange={(mobile) => change({ mobile })}
          autofill={false}
        />
        <Pair>
          <Box>
            <FieldLabel text="Birthdate" id="profile-birthdate-label" />
            <PickerField
              id="profile-birthdate"
              value={info.birthdate ? ymd(info.birthdate) : undefined}
              placeholder="Select"
              valueId="profile-birthdate-value"
              aria-labelledby="profile-birthdate-label profile-birthdate-value"
              icon={<CalendarMonthOutlined />}
              onClick={() => void pickBirthdate()}
            />
          </Box>
          <GenderSelect value={info.gender} onChange={(gender) => change({ gender })} />
        </Pair>
        <Field id="profile-address" label="Address" value={info.address} onChange={(address) => change({ address })} />
        <Pair>
          <Field id="profile-province" label="Province" value={info.province} onChange={(province) => change({ province })} />
          <Field id="profile-country" label="Country" value={info.country} onChange={(country) => change({ country })} />
        </Pair>
        <Box sx={{ height: 24 }} />
        {errorText}
        <Button variant="contained" fullWidth disabled={busy} onClick={() => void save()}>
          {busy ? <Spinner /> : 'Save'}
        </Button>
      </>
    );
  }

  return <ProfilePage title="Personal info">{body}</ProfilePage>;
}

/** Two fields side by side, 12 apart, each half the width. */
function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '12px' }}>{children}</Box>;
}

interface FieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/** A one-line field under its label, without capitalisation or autofill. */
function Field({ id, label, value, onChange }: FieldProps) {
  // The id links the label to the input, so it must be unique on the page. The field holds no
  // state: each keystroke goes up through onChange and comes back as value.
  return (
    <Box>
      <FieldLabel text={label} htmlFor={id} />
      <TextField
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        autoComplete="off"
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off' } }}
      />
    </Box>
  );
}

/** The gender drop-down; a stored value outside the choices is shown as it is and kept. */
function GenderSelect({ value, onChange }: { value: string | undefined; onChange: (gender: string | undefined) => void }) {
  // The select works with strings, so undefined becomes '' on the way in, which picks "Prefer not
  // to say"; choosing that entry turns '' back into undefined on the way out.
  const shown = value ?? '';
  // A select needs an option that matches its value. A stored 'Nonbinary', say, is not among the
  // four choices, so it gets a fifth entry with its own text; once the user picks 'Other', that
  // extra entry is gone.
  const known = GENDERS.some((g) => g.value === shown);
  return (
    <Box>
      <FieldLabel text="Gender" id="profile-gender-label" />
      <TextField
        select
        value={shown}
        onChange={(e) => onChange(e.target.value === '' ? undefined : e.target.value)}
        fullWidth
        slotProps={{ select: { displayEmpty: true, SelectDisplayProps: { 'aria-labelledby': 'profile-gender-label profile-gender-value', id: 'profile-gender-value' } } }}
      >
        {GENDERS.map((g) => (
          <MenuItem key={g.label} value={g.value}>
            {g.label}
          </MenuItem>
        ))}
        {!known && <MenuItem value={shown}>{shown}</MenuItem>}
      </TextField>
    </Box>
  );
}
