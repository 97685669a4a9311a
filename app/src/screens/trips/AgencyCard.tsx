import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box, Button, Typography } from '@mui/material';
import { lighten } from '@mui/material/styles';
import type { Agency } from '../../models';
import { launchTel, telNumber } from '../../platform/linkLauncher';
import { onHover, useIlvoTheme } from '../../theme';
import { AgencyAvatar } from '../../widgets';

interface Props {
  agency: Agency;
  onMessage: () => void;
}

/** The agency of the trip, with a chat and a phone call to it. */
export function AgencyCard({ agency, onMessage }: Props) {
  const { palette, colors } = useIlvoTheme();
  // The dialler gets the number without blanks; a number that cannot be dialled offers no call.
  const dialable = telNumber(agency.phone) !== undefined;
  return (
    <Box sx={{ bgcolor: palette.sand, borderRadius: '20px', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AgencyAvatar agency={agency} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {agency.name}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
            Contact your agency
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button variant="outlined" startIcon={<ChatBubbleOutline sx={{ fontSize: '18px !important' }} />} onClick={onMessage} sx={{ flex: '1 1 0', minWidth: 0 }}>
          Message
        </Button>
        <Button
          variant="contained"
          color="inherit"
          disabled={!dialable}
          startIcon={<PhoneOutlined sx={{ fontSize: '18px !important' }} />}
          onClick={() => void launchTel(agency.phone)}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            bgcolor: colors.primary,
            color: colors.onPrimary,
            // Lighter, not darker, on hover: the dark label keeps its contrast.
            ...onHover({ backgroundColor: lighten(colors.primary, 0.12) }),
          }}
        >
          Call
        </Button>
      </Box>
    </Box>
  );
}
