// The phones: the video SDK's session, publisher and subscriber.
import { useEffect, useSyncExternalStore } from 'react';
import { PermissionsAndroid, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import {
  OTPublisher,
  OTSession,
  OTSubscriber,
  type OTPublisherProperties,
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

/**
 * What the SDK's native module tells of a session's link. The SDK's own session component
 * passes none of it on reliably: it drops the end of a session altogether, and on Android the
 * reconnection events come without a payload, which it cannot read. So the adapter listens to
 * the native module itself.
 */
type LinkEvent = { sessionId?: string } | null | undefined;
interface SdkLinkEvents extends TurboModule {
  onSessionConnected(listener: (event: LinkEvent) => void): { remove(): void };
  onSessionReconnecting(listener: (event: LinkEvent) => void): { remove(): void };
  onSessionReconnected(listener: (event: LinkEvent) => void): { remove(): void };
  onSessionDisconnected(listener: (event: LinkEvent) => void): { remove(): void };
}

class NativeVideoSession extends BaseVideoSession {
  private readonly listeners = new Set<() => void>();

  /**
   * The SDK reconnects by itself; what it tells of it becomes the session's status. An end not
   * asked for (after `disconnect` the view goes away first and nothing more is told) means the
   * SDK gave up. One session is open at a time: an event without a session id is this one's.
   */
  listenToLink(): () => void {
    const sdk = TurboModuleRegistry.get<SdkLinkEvents>('OpentokReactNative');
    if (!sdk) return () => undefined;
    const mine = (event: LinkEvent) => !event?.sessionId || event.sessionId === this.sessionId;
    // An end told before this view's own join is that of an earlier view of the session.
    let joined = false;
    const subscriptions = [
      sdk.onSessionConnected((event) => {
        if (mine(event)) joined = true;
      }),
      sdk.onSessionReconnecting((event) => mine(event) && this.setStatus('reconnecting')),
      sdk.onSessionReconnected((event) => mine(event) && this.setStatus('connected')),
      sdk.onSessionDisconnected((event) => joined && mine(event) && this.setStatus('lost')),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }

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
  useEffect(() => (disconnected ? undefined : native?.listenToLink()), [native, disconnected]);
  if (disconnected) return null;
  const { apiKey, sessionId, accessToken } = session.credentials;
  return (
    <OTSession
      apiKey={apiKey}
      sessionId={sessionId}
      token={accessToken}
      options={sessionOptions}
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
