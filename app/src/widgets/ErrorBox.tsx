import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useIlvoTheme } from '../theme';

/**
 * The red error box of a form. `id` lets the fields in error point at it (aria-describedby).
 * The tint and icon are the brand red; the text is a deeper red that reads at 4.5:1 on the tint.
 */
export function ErrorBox({ text, id }: { text: string; id?: string }) {
  const { colors } = useIlvoTheme();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        mb: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(colors.error, 0.1),
      }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 20, color: colors.error, flexShrink: 0 }} />
      <Typography id={id} variant="bodyMedium" component="p" sx={{ flex: 1, minWidth: 0, color: colors.errorText, overflowWrap: 'anywhere', m: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
