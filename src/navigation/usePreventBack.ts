import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { backButton } from '@/platform/backButton';

const always = () => true;

/**
 * While the calling screen has focus, `shouldPrevent` (always true by default) decides whether
 * the screen may be removed by navigation and whether the hardware back button is consumed.
 * Both listeners are removed when the screen loses focus.
 */
export function usePreventBack(shouldPrevent: () => boolean = always): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const answer = useEffectEvent(() => shouldPrevent());
  useEffect(() => {
    if (!focused) return undefined;
    const stopRemovalGuard = navigation.addListener('beforeRemove', (event) => {
      if (answer()) event.preventDefault();
    });
    const stopBackButton = backButton.subscribe(() => answer());
    return () => {
      stopRemovalGuard();
      stopBackButton();
    };
  }, [focused, navigation]);
}
