// An in-memory video port: sessions and mounted publishers are recorded, and a test decides
// when the other side's stream arrives.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { BaseVideoSession, sessionHookOf } from './session';
import type {
  CreateSessionOptions,
  DeviceCheckProps,
  VideoCredentials,
  VideoPort,
  VideoPublisherProps,
  VideoSessionStatus,
  VideoSessionViewProps,
  VideoSubscriberProps,
} from './types';

export type * from './types';

export class FakeVideoSession extends BaseVideoSession {
  constructor(
    credentials: VideoCredentials,
    readonly options: CreateSessionOptions,
  ) {
    super(credentials);
  }

  /** The link to the provider changes as a test says. */
  report(status: VideoSessionStatus): void {
    this.setStatus(status);
  }

  /** Nothing is held. */
  protected release(): void {}
}

const sessions: FakeVideoSession[] = [];
/** Publishers on screen now, with their latest properties: each holds the devices open. */
const publishers = new Set<{ props: VideoPublisherProps }>();
const subscribers = new Set<() => void>();
let deviceChecks = 0;
let permissionRequests = 0;

function createSession(credentials: VideoCredentials, options: CreateSessionOptions) {
  const session = new FakeVideoSession(credentials, options);
  sessions.push(session);
  return session;
}

function VideoSessionView({ style, children }: VideoSessionViewProps) {
  return createElement(View, { style, testID: 'fake-video-session' }, children);
}

function VideoPublisher(props: VideoPublisherProps) {
  const entry = useRef({ props });
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const current = entry.current;
    publishers.add(current);
    return () => {
      publishers.delete(current);
    };
  }, []);
  return createElement(View, { style: props.style, testID: 'fake-video-publisher' });
}

function VideoSubscriber({ style, onConnected }: VideoSubscriberProps) {
  const latest = useRef(onConnected);
  useEffect(() => {
    latest.current = onConnected;
  });
  useEffect(() => {
    const notify = () => latest.current();
    subscribers.add(notify);
    return () => {
      subscribers.delete(notify);
    };
  }, []);
  return createElement(View, { style, testID: 'fake-video-subscriber' });
}

function DeviceCheck({ style }: DeviceCheckProps) {
  useEffect(() => {
    deviceChecks += 1;
    return () => {
      deviceChecks -= 1;
    };
  }, []);
  return createElement(View, { style, testID: 'device-check' });
}

export const video: VideoPort = {
  useVideoSession: sessionHookOf(createSession),
  VideoSessionView,
  VideoPublisher,
  VideoSubscriber,
  DeviceCheck,
  requestCameraAndAudioPermission: () => {
    permissionRequests += 1;
    return Promise.resolve(true);
  },
};

export const fakeVideo = {
  get sessions(): readonly FakeVideoSession[] {
    return sessions;
  },
  /** The properties of every publisher on screen (each one holds camera and microphone). */
  get publishers(): VideoPublisherProps[] {
    return [...publishers].map((entry) => entry.props);
  },
  /** How many device checks hold the devices open now. */
  get openDeviceChecks(): number {
    return deviceChecks;
  },
  get permissionRequests(): number {
    return permissionRequests;
  },
  /** The other side's stream arrives in every subscriber on screen. */
  connectSubscribers(): void {
    for (const notify of [...subscribers]) notify();
  },
  reset(): void {
    sessions.length = 0;
    publishers.clear();
    subscribers.clear();
    deviceChecks = 0;
    permissionRequests = 0;
  },
};
