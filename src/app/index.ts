export { AppRoot } from './AppRoot';
export { ThemedApp } from './ThemedApp';
export { AppView } from './AppView';
export { AppNavigaton, appRootScreenName } from './AppNavigaton';
export { StagingMarker } from './StagingMarker';
export {
  findCurrentRouteState,
  useCurrentRoutePath,
  useCurrentRouteState,
  useNavigationStateStore,
  useSetNavigationState,
  type RecordedNavigationState,
  type RouteStateLevel,
} from './navigationState';
export { navigationRef } from './navigationRef';
export { getAssetFullPath } from './getAssetFullPath';
export { compareVersions, isVersionSupported } from './compareVersions';
export { useStartupGate, type StartupState } from './useStartupGate';
