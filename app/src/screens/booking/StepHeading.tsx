import { Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The title of a step; the flow moves focus to it when the step changes. */
export function StepHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="headlineSmall" component="h2" tabIndex={-1} data-step-heading sx={{ mb: 0.5, outline: 'none' }}>
      {children}
    </Typography>
  );
}
