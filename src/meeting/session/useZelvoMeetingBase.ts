import { useEffect, useMemo, useRef, useState } from 'react';

import type { AttachmentFile, CallParameters, SessionCredentials } from '../types';
import { useInitMeeting, type MeetingHelpers } from './useInitMeeting';

export interface ZelvoMeetingCallbacks {
  onAnsweredCall?(parameters: CallParameters): void;
  onHoldCall?(): void;
  onResumeCall?(credentials: SessionCredentials): void;
  onEndCall?(canceled?: true): void;
  onError?(error: unknown): void;
}

export interface ZelvoMeetingOptions extends ZelvoMeetingCallbacks {
  serverUrl: string;
  vcToken: string;
}

export interface ActiveMeetingBase {
  kind: 'active';
  callParameters: SessionCredentials & { attentionId?: CallParameters['attentionId'] };
  /** A network error is being retried: the call stays, the screen says it is reconnecting. */
  reconnecting: boolean;
  /** Hangs up: the state is "ended" at once; resolves once the end report is done with. */
  endCall(): Promise<void>;
  sendAttachment(file: AttachmentFile): Promise<void>;
}

export type MeetingBaseState = (
  | { kind: 'waiting' }
  | { kind: 'onHold' }
  | { kind: 'ended' }
  | { kind: 'canceled' }
  | { kind: 'error' }
  | ActiveMeetingBase
) & {
  /** Stops the provider client's polling (after the user cancelled at the backend). */
  stop(): void;
};

type Phase = 'waiting' | 'onHold' | 'active' | 'ended' | 'canceled' | 'error';

/** The order of the rule: waiting, onHold, ended, canceled; active needs call parameters. */
export function deriveMeetingState(
  phase: Phase,
  parameters: ActiveMeetingBase['callParameters'] | undefined,
  reconnecting: boolean,
  helpers: MeetingHelpers,
): MeetingBaseState {
  const { stop } = helpers;
  if (phase === 'waiting' || phase === 'onHold' || phase === 'ended' || phase === 'canceled') {
    return { kind: phase, stop };
  }
  if (phase !== 'error' && parameters) {
    return { kind: 'active', callParameters: parameters, reconnecting, ...helpers };
  }
  return { kind: 'error', stop };
}

/** The meeting state machine over the provider client. */
export function useZelvoMeetingBase(options: ZelvoMeetingOptions): MeetingBaseState {
  const [phase, setPhase] = useState<Phase>('waiting');
  const [parameters, setParameters] = useState<ActiveMeetingBase['callParameters']>();
  const [reconnecting, setReconnecting] = useState(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const end = (canceled?: true) => {
    latest.current.onEndCall?.(canceled);
    setReconnecting(false);
    setPhase(canceled ? 'canceled' : 'ended');
  };

  const client = useInitMeeting({
    configuration: { serverUrl: options.serverUrl },
    vcToken: options.vcToken,
    onCallAnswered: (answered) => {
      latest.current.onAnsweredCall?.(answered);
      setParameters(answered);
      setPhase('active');
    },
    onWaitingCall: () => {
      latest.current.onHoldCall?.();
      setReconnecting(false);
      setPhase('onHold');
    },
    onResumeCall: (credentials) => {
      latest.current.onResumeCall?.(credentials);
      setParameters(credentials);
      setReconnecting(false);
      setPhase('active');
    },
    onEndCall: end,
    onError: (error) => {
      setReconnecting(false);
      setPhase('error');
      latest.current.onError?.(error);
    },
    onReconnecting: () => setReconnecting(true),
    onReconnected: () => setReconnecting(false),
  });

  const [helpers] = useState(() => ({
    // The call is over for the user at once; the end report goes on by itself meanwhile.
    endCall: () => {
      const report = client.endCall();
      end();
      return report;
    },
    sendAttachment: client.sendAttachment,
    stop: client.stop,
  }));
  return useMemo(
    () => deriveMeetingState(phase, parameters, reconnecting, helpers),
    [phase, parameters, reconnecting, helpers],
  );
}
