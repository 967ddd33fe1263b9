import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import {
  video,
  type VideoSession,
  type VideoSessionHook,
  type VideoSessionStatus,
} from '@/platform/video';

import type { SessionCredentials } from '../types';
import {
  useZelvoMeetingBase,
  type ActiveMeetingBase,
  type MeetingBaseState,
  type ZelvoMeetingOptions,
} from './useZelvoMeetingBase';

export type ActiveMeeting = Omit<ActiveMeetingBase, 'endCall'> & {
  stop(): void;
  session: VideoSession;
  /** Hangs up: starts the report and the end, without waiting for them. */
  endCall(): void;
} & Omit<VideoSessionHook, 'createSession'>;

/** What the call view gets of an active meeting: the session and the rest, without the helpers. */
export type MeetingCallProps = Omit<ActiveMeeting, 'kind' | 'endCall' | 'sendAttachment' | 'stop'>;

export type MeetingState = Exclude<MeetingBaseState, { kind: 'active' }> | ActiveMeeting;

/**
 * The meeting state plus the video session: a session is made from the credentials whenever
 * the call is answered or resumed, handed out while the state is "active", and disconnected
 * when the state leaves "active" or the caller goes away. While the session gets its link to
 * the provider back the call says it is reconnecting; a session that lost it for good ends the
 * call as an error does (until the provider's hold and resume bring a new session).
 */
export function useZelvoMeeting(
  useSessionHook: () => VideoSessionHook,
  options: ZelvoMeetingOptions,
): MeetingState {
  const { createSession, ...sessionHookRest } = useSessionHook();
  const [session, setSession] = useState<VideoSession>();
  const current = useRef<VideoSession | undefined>(undefined);

  const open = (credentials: SessionCredentials) => {
    current.current?.disconnect();
    const made = createSession(
      {
        apiKey: credentials.apiKey,
        sessionId: credentials.sessionId,
        accessToken: credentials.accessToken,
      },
      { providerUrl: options.serverUrl },
    );
    current.current = made;
    setSession(made);
  };

  const state = useZelvoMeetingBase({
    ...options,
    onAnsweredCall: (parameters) => {
      open(parameters);
      options.onAnsweredCall?.(parameters);
    },
    onResumeCall: (credentials) => {
      open(credentials);
      options.onResumeCall?.(credentials);
    },
  });

  const subscribe = useCallback(
    (changed: () => void) => session?.onStatus(changed) ?? (() => undefined),
    [session],
  );
  const linkStatus: VideoSessionStatus = useSyncExternalStore(
    subscribe,
    () => session?.status ?? 'connected',
  );
  useEffect(() => {
    if (linkStatus === 'lost') session?.disconnect();
  }, [linkStatus, session]);

  const active = state.kind === 'active';
  useEffect(() => {
    if (active) return undefined;
    current.current?.disconnect();
    current.current = undefined;
    return undefined;
  }, [active]);
  useEffect(
    () => () => {
      current.current?.disconnect();
      current.current = undefined;
    },
    [],
  );

  const baseEndCall = state.kind === 'active' ? state.endCall : undefined;
  return useMemo((): MeetingState => {
    if (state.kind !== 'active') return state;
    if (!session || session.disconnected || linkStatus === 'lost' || !baseEndCall)
      return { kind: 'error', stop: state.stop };
    return {
      ...state,
      ...sessionHookRest,
      reconnecting: state.reconnecting || linkStatus === 'reconnecting',
      session,
      endCall: () => {
        void baseEndCall();
      },
    };
    // The session hook's other members are passed through as they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, session, linkStatus, baseEndCall]);
}

/** The meeting with the platform's video SDK. */
export function useZelvoNativeMeeting(options: ZelvoMeetingOptions): MeetingState {
  return useZelvoMeeting(video.useVideoSession, options);
}
