export {
  AppNavigationScreens,
  AppointmentBookingScreens,
  BottomTabs,
  HomeDrawerScreens,
  InstantMeetingScreens,
  RootNavigationScreens,
  TextChatScreens,
  UserPlanScreens,
} from './screens';
export type {
  AppNavigationParams,
  HomeDrawerParams,
  NestedScreenParams,
  RootNavigationParams,
  RoutePair,
  UserPlanStepParams,
} from './routeParams';
export {
  useAppNavigation,
  useHomeDrawerNavigation,
  useNavigateOnAuthorized,
  useReplaceOnAuthorized,
  useRootNavigation,
  type AppNavigationProp,
  type HomeDrawerNavigationProp,
  type NavigateOnAuthorized,
  type RootNavigationProp,
} from './navigationHooks';
export { usePreventBack } from './usePreventBack';
export {
  createSocketConnectionContext,
  SocketConnectionProvider,
  useRegisterEventListener,
  useSocketContext,
  type RegisterEventListener,
  type SocketConnection,
  type SocketConnectionContext,
  type SocketConnectionProviderProps,
  type SocketEventHandler,
} from './socket/SocketContext';
export { socketConnectionFactory } from './socket/socketConnectionFactory';
export { useSocketConnection } from './socket/useSocketConnection';
export {
  PersonAvatar,
  profileAvatarSourceOrPlaceholder,
  type AvatarSize,
  type PersonAvatarProps,
  type PickedPicture,
} from './avatars/PersonAvatar';
export { UserAvatar, type UserAvatarProps } from './avatars/UserAvatar';
export { pickImageFromLibrary } from './avatars/pickImageFromLibrary';
export {
  useGetActionHandler,
  type ActionHandler,
  type AnyAppAction,
} from './actions/useGetActionHandler';
export { useOpenSupportLink } from './actions/useOpenSupportLink';
export { buildSupportLink } from './actions/supportLink';
export {
  appLinkFor,
  parseLink,
  parseQuery,
  routePathOf,
  type LinkQuery,
  type ParsedLink,
} from './linking/parseLink';
export { matchPattern, resolveRoute, routeTable, type RouteTableEntry } from './linking/routeTable';
export {
  dynamicLinkTarget,
  isDynamicLinkDomainURL,
  resolveDynamicLink,
  type AppLinkSettings,
} from './linking/dynamicLinks';
export { useRouting, type Routing } from './linking/useRouting';
export { useHandleAssociation } from './linking/useHandleAssociation';
export { useHandleRegistration } from './linking/useHandleRegistration';
export { useLinkingHandler } from './linking/useLinkingHandler';
export { LinkingHandlerWrapper } from './linking/LinkingHandlerWrapper';
export { AuthorizedRootWrapper } from './authorizedRoot/AuthorizedRootWrapper';
export { useUpdateUserAndPatient } from './authorizedRoot/useUpdateUserAndPatient';
export { usePasswordSetModal } from './authorizedRoot/usePasswordSetModal';
export {
  PasswordSetModalContent,
  type PasswordSetModalContentProps,
  type PasswordSetModalParams,
} from './authorizedRoot/PasswordSetModalContent';
export { meetingRoute, useGetActiveMeetingRoute } from './authorizedRoot/activeMeetingRoute';
export { useLoadSubscriptionStatus } from './authorizedRoot/useLoadSubscriptionStatus';
export { RootNavigation } from './rootNavigation/RootNavigation';
export { BottomNavigationTabs } from './rootNavigation/BottomNavigationTabs';
export { PendingRootScreen, nestedScreenPath } from './rootNavigation/PendingRootScreen';
export { HomeDrawerNavigation } from './drawer/HomeDrawerNavigation';
export { DrawerMenu } from './drawer/DrawerMenu';
export { MainMenuItems } from './drawer/MainMenuItems';
export { backendLinkPaths } from './linking/backendLinks';
