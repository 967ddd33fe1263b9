// The phones: the video SDK's session, publisher and subscriber.
import { useSyncExternalStore } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  OTPublisher,
  OTSession,
  OTSubscriber,
  type OTPublisherProperties,
  type OTSessionEventHandlers,
  type OTSessionSessionOptions,
} from 'opentok-react-native';

import { BaseVideoSession, sessionHookOf } from './session';
import type * as Port from './types';

export type * from './types';

const sessionOptions: OTSessionSessionOptions = {
  androidOnTop: 'publisher',
  androidZOrder: 'mediaOverlay',
  useTextureViews: true,
  enableStereoOutput: false,
};

class NativeVideoSession extends BaseVideoSession {
  private readonly listeners = new Set<() => void>();

  /** The SDK reconnects by itself; what it tells of it becomes the session's status. */
  readonly eventHandlers: OTSessionEventHandlers = {
    sessionReconnecting: () => this.setStatus('reconnecting'),
    sessionReconnected: () => this.setStatus('connected'),
    // Not asked for (that removes the view first, after `disconnect`): the SDK gave up.
    sessionDisconnected: () => this.setStatus('lost'),
  };

  /** The SDK disconnects when its session view goes away: dropping the view is the disconnect. */
  protected release() {
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const useVideoSession = sessionHookOf(
  (credentials: Port.VideoCredentials) => new NativeVideoSession(credentials),
);

const noSubscription = () => () => undefined;

function VideoSessionView({ session, style, children }: Port.VideoSessionViewProps) {
  const native = session instanceof NativeVideoSession ? session : undefined;
  const disconnected = useSyncExternalStore(
    native?.subscribe ?? noSubscription,
    () => session.disconnected,
  );
  if (disconnected) return null;
  const { apiKey, sessionId, accessToken } = session.credentials;
  return (
    <OTSession
      apiKey={apiKey}
      sessionId={sessionId}
      token={accessToken}
      options={sessionOptions}
      eventHandlers={native?.eventHandlers}
      style={style}
    >
      {children}
    </OTSession>
  );
}

function VideoPublisher({ style, ...chosen }: Port.VideoPublisherProps) {
  // publishVideo, publishAudio and cameraPosition are the SDK's own publisher properties.
  const properties: OTPublisherProperties = chosen;
  return <OTPublisher style={style} properties={properties} />;
}

function VideoSubscriber({ style, onConnected }: Port.VideoSubscriberProps) {
  return (
    <OTSubscriber style={style} eventHandlers={{ subscriberConnected: () => onConnected() }} />
  );
}

async function requestCameraAndAudioPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answers = await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.CAMERA,
    PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  ]);
  const granted = Object.values(answers).every(
    (answer) => answer === PermissionsAndroid.RESULTS.GRANTED,
  );
  console.info(`Camera and microphone permissions ${granted ? 'granted' : 'not granted'}`);
  return granted;
}

export const video: Port.VideoPort = {
  useVideoSession,
  VideoSessionView,
  VideoPublisher,
  VideoSubscriber,
  DeviceCheck: null,
  requestCameraAndAudioPermission,
};
