/*
 * Turns one shortcut's data into a pressable tile. The handlers for both outcomes are prepared on
 * each render, because hooks can't be called conditionally, and the presence of `details` picks
 * the one the tile gets. The remote picture is wrapped as a component, since ShortcutCard takes a
 * component type and sets the size itself.
 */
import { useCallback, useMemo } from 'react';
import { Image, View } from 'react-native';

import type { HomeShortcut } from '@/api';
import { RootNavigationScreens, useNavigateOnAuthorized } from '@/navigation';

import { ShortcutCard, type ShortcutIconProps } from './ShortcutCard';
import { useHandleShortcutAction } from './useHandleShortcutAction';

export interface HomeShortcutCardProps {
  shortcut: HomeShortcut;
}

/**
 * One shortcut of the home screen. With details it opens the details screen (whatever its
 * action); without, it runs its action.
 */
export function HomeShortcutCard({ shortcut }: HomeShortcutCardProps) {
  const { action, details, icon, label } = shortcut;
  const navigate = useNavigateOnAuthorized();
  const runAction = useHandleShortcutAction(action, label);
  const openDetails = useCallback(() => {
    // The action travels along, so the details screen can still offer it.
    if (details) navigate(RootNavigationScreens.ShortcutDetails, { details, action });
  }, [navigate, details, action]);
  // Memoized because React compares component types by identity: a new function on each render
  // would unmount and remount the image.
  const Picture = useMemo(() => {
    const source = { uri: icon };
    function ShortcutPicture({ width, height, style }: ShortcutIconProps) {
      return (
        <View style={[{ width, height }, style]}>
          <Image source={source} resizeMode="contain" style={{ width, height }} />
        </View>
      );
    }
    return ShortcutPicture;
  }, [icon]);
  return (
    <ShortcutCard
      testID={`home-shortcut-${shortcut.id}`}
      title={label}
      icon={Picture}
      onPress={details ? openDetails : runAction}
    />
  );
}
