import { Alert, Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A spinner that says what is loading, for screen readers too. */
export function Loading({ label = 'Loading…' }: { label?: string }) {
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 6, justifyContent: 'center', color: 'text.secondary' }}>
      <CircularProgress size={24} aria-hidden />
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}

/** A failed load with its message and "Retry". */
export function LoadError({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  const message = error instanceof Error ? error.message : 'Something went wrong.';
  return (
    <Alert
      severity="error"
      variant="outlined"
      sx={{ my: 2 }}
      action={onRetry ? <Button color="inherit" onClick={onRetry}>Retry</Button> : undefined}
    >
      {message}
    </Alert>
  );
}

/** What an empty list says instead of showing nothing. */
export function EmptyNote({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ py: 6, textAlign: 'center' }}>
      <Typography variant="h3" component="p">{title}</Typography>
      {children && <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>{children}</Typography>}
    </Box>
  );
}
