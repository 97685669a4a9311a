/*
 * Shows the conversation list and the open thread side by side on a wide screen, and one of them
 * at a time on a narrow one. The id in the address decides which thread is open: list rows link to
 * an address with an id, and the thread's back link returns to the one without. The list is polled
 * here, while Thread loads its own messages.
 */
import { Box, Typography, useMediaQuery } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'wouter';
import { deskKeys } from '../../queries';
import { useDesk } from '../../session';
import { EmptyNote, LoadError, Loading, usePageTitle } from '../../widgets';
import { ConversationList } from './ConversationList';
import { Thread } from './Thread';

export default function MessagesPage() {
  usePageTitle('Messages');
  const desk = useDesk();
  const { id } = useParams<{ id?: string }>();
  // With noSsr the first render already uses the real width, so a wide screen does not start in
  // the narrow layout.
  const wide = useMediaQuery('(min-width: 1024px)', { noSsr: true });
  // Lives in the page and not beside the list, so the polling goes on while a narrow screen shows
  // only the thread.
  const conversations = useQuery({
    queryKey: deskKeys.conversations(desk.staff?.id ?? ''),
    queryFn: () => desk.api.conversations(),
    refetchInterval: 10_000,
  });
  const currentId = id ?? null;
  // On a narrow screen /messages gives the list alone and /messages/7 the thread alone.
  const showList = wide || currentId === null;
  const showThread = currentId !== null;

  // The key on Thread starts a fresh instance for each conversation, so a half-written reply
  // cannot carry over to another traveller.
  return (
    <>
      <Typography variant="h1" sx={{ mb: 3 }}>Messages</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: wide ? 'minmax(280px, 360px) minmax(0, 1fr)' : 'minmax(0, 1fr)', gap: 3, alignItems: 'stretch' }}>
        {showList && (
          <Box component="section" aria-label="Conversations" sx={{ minWidth: 0 }}>
            {conversations.isPending ? (
              <Loading label="Loading the conversations…" />
            ) : conversations.isError ? (
              <LoadError error={conversations.error} onRetry={() => void conversations.refetch()} />
            ) : conversations.data.length === 0 ? (
              <EmptyNote title="No conversations yet">When a traveller writes to your agency, the conversation shows here.</EmptyNote>
            ) : (
              <ConversationList conversations={conversations.data} currentId={currentId} />
            )}
          </Box>
        )}
        {showThread ? (
          <Box component="section" aria-label="Conversation" sx={{ minWidth: 0, border: 1, borderColor: 'divider', borderRadius: 2, bgcolor: 'background.paper', p: 2, height: 'calc(100dvh - 190px)', minHeight: 420 }}>
            <Thread key={currentId} id={currentId} showBack={!wide} />
          </Box>
        ) : wide ? (
          <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, display: 'grid', placeItems: 'center', minHeight: 320, color: 'text.secondary' }}>
            <Typography>Choose a conversation to read and answer it.</Typography>
          </Box>
        ) : null}
      </Box>
    </>
  );
}
