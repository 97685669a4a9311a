/*
 * Shows the top bar of a chat in one of two states, chosen by whether `agency` is given. Only the
 * middle part differs; the bar and its back button are shared, so the user can leave while the
 * agency is still loading.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Agency } from '../../models';
import { useNav } from '../../nav';
import { useIlvoTheme } from '../../theme';
import { AgencyAvatar, Skeleton } from '../../widgets';

/** The chat's bar: back, the agency's avatar, name and location; placeholders while the agency is not known yet. */
export function ChatHeader({ agency }: { agency: Agency | undefined }) {
  const nav = useNav();
  const { palette } = useIlvoTheme();
  let who: ReactNode;
  if (agency) {
    // `minWidth: 0` lets the text column shrink, so a long name is cut with an ellipsis instead of
    // widening the bar. An empty location drops its line altogether.
    who = (
      <>
        <AgencyAvatar agency={agency} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h1" noWrap>
            {agency.name}
          </Typography>
          {agency.location !== '' && (
            <Typography variant="bodySmall" component="p" noWrap sx={{ color: palette.muted }}>
              {agency.location}
            </Typography>
          )}
        </Box>
      </>
    );
  } else {
    // The avatar placeholder has the real avatar's 36 px, so the text keeps its place when the
    // agency arrives. The visually hidden "Chat" gives the page a level-one heading until the name
    // can serve as one.
    who = (
      <>
        <Skeleton width={36} height={36} radius={18} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography component="h1" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
            Chat
          </Typography>
          <Skeleton width={140} height={14} radius={7} />
          <Skeleton width={90} height={10} radius={5} />
        </Box>
      </>
    );
  }
  // The top padding keeps the bar clear of a notch or status bar.
  return (
    <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', borderBottom: 1, borderColor: 'divider' }}>
      <Toolbar sx={{ gap: 1.5, pl: 1 }}>
        <IconButton aria-label="Back" onClick={() => nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        {who}
      </Toolbar>
    </AppBar>
  );
}
