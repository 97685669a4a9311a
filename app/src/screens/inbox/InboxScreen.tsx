import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useIsTopPage } from '../../nav';
import { AppScope, Tabs } from '../../state';
import { rem, useIlvoTheme } from '../../theme';
import { SegmentedControl, type Segment } from '../../widgets';
import { MessagesSegment } from './MessagesSegment';
import { UpdatesSegment } from './UpdatesSegment';

type InboxSegment = 'messages' | 'updates';

/** The Inbox tab: the threads with agencies, and the promo codes with the booking updates. */
export function InboxScreen() {
  const state = AppScope.useRead();
  const [segment, setSegment] = useState<InboxSegment>('messages');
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

function SegmentSwitch({ segment, onChange }: { segment: InboxSegment; onChange: (s: InboxSegment) => void }) {
  const messages = AppScope.useSelect((s) => s.unreadMessages);
  const updates = AppScope.useSelect((s) => s.unreadUpdates);
  const segments: readonly Segment<InboxSegment>[] = [
    {
      value: 'messages',
      label: 'Messages',
      name: messages > 0 ? `Messages, ${messages} unread` : undefined,
      end: messages > 0 ? <UnreadMark count={messages} /> : undefined,
    },
    {
      value: 'updates',
      label: 'Promos & updates',
      name: updates > 0 ? 'Promos & updates, new updates' : undefined,
      end: updates > 0 ? <UnreadMark /> : undefined,
    },
  ];
  return <SegmentedControl segments={segments} value={segment} onChange={onChange} label="Inbox sections" />;
}

/** A coral count circle, or a coral dot without a count; only ever drawn for something unread. */
function UnreadMark({ count }: { count?: number }) {
  const { colors } = useIlvoTheme();
  const dot = count === undefined;
  return (
    <Box
      component="span"
      aria-hidden
      data-testid={dot ? 'updates-dot' : 'messages-badge'}
      sx={{
        flexShrink: 0,
        minWidth: dot ? 8 : rem(20),
        height: dot ? 8 : rem(20),
        px: dot ? 0 : '6px',
        boxSizing: 'border-box',
        borderRadius: rem(10),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: colors.secondary,
        color: colors.onSecondary,
        typography: 'labelSmall',
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {count}
    </Box>
  );
}
