/*
 * Loads one conversation, polls it every 5 seconds and sends replies to it. Thread and Composer
 * meet in the query cache: Composer adds the sent reply under the key that Thread reads, clears
 * its field and calls onSent, which reloads the thread and the conversation list. Two effects
 * follow the messages, one refreshing the list and the other scrolling to the end.
 */
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { Box, Button, Chip, Link, TextField, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Link as RouterLink } from 'wouter';
import { MAX_MESSAGE, type DeskThreadJson } from '@ilvo/contract';
import { shortDay, when } from '../../format';
import { deskKeys } from '../../queries';
import { useDesk } from '../../session';
import { FormError, LoadError, Loading, useAction } from '../../widgets';

/**
 * A status missing here is shown as "Pending" by the booking chip.
 */
const STATUS: Record<string, string> = { CONFIRMED: 'Confirmed', COMPLETED: 'Completed', CANCELLED: 'Cancelled' };

/** One conversation: the booking it is about, its messages, and the composer. */
export function Thread({ id, showBack }: { id: string; showBack: boolean }) {
  const desk = useDesk();
  const queries = useQueryClient();
  const staffId = desk.staff?.id ?? '';
  // Composer builds this key again from the same staff id and conversation id. The two must stay
  // equal, or a sent reply would not show until the reload.
  const key = deskKeys.thread(staffId, id);
  // Looked at again while open, so a traveller's new message shows up here too.
  const thread = useQuery({ queryKey: key, queryFn: () => desk.api.thread(id), refetchInterval: 5000, refetchIntervalInBackground: false });
  const list = useRef<HTMLOListElement>(null);
  // Stays 0 until the thread has loaded, so the step from 0 to the first count sets off the first
  // scroll.
  const count = thread.data?.messages.length ?? 0;

  // Opening a thread marks it read: the list's marks follow.
  useEffect(() => {
    // Depends on the conversation id and the count, not on the data object, so a poll that brings
    // no new message does not reload the list.
    if (thread.data) void queries.invalidateQueries({ queryKey: deskKeys.conversations(staffId) });
  }, [thread.data?.conversation.id, count, queries, staffId]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // The ref is null while the loading or error view is shown. Since only the count triggers
    // this, a reader who has scrolled up stays there through quiet polls and is moved to the end
    // when a message arrives.
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);

  // These returns must stay below all the hooks, which React needs to run in the same order on
  // every render.
  if (thread.isPending) return <Loading label="Loading the conversation…" />;
  if (thread.isError) return <LoadError error={thread.error} onRetry={() => void thread.refetch()} />;
  const { conversation, booking, messages } = thread.data;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ pb: 2, borderBottom: 1, borderColor: 'divider' }}>
        {showBack && (
          <Link component={RouterLink} href="/messages" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, minHeight: 44 }}>
            <ArrowBack fontSize="small" aria-hidden /> All conversations
          </Link>
        )}
        <Typography variant="h2">{conversation.travellerName}</Typography>
        {booking ? (
          <Box role="group" aria-label="Booking" sx={{ mt: 1, p: 1.5, borderRadius: 2, bgcolor: (t) => t.desk.sand, display: 'flex', gap: 1.5, alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 700 }}>{booking.number}</Typography>
            <Typography>{booking.tourName}</Typography>
            <Typography variant="body2" color="text.secondary">
              {booking.startDate === booking.endDate ? shortDay(booking.startDate) : `${shortDay(booking.startDate)} – ${shortDay(booking.endDate)}`}
            </Typography>
            <Chip size="small" variant="outlined" label={STATUS[booking.status] ?? 'Pending'} />
          </Box>
        ) : (
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>Not about a booking</Typography>
        )}
      </Box>
      <Box component="ol" ref={list} aria-label="Messages" sx={{ listStyle: 'none', m: 0, p: 0, py: 2, flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 200 }}>
        {messages.map((m) => {
          // Puts the agency's messages on the right and the traveller's on the left. An agency
          // message with no staff name is labelled "Automatic reply".
          const ours = m.from === 'AGENCY';
          return (
            <Box component="li" key={m.id} sx={{ alignSelf: ours ? 'flex-end' : 'flex-start', maxWidth: '75%' }}>
              <Box sx={{ px: 2, py: 1.25, borderRadius: 3, bgcolor: (t) => (ours ? (t.palette.mode === 'dark' ? '#123F3B' : '#D9F5F0') : t.desk.sand), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                {m.body}
              </Box>
              <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, textAlign: ours ? 'right' : 'left', fontSize: 12.5 }}>
                {ours ? (m.staffName ?? 'Automatic reply') : conversation.travellerName} · {when(m.sentAt)}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Composer id={id} onSent={async () => {
        // Awaited, so the action passed to run lasts until the thread has reloaded; the
        // conversation list refreshes without holding it up.
        await queries.invalidateQueries({ queryKey: key });
        void queries.invalidateQueries({ queryKey: deskKeys.conversations(staffId) });
      }} />
    </Box>
  );
}

/**
 * Holds the draft and sends it, by the button or by Enter; both end in send, so the same checks
 * apply.
 */
function Composer({ id, onSent }: { id: string; onSent: () => Promise<void> }) {
  const desk = useDesk();
  const queries = useQueryClient();
  const [body, setBody] = useState('');
  const { busy, error, setError, run, mounted } = useAction();

  async function send(e?: FormEvent) {
    e?.preventDefault();
    const text = body.trim();
    // Both checks use the trimmed text: a draft of spaces counts as empty, and blanks around the
    // message do not count towards the limit.
    if (text === '') return setError('Write a message first.');
    if (text.length > MAX_MESSAGE) return setError(`A message may have at most ${MAX_MESSAGE.toLocaleString('en-US')} characters.`);
    await run(async () => {
      // If this rejects, nothing below runs and the draft stays in the field. The id check below
      // matters because a poll may bring the new message in before this call returns, and it would
      // then show twice. With no cached thread, the updater returns undefined and the cache stays
      // as it is.
      const message = await desk.api.reply(id, text);
      // Shown at once; the reload that follows confirms it.
      queries.setQueryData<DeskThreadJson>(deskKeys.thread(desk.staff?.id ?? '', id), (old) =>
        old && !old.messages.some((m) => m.id === message.id) ? { ...old, messages: [...old.messages, message] } : old,
      );
      // The user may have opened another conversation meanwhile, which removes this composer. The
      // cache update above uses the id the reply was sent to, so it still reaches the right
      // thread.
      if (mounted()) setBody('');
      await onSent();
    });
  }

  // During composition with an input method, Enter confirms the characters being built and must
  // not send the message.
  function onKeyDown(e: KeyboardEvent) {
    // Enter sends, Shift+Enter starts a new line.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Keeps the Enter that sends from also adding a line break to the multiline field.
      e.preventDefault();
      void send();
    }
  }

  return (
    <Box component="form" noValidate onSubmit={send} aria-label="Reply" sx={{ pt: 2, borderTop: 1, borderColor: 'divider' }} data-no-print>
      <FormError id="composer-error" message={error} />
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end' }}>
        <TextField
          label="Message"
          multiline
          maxRows={6}
          value={body}
          onChange={(e) => setBody(e.target.value)}
          onKeyDown={onKeyDown}
          slotProps={{ htmlInput: { 'aria-describedby': error ? 'composer-error' : undefined } }}
        />
        <Button type="submit" variant="contained" disabled={busy} sx={{ minHeight: 56, flexShrink: 0 }}>
          {busy ? 'Sending…' : 'Send'}
        </Button>
      </Box>
    </Box>
  );
}
