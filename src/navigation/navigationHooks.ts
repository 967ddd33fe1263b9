import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { AppNavigationParams, HomeDrawerParams, RootNavigationParams } from './routeParams';
import { AppNavigationScreens, type RootNavigationScreens } from './screens';

export type AppNavigationProp = NativeStackNavigationProp<AppNavigationParams>;
export type RootNavigationProp = BottomTabNavigationProp<RootNavigationParams>;
export type HomeDrawerNavigationProp = DrawerNavigationProp<HomeDrawerParams>;

/** Follows a root screen (and through its `screen`/`params`, deeper); nothing: Root alone. */
export type NavigateOnAuthorized = <S extends RootNavigationScreens>(
  screen?: S,
  params?: RootNavigationParams[S],
) => void;

type AnyNavigation = NavigationProp<ParamListBase>;

function outermost(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent as AnyNavigation;
  }
  return current;
}

/** The handle of the app navigator, the outermost one, from anywhere below it. */
export function useAppNavigation(): AppNavigationProp {
  return outermost(useNavigation()) as unknown as AppNavigationProp;
}

/** The handle of the current navigator, typed for the screens of the signed-in root. */
export function useRootNavigation(): RootNavigationProp {
  return useNavigation<RootNavigationProp>();
}

/** The handle of the home drawer (the nearest drawer above the caller), to open or close it. */
export function useHomeDrawerNavigation(): HomeDrawerNavigationProp {
  const nearest = useNavigation<AnyNavigation>();
  for (let current: AnyNavigation | undefined = nearest; current;) {
    if (current.getState()?.type === 'drawer')
      return current as unknown as HomeDrawerNavigationProp;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return nearest as unknown as HomeDrawerNavigationProp;
}

function rootParams(
  screen?: string,
  params?: object,
): AppNavigationParams[AppNavigationScreens.Root] {
  return screen === undefined ? undefined : { screen, params };
}

/** Navigates the app navigator to its Root screen, at a screen of the signed-in root. */
export function useNavigateOnAuthorized(): NavigateOnAuthorized {
  const navigation = useAppNavigation();
  return useCallback<NavigateOnAuthorized>(
    (screen, params) => navigation.navigate(AppNavigationScreens.Root, rootParams(screen, params)),
    [navigation],
  );
}

/** As `useNavigateOnAuthorized`, replacing the current route instead of adding one. */
export function useReplaceOnAuthorized(): NavigateOnAuthorized {
  const navigation = useAppNavigation();
  return useCallback<NavigateOnAuthorized>(
    (screen, params) =>
      navigation.dispatch(
        StackActions.replace(AppNavigationScreens.Root, rootParams(screen, params)),
      ),
    [navigation],
  );
}
