import { useEffect, useRef, useState } from 'react';

import { globalErrorHandler } from '@/app/errors';

import { getLib, type ZelvoLib } from '../getLib';
import { isTransientFailure } from '../makeRequest';
import type {
  AttachmentFile,
  CallParameters,
  SessionCredentials,
  ZelvoConfiguration,
} from '../types';

export interface InitMeetingCallbacks {
  onCallAnswered(parameters: CallParameters): void;
  onEndCall(canceled?: true): void;
  onWaitingCall(): void;
  onResumeCall(credentials: SessionCredentials): void;
  /** An error that ends the call (in the queue, or one the status loop does not retry). */
  onError(error: unknown): void;
  /** A network error while following the call: the client tries again. */
  onReconnecting?(error: unknown): void;
  onReconnected?(): void;
}

/** Pause before confirming the token again after the provider could not be reached. */
export const CONFIRM_RETRY_MS = 2000;

export interface InitMeetingOptions extends InitMeetingCallbacks {
  configuration: ZelvoConfiguration;
  vcToken: string;
}

export interface MeetingHelpers {
  /**
   * Hangs up: every poll stops and the end report is sent again by itself until the provider
   * has it; its first failure goes to the global error handler. Never rejects.
   */
  endCall(): Promise<void>;
  sendAttachment(file: AttachmentFile): Promise<void>;
  /** Stops every poll of the client (a consultation the user cancelled at the backend). */
  stop(): void;
}

/**
 * Starts the provider client once, when the caller first shows: confirms the token, waits for
 * a professional, then follows the call. When the caller goes away every poll stops at once,
 * also while still queued. The helpers act on the client once it exists, and do nothing before.
 */
export function useInitMeeting(options: InitMeetingOptions): MeetingHelpers {
  const lib = useRef<ZelvoLib | undefined>(undefined);
  const stopped = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    let gone = false;
    const { configuration, vcToken } = latest.current;
    // A provider out of reach or in trouble (5xx) at the start is asked again (the patient
    // stays in the waiting room meanwhile); a refusal (4xx) ends the attempt.
    const confirm = async (): Promise<ZelvoLib | undefined> => {
      for (;;) {
        try {
          return await getLib(configuration, vcToken);
        } catch (error) {
          if (!isTransientFailure(error) || gone) throw error;
        }
        await new Promise((resolve) => setTimeout(resolve, CONFIRM_RETRY_MS));
        if (gone || stopped.current) return undefined;
      }
    };
    const start = async () => {
      const instance = await confirm();
      if (!instance) return;
      if (gone || stopped.current) {
        instance.clearListeners();
        return;
      }
      lib.current = instance;
      let parameters: CallParameters;
      try {
        parameters = await instance.waitForCall();
      } catch (error) {
        if (!gone) latest.current.onError(error);
        throw error;
      }
      if (gone) return;
      latest.current.onCallAnswered(parameters);
      const loop = instance.setupCallListeners({
        onEnd: (canceled) => latest.current.onEndCall(canceled),
        onWaiting: () => latest.current.onWaitingCall(),
        onResume: (credentials) => latest.current.onResumeCall(credentials),
        onError: (error, { retrying }) => {
          if (retrying) latest.current.onReconnecting?.(error);
          else latest.current.onError(error);
        },
        onReconnected: () => latest.current.onReconnected?.(),
      });
      await loop;
    };
    start().catch((error: unknown) => {
      if (!gone) globalErrorHandler(error);
    });
    return () => {
      gone = true;
      lib.current?.clearListeners();
    };
  }, []);

  const [helpers] = useState<MeetingHelpers>(() => ({
    endCall: () => lib.current?.hangUp(globalErrorHandler) ?? Promise.resolve(),
    sendAttachment: (file) => lib.current?.sendAttachment(file) ?? Promise.resolve(),
    stop: () => {
      stopped.current = true;
      lib.current?.clearListeners();
    },
  }));
  return helpers;
}
