// Only the root screen: the web build loads the chat's screens as a script of their own.
export { TextChatRootScreen } from './TextChatRootScreen';
