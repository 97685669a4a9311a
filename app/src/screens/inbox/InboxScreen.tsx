import { Badge, Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useIsTopPage } from '../../nav';
import { AppScope, Tabs } from '../../state';
import { MessagesSegment } from './MessagesSegment';
import { UpdatesSegment } from './UpdatesSegment';

type Segment = 'messages' | 'updates';

/** The Inbox tab: the threads with agencies, and the promo codes with the booking updates. */
export function InboxScreen() {
  const state = AppScope.useRead();
  const [segment, setSegment] = useState<Segment>('messages');
  // Joins a look already on its way: a tap on the tab asks for the counts once.
  const refreshUnread = useCallback(() => state.refreshUnread(), [state]);
  useRefreshWhenShown(refreshUnread);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'background.default', pt: 'env(safe-area-inset-top)', pb: 1.5, px: 2 }}
      >
        <Typography variant="titleLarge" component="h1" sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
          Inbox
        </Typography>
        <SegmentSwitch segment={segment} onChange={setSegment} />
      </Box>
      {segment === 'messages' ? <MessagesSegment refreshUnread={refreshUnread} /> : <UpdatesSegment />}
    </Box>
  );
}

/**
 * The counts are refreshed whenever the Inbox comes into view, however it was reached: its tab,
 * the Explore bell, or back from a page opened over it.
 */
function useRefreshWhenShown(refresh: () => Promise<void>) {
  const onTab = AppScope.useSelect((s) => s.tab === Tabs.inbox);
  const onTop = useIsTopPage();
  const shown = onTab && onTop;
  useEffect(() => {
    if (shown) void refresh();
  }, [shown, refresh]);
}

function SegmentSwitch({ segment, onChange }: { segment: Segment; onChange: (s: Segment) => void }) {
  const messages = AppScope.useSelect((s) => s.unreadMessages);
  const updates = AppScope.useSelect((s) => s.unreadUpdates);
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={segment}
      onChange={(_e, next: Segment | null) => {
        if (next) onChange(next);
      }}
      aria-label="Inbox sections"
      // One pill split in two: only the outer corners are round.
      sx={{
        '& .MuiToggleButton-root': { minHeight: 44, gap: 1, px: 1 },
        '& .MuiToggleButtonGroup-firstButton': { borderTopLeftRadius: 22, borderBottomLeftRadius: 22 },
        '& .MuiToggleButtonGroup-lastButton': { borderTopRightRadius: 22, borderBottomRightRadius: 22 },
      }}
    >
      <ToggleButton value="messages" aria-label={messages > 0 ? `Messages, ${messages} unread` : 'Messages'}>
        Messages
        <Badge
          data-testid="messages-badge"
          badgeContent={messages}
          max={Number.MAX_SAFE_INTEGER}
          invisible={messages < 1}
          color="secondary"
          aria-hidden
          sx={{ '& .MuiBadge-badge': { position: 'static', transform: 'none' } }}
        />
      </ToggleButton>
      <ToggleButton value="updates" aria-label={updates > 0 ? 'Promos & updates, new updates' : 'Promos & updates'}>
        Promos & updates
        <Badge
          data-testid="updates-dot"
          variant="dot"
          invisible={updates < 1}
          color="secondary"
          aria-hidden
          sx={{ '& .MuiBadge-badge': { position: 'static', transform: 'none', width: 8, height: 8, minWidth: 8 } }}
        />
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
