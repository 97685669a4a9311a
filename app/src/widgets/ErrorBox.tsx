import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

const ERROR = '#E5484D';

/** The red error box of a form. */
export function ErrorBox({ text }: { text: string }) {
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
        bgcolor: alpha(ERROR, 0.1),
      }}
    >
      <ErrorOutlineIcon sx={{ fontSize: 20, color: ERROR, flexShrink: 0 }} />
      <Typography variant="bodyMedium" component="p" sx={{ flex: 1, minWidth: 0, color: ERROR, overflowWrap: 'anywhere', m: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
