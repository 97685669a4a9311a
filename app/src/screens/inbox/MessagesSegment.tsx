import ForumOutlined from '@mui/icons-material/ForumOutlined';
import { Box, Divider } from '@mui/material';
import { useCallback, useEffect, useRef } from 'react';
import type { ConversationSummary } from '../../models';
import { useNav } from '../../nav';
import { AppScope, queryKeys, reads } from '../../state';
import { GuestPrompt, ListSkeleton, LoaderView, PullToRefresh, useLoader } from '../../widgets';
import { ChatScreen } from './ChatScreen';
import { ConversationRow } from './ConversationRow';

/** The user's threads with agencies; a guest is asked to sign in. */
export function MessagesSegment({ refreshUnread }: { refreshUnread: () => Promise<void> }) {
  const userId = AppScope.useSelect((s) => s.api.user?.id);
  if (userId === undefined) {
    return <GuestPrompt icon={ForumOutlined} title="Chat with agencies" body="Sign in to message travel agencies and Ilvo Support." />;
  }
  // Another account brings its own threads.
  return <ConversationList key={userId} refreshUnread={refreshUnread} />;
}

function ConversationList({ refreshUnread }: { refreshUnread: () => Promise<void> }) {
  const state = AppScope.useRead();
  const nav = useNav();
  const unread = AppScope.useSelect((s) => s.unreadMessages);
  const loader = useLoader(reads.conversations(state.api));
  // Joins a load already on its way instead of asking a second time.
  const reload = useCallback(
    () => state.queries.refetchQueries({ queryKey: queryKeys.conversations(state.api), exact: true }, { cancelRefetch: false }),
    [state],
  );

  // Fetched anew whenever the unread count changes: a new message shows in its row at once.
  const countSeen = useRef(unread);
  useEffect(() => {
    if (countSeen.current === unread) return;
    countSeen.current = unread;
    void reload();
  }, [unread, reload]);

  async function open(c: ConversationSummary) {
    await nav.push(<ChatScreen id={c.id} agency={c.agency} />);
    // The badges and the rows, so both show what the chat marked read.
    await Promise.all([refreshUnread(), reload()]);
  }

  return (
    <LoaderView
      state={loader}
      skeleton={<ListSkeleton count={4} />}
      builder={(conversations: ConversationSummary[]) => (
        <PullToRefresh
          onRefresh={async () => {
            await Promise.all([loader.reload(), refreshUnread()]);
          }}
        >
          <Box component="ul" aria-label="Conversations" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {conversations.map((c, i) => (
              <li key={c.id}>
                {i > 0 && <Divider sx={{ ml: '76px' }} />}
                <ConversationRow conversation={c} onOpen={() => void open(c)} />
              </li>
            ))}
          </Box>
        </PullToRefresh>
      )}
    />
  );
}
