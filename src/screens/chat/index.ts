export { ChatBotScreen } from './ChatBotScreen';
export { ChatHost, type ChatHostHandle } from './ChatHost';
export { ChatScreen } from './ChatScreen';
export { buildChatConfig, buildHostPage, chatPageAddress, type ChatConfig } from './chatPage';
