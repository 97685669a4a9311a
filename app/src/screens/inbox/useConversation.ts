import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../api';
import type { Conversation } from '../../models';
import { useIsTopPage } from '../../nav';
import { AppScope } from '../../state';
import { showToast, useMounted } from '../../widgets';
import { mergeConversation, newAgencyMessages } from './mergeConversation';
import { usePolling } from './usePolling';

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
 * One thread: loaded when the page opens (and on retry), kept up to date while the page is on
 * top and visible, and written to one message at a time.
 */
export function useConversation(id: string): ConversationState {
  const state = AppScope.useRead();
  const mounted = useMounted();
  const onTop = useIsTopPage();
  const [conversation, setConversation] = useState<Conversation>();
  const [error, setError] = useState<ApiException>();
  const [sending, setSending] = useState(false);
  // An error that is not the backend's (an answer the records cannot read) ends the page through
  // its error boundary rather than vanishing in a handler.
  const [fatal, setFatal] = useState<{ error: unknown }>();
  // Handlers read and write the thread through the ref, so answers that arrive together merge
  // with each other rather than with a stale render.
  const current = useRef<Conversation | undefined>(undefined);
  const sendingNow = useRef(false);

  const take = useCallback(
    (answer: Conversation) => {
      const before = current.current;
      const next = mergeConversation(before, answer);
      current.current = next;
      if (next !== before) setConversation(next);
      return newAgencyMessages(before, next);
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const answer = await state.api.conversation(id);
      if (!mounted()) return;
      take(answer);
      void state.refreshUnread();
    } catch (e) {
      if (!mounted()) return;
      if (e instanceof ApiException) setError(e);
      else setFatal({ error: e });
    }
  }, [id, state, mounted, take]);

  useEffect(() => {
    void load();
  }, [load]);

  const poll = useCallback(async () => {
    if (!state.signedIn) return false;
    try {
      const answer = await state.api.conversation(id);
      if (!mounted()) return false;
      // Reading the thread marks the agency's answers read, so the badges follow.
      if (take(answer) > 0) void state.refreshUnread();
      return true;
    } catch (e) {
      // No connection for a moment, or a server hiccup: the next look tries again. Anything
      // else would repeat every time, so looking stops.
      return e instanceof ApiException && mounted();
    }
  }, [id, state, mounted, take]);

  usePolling(poll, { everyMs: CHAT_POLL_MS, active: conversation !== undefined && onTop });

  const send = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (body === '' || sendingNow.current) return false;
      sendingNow.current = true;
      setSending(true);
      try {
        const answer = await state.api.sendMessage(id, body);
        if (mounted()) take(answer);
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
    [id, state, mounted, take],
  );

  // The progress circle shows while a retry runs; a new failure brings the error view back.
  const reload = useCallback(() => {
    setError(undefined);
    void load();
  }, [load]);
  if (fatal) throw fatal.error;
  return { conversation, error, sending, reload, send };
}
