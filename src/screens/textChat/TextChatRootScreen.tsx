// On the phones the chat is part of the signed-in app's script.
export { default as TextChatRootScreen } from './TextChatNavigation';
