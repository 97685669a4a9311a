/*
 * Draws each conversation as a link and marks the open one. It holds no state: a click only
 * changes the address, and the parent passes the new currentId back in. Rows keep the order of the
 * array, so the caller's data decides which comes first.
 */
import { Box, Chip, List, ListItem, ListItemButton, Typography } from '@mui/material';
import type { DeskConversationJson } from '@ilvo/contract';
import { Link } from 'wouter';
import { when } from '../../format';

/** The agency's conversations, newest first; unread ones in bold with their count. */
export function ConversationList({ conversations, currentId }: { conversations: DeskConversationJson[]; currentId: string | null }) {
  // The zero minimum here and on the boxes inside lets them shrink below their text width, so
  // noWrap can cut a long name instead of widening the list.
  return (
    <List aria-label="Conversations" disablePadding sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 0.5 }}>
      {conversations.map((c) => {
        // No row matches while currentId is null.
        const current = c.id === currentId;
        // A boolean, because a bare count of 0 before && would be rendered as "0".
        const unread = c.unread > 0;
        // The filter below drops a missing booking number or tour name, so no separator is left
        // hanging; with neither, the line is omitted.
        return (
          <ListItem key={c.id} disablePadding>
          <ListItemButton
            component={Link}
            href={`/messages/${c.id}`}
            selected={current}
            aria-current={current ? 'page' : undefined}
            sx={{ alignItems: 'flex-start', gap: 1.5, py: 1.25, display: 'flex', minWidth: 0 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
                <Typography component="span" sx={{ fontWeight: unread ? 800 : 600, flex: 1, minWidth: 0 }} noWrap>
                  {c.travellerName}
                </Typography>
                <Typography component="span" variant="body2" color="text.secondary" sx={{ flexShrink: 0 }}>{when(c.lastAt)}</Typography>
              </Box>
              {(c.bookingNumber || c.tourName) && (
                <Typography variant="body2" color="text.secondary" noWrap>
                  {[c.bookingNumber, c.tourName].filter(Boolean).join(' · ')}
                </Typography>
              )}
              <Typography variant="body2" noWrap sx={{ fontWeight: unread ? 700 : 400, color: unread ? 'text.primary' : 'text.secondary' }}>
                {c.lastMessage}
              </Typography>
            </Box>
            {unread && <Chip size="small" color="secondary" label={`${c.unread} unread`} sx={{ mt: 0.5, fontWeight: 700, flexShrink: 0 }} />}
          </ListItemButton>
          </ListItem>
        );
      })}
    </List>
  );
}
