/*
 * Draws the full-width "Continue with Google" button, which is enabled only when a handler is
 * passed; the letter G is hidden from screen readers, so they announce just the text.
 */
import { Box, Button } from '@mui/material';

interface Props {
  /** When absent the button is disabled. */
  onPressed?: () => void;
}

export function GoogleButton({ onPressed }: Props) {
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={!onPressed}
      onClick={onPressed}
      sx={{
        borderWidth: 1.5,
        borderColor: 'divider',
        color: 'text.primary',
        '&:hover': { borderWidth: 1.5, borderColor: 'divider' },
        '&.Mui-disabled': { borderWidth: 1.5 },
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 20, fontWeight: 900, color: '#4285F4', mr: '12px', lineHeight: 1 }}>
        G
      </Box>
      Continue with Google
    </Button>
  );
}
