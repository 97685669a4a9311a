/*
 * Renders the profile tab from the shared app state and turns taps into navigation or state
 * changes. The signed-in user decides the layout: with one, the header, account rows,
 * notifications tile and sign-out row appear; without one, a guest card offers sign-in, while the
 * preferences, support and about sections stay. Theme and currency are written straight to the
 * state. The other pages open through the helpers in profilePages, except support chat, which
 * comes from the navigation layer's own pages. Feedback passes a sign-in check first, and sign-out
 * waits for a confirmation dialog.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Translate from '@mui/icons-material/Translate';
import { AppBar, Box, MenuItem, TextField, Toolbar, Typography } from '@mui/material';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useId } from 'react';
import { useNav, usePages } from '../../nav';
import { AppScope, useRequireSignIn } from '../../state';
import { useIlvoTheme } from '../../theme';
import { MaxWidth } from '../../widgets';
import { darkModeOn } from './darkMode';
import type { FeedbackKind } from '@ilvo/contract';
import { NotificationsTile } from './NotificationsTile';
import { GuestCard, ProfileHeader } from './ProfileHeader';
import { openAbout, openChangePassword, openEditProfile, openFeedback, openHelp } from './profilePages';
import { Row, Section, SwitchRow, TrailingRow } from './ProfileRows';
import { SignOutDialog } from './SignOutDialog';

/** The display currencies offered, with the symbol beside the code. */
const CURRENCIES = [
  { value: 'PHP', label: 'PHP ₱' },
  { value: 'USD', label: 'USD $' },
] as const;

/** The profile tab: who is signed in, the preferences, support, about and sign-out. */
export function ProfileScreen() {
  const state = AppScope.useOf();
  const nav = useNav();
  const pages = usePages();
  const requireSignIn = useRequireSignIn();
  const { colors } = useIlvoTheme();
  // With `noSsr` the media query is evaluated on the first render already. Without it the hook
  // starts at false and corrects itself in a second render, so on a dark device the switch could
  // briefly show the wrong position.
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // The same id goes to the currency row as `titleId` and to the select as `aria-labelledby`. The
  // select has no label of its own, so both must keep using this id for it to be announced by the
  // row's title.
  const currencyId = useId();
  const user = state.api.user;

  // Shared by "Send feedback" and "Report a problem", which differ only in the kind they pass on.
  // The form opens after `requireSignIn` resolves to a truthy value; otherwise the tap ends here
  // and the user stays on the profile.
  async function feedback(kind: FeedbackKind) {
    if (await requireSignIn()) await openFeedback(nav, kind);
  }

  async function signOut() {
    // The dialog's answer buttons are wired to `close`, so the promise resolves with true for
    // "Sign out", false for "Cancel" and no value when dismissed. The strict test below lets only
    // an explicit true end the session.
    const yes = await nav.showDialog<boolean>((close) => <SignOutDialog onAnswer={close} />);
    if (yes === true) await state.signOut();
  }

  // The dark-mode switch displays the effective brightness but stores an explicit choice: on a
  // dark device whose theme is followed, it shows on, and turning it off stores 'light', after
  // which the device setting no longer decides. The currency select falls back to 'PHP' if its
  // change event carries an empty value, so the state is never set to an empty code from here.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1">
            Profile
          </Typography>
        </Toolbar>
      </AppBar>
      <MaxWidth>
        <Box sx={{ pb: 4 }}>
          {user ? (
            <ProfileHeader name={user.name} email={user.email} onEdit={() => void openEditProfile(nav)} />
          ) : (
            <GuestCard onSignIn={() => void requireSignIn()} />
          )}

          {user && (
            <Box component="section" aria-label="Account">
              <Section title="Account" />
              <Row icon={PersonOutline} title="Personal info" onTap={() => void openEditProfile(nav)} />
              <Row icon={LockOutlined} title="Change password" onTap={() => void openChangePassword(nav)} />
            </Box>
          )}

          <Box component="section" aria-label="Preferences">
            <Section title="Preferences" />
            <SwitchRow
              icon={DarkModeOutlined}
              title="Dark mode"
              checked={darkModeOn(state.themeMode, deviceDark)}
              onChange={(on) => state.setThemeMode(on ? 'dark' : 'light')}
            />
            <TrailingRow
              icon={PaymentsOutlined}
              title="Currency"
              titleId={currencyId}
              trailing={
                <TextField
                  select
                  size="small"
                  value={state.currency}
                  onChange={(e) => state.setCurrency(e.target.value || 'PHP')}
                  slotProps={{ select: { SelectDisplayProps: { 'aria-labelledby': currencyId } } }}
                  sx={{ minWidth: 112 }}
                >
                  {CURRENCIES.map((c) => (
                    <MenuItem key={c.value} value={c.value}>
                      {c.label}
                    </MenuItem>
                  ))}
                </TextField>
              }
            />
            <TrailingRow
              icon={Translate}
              title="Language"
              subtitle="Filipino is coming soon"
              trailing={<Typography variant="bodyLarge">English</Typography>}
            />
            {user && <NotificationsTile />}
          </Box>

          <Box component="section" aria-label="Support">
            <Section title="Support" />
            <Row icon={HelpOutline} title="Help centre / FAQ" onTap={() => void openHelp(nav)} />
            <Row icon={SupportAgent} title="Chat with Ilvo Support" onTap={() => void pages.supportChat()} />
            <Row icon={RateReviewOutlined} title="Send feedback" onTap={() => void feedback('FEEDBACK')} />
            <Row icon={ReportOutlined} title="Report a problem" onTap={() => void feedback('PROBLEM')} />
          </Box>

          <Box component="section" aria-label="About">
            <Section title="About" />
            <Row icon={InfoOutlined} title="About Ilvo" onTap={() => void openAbout(nav)} />
            {user && (
              // The brand red draws the icon; the title takes its deeper shade, which reads at body size.
              <Row icon={Logout} title="Sign out" danger={{ icon: colors.error, text: colors.errorText }} onTap={() => void signOut()} />
            )}
          </Box>
        </Box>
      </MaxWidth>
    </Box>
  );
}
