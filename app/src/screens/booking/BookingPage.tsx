import { Box } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { BackBar, MaxWidth } from '../../widgets';

interface Props {
  title: string;
  children: ReactNode;
  /** Pinned under the scrolling body, inside the safe area. */
  bottom: ReactNode;
  bodyRef?: Ref<HTMLDivElement>;
}

/** The frame of the booking pages: a back bar with one-line title, a scrolling body and a bottom bar. */
export function BookingPage({ title, children, bottom, bodyRef }: Props) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* Back honours the flow's own back: on steps 2 and 3 it steps back instead of closing. */}
      <BackBar title={title} />
      {/* Focusable, so that the keyboard can scroll it where it holds no control (the summary). */}
      <Box
        ref={bodyRef}
        tabIndex={0}
        role="region"
        aria-label={title}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', outlineOffset: -2 }}
      >
        <MaxWidth>
          <Box sx={{ px: 2, pb: 3 }}>{children}</Box>
        </MaxWidth>
      </Box>
      <Box
        sx={{
          borderTop: 1,
          borderColor: 'divider',
          bgcolor: 'background.default',
          px: 2,
          pt: 1.5,
          pb: 'calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <MaxWidth>{bottom}</MaxWidth>
      </Box>
    </Box>
  );
}
