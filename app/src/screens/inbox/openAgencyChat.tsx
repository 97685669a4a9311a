import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../api';
import type { ConversationSummary } from '../../models';
import { useCloseSelf, type NavController } from '../../nav';
import { AppScope, useRequireSignIn } from '../../state';
import { showToast, useMounted } from '../../widgets';
import { Centred, ChatFrame, ChatScreen } from './ChatScreen';

/**
 * Opens the conversation with agency `agencyId` (`SUPPORT_AGENCY_ID` is the support desk): a guest is asked to
 * sign in first, then the backend names the thread and the chat shows it. Resolves when the chat
 * has closed, or when nothing came of it (sign-in declined, or the backend refused: an error toast).
 */
export async function openAgencyChat(nav: NavController, agencyId: number): Promise<void> {
  // The page comes at once, so the tap has an answer even when the network is slow; it closes
  // itself if no chat comes of it.
  await nav.push(<AgencyChatPage agencyId={agencyId} />);
}

type Opening = { step: 'starting' } | { step: 'open'; summary: ConversationSummary } | { step: 'failed'; error: unknown };

function AgencyChatPage({ agencyId }: { agencyId: number }) {
  const state = AppScope.useRead();
  const requireSignIn = useRequireSignIn();
  const closeSelf = useCloseSelf();
  const mounted = useMounted();
  const [opening, setOpening] = useState<Opening>({ step: 'starting' });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        if (!(await requireSignIn()) || !mounted()) {
          closeSelf();
          return;
        }
        const summary = await state.api.startConversation(agencyId);
        // A new thread shows in the Inbox's list, wherever the chat was opened from.
        void state.conversationsChanged();
        if (mounted()) setOpening({ step: 'open', summary });
      } catch (e) {
        if (!mounted()) return;
        if (e instanceof ApiException) {
          showToast(e.message, true);
          closeSelf();
        } else {
          setOpening({ step: 'failed', error: e });
        }
      }
    })();
  }, [agencyId, state, requireSignIn, closeSelf, mounted]);

  // Not the backend's refusal: the page's error boundary shows it.
  if (opening.step === 'failed') throw opening.error;
  if (opening.step === 'open') return <ChatScreen id={opening.summary.id} agency={opening.summary.agency} />;
  return (
    <ChatFrame agency={undefined}>
      <Centred label="Opening the chat" />
    </ChatFrame>
  );
}
