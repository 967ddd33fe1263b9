import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthorizationNavigationParams } from './AuthorizationScreens';

export type AuthorizationNavigationProp = NativeStackNavigationProp<AuthorizationNavigationParams>;

/** The handle of the signed-out stack, from any screen inside it. */
export function useAuthorizationNavigation(): AuthorizationNavigationProp {
  return useNavigation<AuthorizationNavigationProp>();
}
