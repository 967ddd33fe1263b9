import { Image, type ImageProps } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useCachedSource } from './useCachedSource';

export interface CachedImageProps extends Omit<ImageProps, 'source'> {
  source: { uri: string };
}

/** An image drawn from its cached file; an empty block of the same style until then. */
export function CachedImage({ source, style, ...rest }: CachedImageProps) {
  const cached = useCachedSource(source.uri, 'jpg');
  if (!cached) return <View style={style as StyleProp<ViewStyle>} testID="cached-image-empty" />;
  return <Image {...rest} style={style} source={cached} />;
}
