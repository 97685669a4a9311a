import { Box, Typography } from '@mui/material';
import { useIlvoTheme } from '../../theme';

/** Stands in for a tab whose screen is not part of the app yet. */
export function TabPlaceholder({ title }: { title: string }) {
  const { palette } = useIlvoTheme();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 4, gap: 1 }}>
      <Typography variant="headlineSmall" component="h1">
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        Coming soon.
      </Typography>
    </Box>
  );
}
