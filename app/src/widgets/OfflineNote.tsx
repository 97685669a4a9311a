import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { Box, Typography } from '@mui/material';
import { useIlvoTheme } from '../theme';

/** Tells that what the page shows is the copy saved on the device, not the backend's latest. */
export function OfflineNote({ text }: { text: string }) {
  const { palette } = useIlvoTheme();
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
      <CloudOffOutlined aria-hidden sx={{ fontSize: 18, color: palette.muted }} />
      <Typography variant="bodySmall" component="p" sx={{ color: palette.muted, m: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
