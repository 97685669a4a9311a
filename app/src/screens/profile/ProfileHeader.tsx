import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { onHover, useIlvoTheme } from '../../theme';
import { initials } from './initials';

interface HeaderProps {
  name: string;
  email: string;
  onEdit: () => void;
}

/** Who is signed in: the initials in a circle, the name, the e-mail and "Edit profile". */
export function ProfileHeader({ name, email, onEdit }: HeaderProps) {
  const { palette, colors } = useIlvoTheme();
  // White reads on the light teal at this size; the dark theme's brighter teal wants its ink.
  const letters = colors.brightness === 'dark' ? colors.onPrimary : '#FFFFFF';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, pt: 2 }}>
      <Box
        aria-hidden
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: colors.primary,
          color: letters,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 22,
          fontWeight: 800,
        }}
      >
        {initials(name)}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: palette.muted, overflowWrap: 'anywhere' }}>
          {email}
        </Typography>
        <Box sx={{ height: 6 }} />
        <Button
          onClick={onEdit}
          size="small"
          sx={{
            // 32 high to the eye; the touch area reaches 44 beyond it.
            height: 32,
            minHeight: 32,
            px: '14px',
            minWidth: 0,
            position: 'relative',
            bgcolor: colors.primaryContainer,
            color: colors.onPrimaryContainer,
            ...onHover({ backgroundColor: alpha(colors.primaryContainer, 0.8) }),
            '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: -6, bottom: -6 },
          }}
        >
          Edit profile
        </Button>
      </Box>
    </Box>
  );
}

/** What a guest sees instead: an invitation to sign in. */
export function GuestCard({ onSignIn }: { onSignIn: () => void }) {
  const { colors } = useIlvoTheme();
  return (
    <Box sx={{ mx: 2, mt: 2, p: 2.5, borderRadius: '16px', bgcolor: alpha(colors.primary, 0.1) }}>
      <Typography variant="titleLarge" component="p">
        Sign in to see your trips
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography variant="bodyMedium" component="p">
        Book tours, save favorites and chat with agencies.
      </Typography>
      <Box sx={{ height: 16 }} />
      <Button variant="contained" fullWidth onClick={onSignIn}>
        Sign in or create account
      </Button>
    </Box>
  );
}
