export { ChatView, type ChatViewMessage, type ChatViewProps } from './ChatView';
