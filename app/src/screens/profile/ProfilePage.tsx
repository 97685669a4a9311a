import { Box } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { BackBar, MaxWidth } from '../../widgets';

interface Props {
  title: string;
  children: ReactNode;
  /** The body's padding on every side, in points. */
  padding?: number;
  /** Wrap the body in one form, so that the browser treats its fields as one set (passwords). */
  form?: boolean;
}

/** The frame of the profile's pages: a back bar with the title, and a body at most 640 wide that scrolls. */
export function ProfilePage({ title, children, padding = 16, form = false }: Props) {
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackBar title={title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <MaxWidth>
          <Box component={form ? 'form' : 'div'} noValidate={form || undefined} onSubmit={form ? onSubmit : undefined} sx={{ p: `${padding}px` }}>
            {children}
          </Box>
        </MaxWidth>
      </Box>
    </Box>
  );
}
