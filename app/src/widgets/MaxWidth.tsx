import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Keeps a page body at most 640 wide, centred, on tablets and desktops. */
export function MaxWidth({ children }: { children: ReactNode }) {
  return <Box sx={{ width: '100%', maxWidth: 640, mx: 'auto' }}>{children}</Box>;
}
