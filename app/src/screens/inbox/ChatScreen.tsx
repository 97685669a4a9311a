import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import type { Agency, Conversation } from '../../models';
import { conversationAddress, usePageAddress, usePages } from '../../nav';
import { ErrorView } from '../../widgets';
import { BookingBanner } from './BookingBanner';
import { Bubble } from './Bubble';
import { ChatHeader } from './ChatHeader';
import { Composer } from './Composer';
import { useConversation } from './useConversation';

interface Props {
  /** The thread's id. */
  id: string;
  /** The other party, shown in the bar before the thread has loaded (unknown when opened from a link). */
  agency?: Agency;
}

const CONVERSATION_NOT_FOUND = { title: 'Conversation not found', body: 'This conversation is not in your inbox.' };

/** One conversation with an agency or the support desk: its booking, the messages, a field to write. */
export function ChatScreen({ id, agency }: Props) {
  usePageAddress(conversationAddress(id));
  const { conversation, error, sending, reload, send } = useConversation(id);
  const pages = usePages();
  const booking = conversation?.booking;
  const party = conversation?.agency ?? agency;

  let middle;
  if (conversation) middle = <MessageList conversation={conversation} agencyName={conversation.agency.name} />;
  else if (error) middle = <ErrorView error={error} onRetry={reload} notFound={CONVERSATION_NOT_FOUND} />;
  else middle = <Centred label="Loading messages" />;

  return (
    <ChatFrame agency={party}>
      {booking && <BookingBanner booking={booking} onOpen={() => void pages.trip({ bookingId: booking.id })} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{middle}</Box>
      <Composer sending={sending} onSend={send} />
    </ChatFrame>
  );
}

/** The page's column: the bar on top, the rest filling the screen's height. */
export function ChatFrame({ agency, children }: { agency: Agency | undefined; children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ChatHeader agency={agency} />
      {children}
    </Box>
  );
}

export function Centred({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/**
 * The bubbles from the bottom up: the newest at the bottom, and the view starting there. The
 * reversed column keeps the bottom in view as messages arrive, while the messages themselves
 * stay in reading order.
 */
function MessageList({ conversation, agencyName }: { conversation: Conversation; agencyName: string }) {
  return (
    <Box
      role="log"
      aria-label={`Messages with ${agencyName}`}
      // Scrollable by keyboard too.
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column-reverse', p: 2, outlineOffset: -2 }}
    >
      <Box>
        {conversation.messages.map((m) => (
          <Bubble key={m.id} message={m} agencyName={agencyName} />
        ))}
      </Box>
    </Box>
  );
}
