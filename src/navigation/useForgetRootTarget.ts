import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppNavigationProp } from './navigationHooks';
import type { NestedScreenParams } from './routeParams';

/**
 * A navigation to a screen below the app navigator's Root screen travels in Root's parameters
 * (`screen`, `params`) and stays there after the navigator below has taken it. Called by that
 * navigator's owner, this drops the target once taken, so that a later navigator in Root (the
 * other login state) does not start from a screen meant for this one.
 */
export function useForgetRootTarget(enabled = true): void {
  const navigation = useNavigation<AppNavigationProp>();
  const params = useRoute().params as NestedScreenParams<string> | undefined;
  const target = params?.screen;
  useEffect(() => {
    // Effects of the navigator below run first: the target is taken by now.
    if (enabled && target !== undefined)
      navigation.setParams({ screen: undefined, params: undefined });
  }, [enabled, params, target, navigation]);
}
