import type { NavController } from '../../nav';
import type { AppState } from '../../state';
import { ChatScreen } from './ChatScreen';

/** Opens a conversation by its id, as a link names it; the badges follow what it marked read once it closes. */
export async function openConversationById(nav: NavController, state: AppState, conversationId: string): Promise<void> {
  await nav.push(<ChatScreen id={conversationId} />);
  await state.refreshUnread();
}
