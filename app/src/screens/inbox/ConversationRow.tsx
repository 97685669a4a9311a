/*
 * Draws one inbox thread as a single pressable row, with the agency and the time on the first line
 * and the latest message on the second. The row keeps no state: everything shown comes from the
 * summary it is given, and a press only calls `onOpen`. An unread count above zero changes the
 * preview's weight and colour and adds the count badge.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { chatTime } from '../../format';
import type { ConversationSummary } from '../../models';
import { rem, useIlvoTheme } from '../../theme';
import { AgencyAvatar } from '../../widgets';

/** The second line of a row: the latest message, marked as the user's own when it is. */
export function previewText(c: ConversationSummary): string {
  return c.lastFromAgency ? c.lastMessage : `You: ${c.lastMessage}`;
}

/**
 * Takes the word out of sight and out of the layout but leaves it in the row's text, so a count of
 * 2 reads "2 unread" while the badge shows just the number.
 */
const hidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** One thread in the inbox: who, when, the latest message and how many are unread. */
export function ConversationRow({ conversation: c, onOpen }: { conversation: ConversationSummary; onOpen: () => void }) {
  const { palette, colors } = useIlvoTheme();
  // A boolean rather than the count itself: `c.unread && …` would render a stray 0 in a row with
  // nothing unread, while `false` renders nothing. With 2 unread the preview is drawn at 700 and
  // the badge shows 2; with 0 it is drawn at 400 in the muted colour.
  const unread = c.unread > 0;
  return (
    <ButtonBase
      component="div"
      focusRipple
      onClick={onOpen}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', minHeight: 72, px: 2, py: 1.5, textAlign: 'left' }}
    >
      <AgencyAvatar agency={c.agency} size={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography variant="titleSmall" component="span" noWrap sx={{ flex: 1, minWidth: 0, display: 'block' }}>
            {c.agency.name}
          </Typography>
          <Typography variant="bodySmall" component="time" dateTime={c.lastMessageAt.toISOString()} sx={{ color: palette.muted, flexShrink: 0 }}>
            {chatTime(c.lastMessageAt)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
          <Typography
            variant="bodyMedium"
            component="span"
            noWrap
            data-testid="preview"
            sx={{ flex: 1, minWidth: 0, display: 'block', fontWeight: unread ? 700 : 400, color: unread ? colors.onSurface : palette.muted }}
          >
            {previewText(c)}
          </Typography>
          {unread && (
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                minWidth: rem(20),
                height: rem(20),
                px: 0.75,
                borderRadius: 999,
                bgcolor: '#FF6F4F',
                // The dark ink reads on the coral; white does not.
                color: colors.onSecondary,
                fontSize: rem(11),
                fontWeight: 800,
                lineHeight: rem(20),
                textAlign: 'center',
              }}
            >
              {c.unread}
              <Box component="span" sx={hidden}>
                {' '}unread
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
