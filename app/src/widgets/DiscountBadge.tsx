import { Box } from '@mui/material';

/** "15% OFF" on a coral pill. */
export function DiscountBadge({ percent }: { percent: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '3px',
        borderRadius: 999,
        bgcolor: '#FF6F4F',
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 800,
        lineHeight: 1.3,
        letterSpacing: 0.2,
        whiteSpace: 'nowrap',
      }}
    >
      {percent}% OFF
    </Box>
  );
}
