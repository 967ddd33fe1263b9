import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The video-session credentials the meeting provider hands out for one participant. */
export interface VideoCredentials {
  apiKey: string;
  sessionId: string;
  accessToken: string;
}

export interface CreateSessionOptions {
  /** The meeting provider's base address; the web adapter signals through it. */
  providerUrl: string;
}

/**
 * How a session's link to the provider stands: "connected" (also while it first connects),
 * "reconnecting" (the link or the media broke off and the session is getting them back), or
 * "lost" (it did not come back in time: the call is over).
 */
export type VideoSessionStatus = 'connected' | 'reconnecting' | 'lost';

/** One connection to a video session. After `disconnect` it is spent. */
export interface VideoSession {
  readonly sessionId: string;
  readonly credentials: VideoCredentials;
  readonly disconnected: boolean;
  readonly status: VideoSessionStatus;
  /** Calls `listener` with every change of `status`; returns the way to stop. */
  onStatus(listener: (status: VideoSessionStatus) => void): () => void;
  disconnect(): void;
}

export interface VideoSessionHook {
  createSession(credentials: VideoCredentials, options: CreateSessionOptions): VideoSession;
}

export type CameraPosition = 'front' | 'back';

export interface VideoSessionViewProps {
  session: VideoSession;
  style?: StyleProp<ViewStyle>;
  /** The publisher and subscriber layers (and anything drawn with them). */
  children: ReactNode;
}

export interface VideoPublisherProps {
  /** False: no camera is opened and no video is sent (audio calls). */
  publishVideo: boolean;
  /** False: the microphone is muted (its track stays, silent). */
  publishAudio: boolean;
  cameraPosition: CameraPosition;
  style?: StyleProp<ViewStyle>;
}

export interface VideoSubscriberProps {
  style?: StyleProp<ViewStyle>;
  /** The other participant's stream has arrived. */
  onConnected(): void;
}

export interface DeviceCheckProps {
  style?: StyleProp<ViewStyle>;
  /** Accessible label of the microphone level meter. */
  levelLabel: string;
  /** Shown when the camera or the microphone cannot be opened. */
  unavailableText: string;
}

/** The platform's video calls: a session, the own camera (publisher) and the other side. */
export interface VideoPort {
  useVideoSession(): VideoSessionHook;
  VideoSessionView: ComponentType<VideoSessionViewProps>;
  VideoPublisher: ComponentType<VideoPublisherProps>;
  VideoSubscriber: ComponentType<VideoSubscriberProps>;
  /**
   * A look at the own camera with a live microphone level, before a call. Opens the devices
   * while shown and releases them when it goes away. Null where the platform has none.
   */
  DeviceCheck: ComponentType<DeviceCheckProps> | null;
  /** Asks for the camera and microphone where the platform asks at run time. */
  requestCameraAndAudioPermission(): Promise<boolean>;
}
