/*
 * Stacks the three layers of a call: the other side's stream at the back, the own camera above it
 * and the overlay on top. The streams are rendered inside the session view, and the caller steers
 * the publisher by props. A loader covers everything until the subscriber reports its connection.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { video, type CameraPosition, type VideoSession } from '@/platform/video';

export interface ZelvoMeetingCallProps {
  session: VideoSession;
  overlay: ReactNode;
  cameraPosition?: CameraPosition;
  /**
   * Leaving out either disable flag publishes that track, since !undefined is true.
   */
  disableCamera?: boolean;
  disableMic?: boolean;
  /** Drawn over everything until the other side's stream has arrived. */
  loading?: ReactNode;
  /**
   * A style passed here replaces the default instead of being merged with it, so it must bring its
   * own position and zIndex.
   */
  publisherStyle?: StyleProp<ViewStyle>;
  subscriberStyle?: StyleProp<ViewStyle>;
}

/** The call view: the own camera above the professional's picture, the overlay above both. */
export function ZelvoMeetingCall({
  session,
  overlay,
  cameraPosition = 'front',
  disableCamera,
  disableMic,
  loading,
  publisherStyle = styles.publisher,
  subscriberStyle = styles.subscriber,
}: ZelvoMeetingCallProps) {
  // Goes to true once and is not reset, so a later break in the link does not bring the loader
  // back over the call.
  const [connected, setConnected] = useState(false);
  const { VideoSessionView, VideoPublisher, VideoSubscriber } = video;
  return (
    <View style={styles.fill} testID="zelvo-meeting-call">
      <VideoSessionView session={session} style={styles.fill}>
        <View style={publisherStyle}>
          <VideoPublisher
            style={styles.fill}
            publishVideo={!disableCamera}
            publishAudio={!disableMic}
            cameraPosition={cameraPosition}
          />
        </View>
        <View style={subscriberStyle}>
          <VideoSubscriber style={styles.fill} onConnected={() => setConnected(true)} />
        </View>
      </VideoSessionView>
      <View style={styles.overlay} pointerEvents="box-none">
        {overlay}
      </View>
      {!connected && loading ? <View style={styles.overlay}>{loading}</View> : null}
    </View>
  );
}

/**
 * Shared by the subscriber and the overlay, whose zIndex values 1 and 3 leave 2 for the publisher.
 * The loader reuses the overlay's style and covers the controls because it is rendered after them.
 */
const fillAbsolute = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  publisher: {
    position: 'absolute',
    width: '25%',
    height: '25%',
    left: 10,
    top: 10,
    zIndex: 2,
    overflow: 'hidden',
  },
  subscriber: { ...fillAbsolute, zIndex: 1 },
  overlay: { ...fillAbsolute, zIndex: 3 },
});
