export { hideBootSplash, showBootSplash } from './bootSplash';
export { DisconnectionHandlerWrapper } from './DisconnectionHandlerWrapper';
export { NoConnection } from './NoConnection';
export { NoInternetMessage } from './NoInternetMessage';
export { useHandleNoInternet } from './useHandleNoInternet';
