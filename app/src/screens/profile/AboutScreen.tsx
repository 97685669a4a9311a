/*
 * Lays out a fixed page of text about the app inside the shared profile page frame, with theme
 * colours as its only varying input. It keeps no state and loads nothing itself; the one action is
 * the button at the end, which opens the licences through the navigator.
 */
import { Box, Button, Typography } from '@mui/material';
import { profileAddress, useNav, usePageAddress } from '../../nav';
import { useIlvoTheme } from '../../theme';
import { openLicenses } from './openLicenses';
import { ProfilePage } from './ProfilePage';

/** What Ilvo is, where its photos and maps come from, and the way to the open-source licences. */
export function AboutScreen() {
  // Ties this page to the profile address for `about`. Like the hooks below, it must run
  // unconditionally on each render.
  usePageAddress(profileAddress('about'));
  // Taken during render because a hook cannot be called inside the click handler, which passes it
  // on to `openLicenses`.
  const nav = useNav();
  // `colors` supplies the word mark's teal, `palette` the muted grey of the credits and version.
  const { palette, colors } = useIlvoTheme();

  return (
    <ProfilePage title="About Ilvo" padding={24}>
      {/* The word mark in the teal that reads as text on the page. */}
      <Typography variant="headlineLarge" component="p" sx={{ fontSize: 48, color: colors.primaryText, textAlign: 'center', lineHeight: 1.2 }}>
        Ilvo
      </Typography>
      <Typography variant="bodyLarge" component="p" sx={{ textAlign: 'center' }}>
        More trips. More stories.
      </Typography>
      <Box sx={{ height: 24 }} />
      <Typography variant="bodyMedium" component="p">
        Ilvo helps you book Philippine island tours, stays and transport from trusted local travel agencies.
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
        Photos: Wikimedia Commons (free licences). Maps: © OpenStreetMap contributors.
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
        Version 1.0
      </Typography>
      <Box sx={{ height: 16 }} />
      <Button variant="outlined" fullWidth onClick={() => void openLicenses(nav)}>
        Open-source licences
      </Button>
    </ProfilePage>
  );
}
