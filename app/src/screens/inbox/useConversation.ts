import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../api';
import type { Conversation } from '../../models';
import { useIsTopPage } from '../../nav';
import { AppScope, queryKeys } from '../../state';
import { showToast, useMounted } from '../../widgets';
import { mergeConversation, newAgencyMessages } from './mergeConversation';

/** How often an open chat looks for the agency's answer. */
export const CHAT_POLL_MS = 3000;

export interface ConversationState {
  conversation: Conversation | undefined;
  /** The last failed load, until the next try; only shown while nothing is loaded. */
  error: ApiException | undefined;
  sending: boolean;
  reload: () => void;
  /** Sends `text` trimmed; true when the backend took it. */
  send: (text: string) => Promise<boolean>;
}

/**
 * One thread: loaded when the page opens (and on retry), looked at again every few seconds while
 * the page is on top and the browser shows it (at once when it comes back), and written to one
 * message at a time. Every answer is merged into what is shown, so answers that overtake each
 * other never drop or repeat a message.
 */
export function useConversation(id: string): ConversationState {
  const state = AppScope.useRead();
  const mounted = useMounted();
  const onTop = useIsTopPage();
  const key = queryKeys.conversation(state.api, id);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  // An error that is not the backend's (an answer the records cannot read) ends the page through
  // its error boundary rather than vanishing in a handler.
  const [fatal, setFatal] = useState<{ error: unknown }>();

  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      const answer = await state.api.conversation(id);
      const before = state.queries.getQueryData<Conversation>(key);
      const next = mergeConversation(before, answer);
      // Reading the thread marks the agency's answers read, so the badges follow.
      if (before === undefined || newAgencyMessages(before, next) > 0) void state.refreshUnread();
      return next;
    },
    // No connection for a moment, or a server hiccup: the next look tries again.
    refetchInterval: (q) => (onTop && q.state.data !== undefined && state.signedIn ? CHAT_POLL_MS : false),
    refetchOnWindowFocus: onTop,
    throwOnError: (e) => !(e instanceof ApiException),
  });
  const { refetch } = query;

  // Back on top after a page above it closed: look at once rather than a period later.
  const covered = useRef(false);
  useEffect(() => {
    if (!onTop) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      void refetch();
    }
  }, [onTop, refetch]);

  const send = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (body === '' || sendingNow.current) return false;
      sendingNow.current = true;
      setSending(true);
      try {
        const answer = await state.api.sendMessage(id, body);
        if (mounted()) state.queries.setQueryData<Conversation>(queryKeys.conversation(state.api, id), (known) => mergeConversation(known, answer));
        // The thread's row in the Inbox shows the new last message.
        void state.conversationsChanged();
        return true;
      } catch (e) {
        if (e instanceof ApiException) showToast(e.message, true);
        else if (mounted()) setFatal({ error: e });
        return false;
      } finally {
        sendingNow.current = false;
        if (mounted()) setSending(false);
      }
    },
    [id, state, mounted],
  );

  // The progress circle shows while a retry runs; a new failure brings the error view back.
  const reload = useCallback(() => void refetch(), [refetch]);
  if (fatal) throw fatal.error;
  const error = query.data === undefined && query.error instanceof ApiException ? query.error : undefined;
  return { conversation: query.data, error, sending, reload, send };
}
