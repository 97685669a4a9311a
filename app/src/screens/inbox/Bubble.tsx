/*
 * Draws one chat message, with side, colours and corner shape all following from `fromAgency`. The
 * sender is also written out as hidden text, since position and colour say nothing to a screen
 * reader. `memo` skips the redraw when the parent draws again with the same message object and
 * agency name.
 */
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { chatTime } from '../../format';
import type { ChatMessage } from '../../models';
import { rem, useIlvoTheme } from '../../theme';

/**
 * Clipped to one pixel rather than removed with `display: none`, which would hide the text from
 * screen readers too.
 */
const hidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** One message: the user's on the right in the primary colour, the agency's on the left in sand. */
export const Bubble = memo(function Bubble({ message, agencyName }: { message: ChatMessage; agencyName: string }) {
  const { palette, colors } = useIlvoTheme();
  const mine = !message.fromAgency;
  // The labels on the teal are the dark ink: white would read at under 3:1.
  const ink = mine ? colors.onPrimary : colors.onSurface;
  // The 4 px corner sits at the bottom on the sender's side: right for the user, left for the
  // agency.
  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: 0.5 }} data-from={mine ? 'me' : 'agency'}>
      <Box
        sx={{
          maxWidth: '75%',
          px: 1.75,
          py: 1.25,
          bgcolor: mine ? colors.primary : palette.sand,
          color: ink,
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
        }}
      >
        <Box component="span" sx={hidden}>
          {mine ? 'You' : agencyName}:{' '}
        </Box>
        <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.35, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: 'inherit' }}>
          {message.body}
        </Typography>
        <Typography
          component="time"
          dateTime={message.createdAt.toISOString()}
          sx={{ display: 'block', textAlign: 'end', fontSize: rem(10), mt: 0.5, color: mine ? ink : palette.muted }}
        >
          {chatTime(message.createdAt)}
        </Typography>
      </Box>
    </Box>
  );
});
