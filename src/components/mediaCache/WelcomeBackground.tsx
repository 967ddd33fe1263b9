import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useProvidedBrandTheme } from '@/components/theme';

import { CachedImage } from './CachedImage';
import { CachedVideo } from './CachedVideo';

export interface WelcomeBackgroundProps {
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  // The explicit size matters on the web, where a video element keeps its own size otherwise.
  media: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

/** The brand's welcome background: an endless silent video, or an image, covering its area. */
export function WelcomeBackground({ style }: WelcomeBackgroundProps) {
  const background = useProvidedBrandTheme()?.welcomeScreen.background;
  if (!background) return null;
  return (
    <View style={[styles.fill, style]} pointerEvents="none" testID="welcome-background">
      {background.type === 'video' ? (
        <CachedVideo
          key={background.source}
          source={{ uri: background.source }}
          loop
          muted
          contentFit="cover"
          style={styles.media}
        />
      ) : (
        <CachedImage
          key={background.source}
          source={{ uri: background.source }}
          contentFit="cover"
          style={styles.media}
          decorative
        />
      )}
    </View>
  );
}
