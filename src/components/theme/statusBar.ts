import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

export interface StatusBarOptions {
  backgroundColor?: string;
  translucent?: boolean;
  hidden?: boolean;
}

function applyStatusBar({ backgroundColor, translucent, hidden }: StatusBarOptions) {
  if (Platform.OS === 'android') {
    if (backgroundColor !== undefined) StatusBar.setBackgroundColor(backgroundColor);
    if (translucent !== undefined) StatusBar.setTranslucent(translucent);
  }
  if (hidden !== undefined) StatusBar.setHidden(hidden);
}

/**
 * On Android, applies the options each time the screen comes into focus. Outside a navigator
 * (a modal body, the gallery) the screen counts as focused once, when it mounts.
 */
export function useScreenStatusBar({ backgroundColor, translucent, hidden }: StatusBarOptions) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const apply = () => applyStatusBar({ backgroundColor, translucent, hidden });
    if (!navigation) {
      apply();
      return undefined;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, backgroundColor, translucent, hidden]);
}

/** Applies the options on every platform when mounted and whenever one of them changes. */
export function useStatusBar({ backgroundColor, translucent, hidden }: StatusBarOptions) {
  useEffect(() => {
    applyStatusBar({ backgroundColor, translucent, hidden });
  }, [backgroundColor, translucent, hidden]);
}
