// What other folders use of the navigation: the screen names and their parameters, the
// navigation hooks, the socket context, the avatars and the app actions.
// The navigators themselves (the signed-in root, the drawer, the wrappers) are reached only by
// path from the start-up code (`@/navigation/SignedInRoot`, `@/navigation/linking/...`), so that
// the screens they hold never come back through this barrel.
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
export {
  useGetActionHandler,
  type ActionHandler,
  type AnyAppAction,
} from './actions/useGetActionHandler';
export { useOpenSupportLink } from './actions/useOpenSupportLink';
export { useUpdateUserAndPatient } from './authorizedRoot/useUpdateUserAndPatient';
export { backendLinkPaths } from './linking/backendLinks';
