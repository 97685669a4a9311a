import { Typography } from '@mui/material';

/** The heading of one part of a tab. */
export function Heading({ children }: { children: string }) {
  return (
    <Typography variant="titleMedium" component="h2">
      {children}
    </Typography>
  );
}
