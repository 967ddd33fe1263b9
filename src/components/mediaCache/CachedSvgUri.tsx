import { View } from 'react-native';
import { SvgUri, type UriProps } from 'react-native-svg';

import { useCachedSource } from './useCachedSource';

export type CachedSvgUriProps = Omit<UriProps, 'uri'> & { uri: string };

/** An SVG drawn from its cached file; an empty block of the same style until then. */
export function CachedSvgUri({ uri, style, ...rest }: CachedSvgUriProps) {
  const cached = useCachedSource(uri, 'svg');
  if (!cached) return <View style={style} testID="cached-svg-empty" />;
  // Held in a view: on the web a bare <svg> would be painted under positioned siblings.
  return (
    <View style={style}>
      <SvgUri {...rest} uri={cached.uri} />
    </View>
  );
}
