import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCachedSource } from './useCachedSource';

export interface CachedImageProps extends Omit<ImageProps, 'source'> {
  source: { uri: string };
  /** Decoration only: hidden from assistive technology (it tells nothing the screen does not). */
  decorative?: boolean;
}

/** An image drawn from its cached file; an empty block of the same style until then. */
export function CachedImage({ source, style, decorative, ...rest }: CachedImageProps) {
  const cached = useCachedSource(source.uri, 'jpg');
  if (!cached) return <View style={style as StyleProp<ViewStyle>} testID="cached-image-empty" />;
  if (!decorative) return <Image {...rest} style={style} source={cached} />;
  return (
    <View style={style as StyleProp<ViewStyle>} aria-hidden>
      <Image {...rest} style={StyleSheet.absoluteFill} source={cached} />
    </View>
  );
}
