import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import { View } from 'react-native';

import type { CachedSource } from './mediaCache';
import { useCachedSource } from './useCachedSource';

export interface CachedVideoProps extends Omit<VideoViewProps, 'player'> {
  source: { uri: string };
  /** Plays again from the start at the end; on by default. */
  loop?: boolean;
  /** Plays without sound; on by default. */
  muted?: boolean;
}

function CachedVideoPlayer({
  source,
  loop,
  muted,
  ...rest
}: Omit<CachedVideoProps, 'source'> & { source: CachedSource }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop ?? true;
    created.muted = muted ?? true;
    created.play();
  });
  return <VideoView nativeControls={false} {...rest} player={player} />;
}

/** A video played from its cached file; an empty block of the same style until then. */
export function CachedVideo({ source, style, ...rest }: CachedVideoProps) {
  const cached = useCachedSource(source.uri, 'mp4');
  if (!cached) return <View style={style} testID="cached-video-empty" />;
  return <CachedVideoPlayer {...rest} style={style} source={cached} />;
}
