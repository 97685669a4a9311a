export { InboxScreen } from './InboxScreen';
export { ChatScreen } from './ChatScreen';
export { openAgencyChat } from './openAgencyChat';
export { openConversationById } from './openConversation';
