// The call life cycle of one consultation: queued until a professional grants access, then
// following the consultation's status (pausing on hold) until it ends, and reporting the time
// the call was active.
import { getApi } from './getApi';
import { initPulling } from './initPulling';
import { isTransientFailure } from './makeRequest';
import type {
  AttachmentFile,
  CallParameters,
  SessionCredentials,
  ZelvoConfiguration,
} from './types';

export interface CallListeners {
  onWaiting(): void;
  onResume(credentials: SessionCredentials): void;
  /** `canceled` is true only when the provider reports the consultation canceled. */
  onEnd(canceled?: true): void;
  /**
   * Every error met while following the call. `retrying` is true for a failure the loop tries
   * again (no answer, or the provider's own 5xx trouble); false when the error ends the loop.
   */
  onError(error: unknown, info: { retrying: boolean }): void;
  /** The first answer after one or more retried network errors. */
  onReconnected?(): void;
}

export type ZelvoLib = Awaited<ReturnType<typeof getLib>>;

export const UNEXPECTED_STATE = 'Unexpected State';

/** Pause before entering the call again after the provider failed to take the entry. */
export const ENTER_RETRY_MS = 1000;

/** Pauses between attempts of a hang-up's end report that found no provider (then the last). */
export const END_REPORT_RETRY_MS: readonly number[] = [1000, 2000, 5000, 10000, 15000];

export async function getLib(configuration: ZelvoConfiguration, vcToken: string) {
  const api = await getApi(configuration, vcToken);
  const pulling = initPulling();
  const { setupPullingFn, endPulling, isEnded } = pulling;
  let activeSeconds = 0;
  let segmentStart = Date.now();
  // The end report: the duration is taken once, at the end, and the report goes out until the
  // provider has taken it once, never again after that.
  let endSeconds: number | undefined;
  let reported = false;
  let reporting: Promise<void> | undefined;
  let reportingUntilTaken: Promise<void> | undefined;
  let abandoned = false;
  let cancelPause: (() => void) | undefined;

  function reportEnd(): Promise<void> {
    endPulling();
    endSeconds ??= (Date.now() - segmentStart) / 1000 + activeSeconds;
    if (reported) return Promise.resolve();
    reporting ??= api.endCall(endSeconds).then(
      () => {
        reported = true;
        reporting = undefined;
      },
      (error: unknown) => {
        reporting = undefined;
        throw error;
      },
    );
    return reporting;
  }

  /** One attempt of the end report. */
  function endCall(): Promise<void> {
    return reportEnd();
  }

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        cancelPause = undefined;
        resolve();
      }
      cancelPause = done;
    });

  /**
   * Polling stops at once and the end report is sent until the provider has it, after 1, 2, 5,
   * 10 and then every 15 s while no answer comes (or the provider's own trouble). Only the first
   * failure goes to `onFirstFailure`; a refusal ends the attempts. Resolves when they are over.
   * Calling it again joins the report under way (its first failure was told to the first caller).
   */
  function reportUntilTaken(onFirstFailure: (error: unknown) => void): Promise<void> {
    reportingUntilTaken ??= (async () => {
      for (let failures = 0; ; failures += 1) {
        try {
          await reportEnd();
          return;
        } catch (error) {
          if (failures === 0) onFirstFailure(error);
          if (!isTransientFailure(error) || abandoned) return;
        }
        await pause(END_REPORT_RETRY_MS[Math.min(failures, END_REPORT_RETRY_MS.length - 1)]);
        if (abandoned) return;
      }
    })();
    return reportingUntilTaken;
  }

  /** The user hangs up: the end report goes out as `reportUntilTaken` says. */
  function hangUp(onFirstFailure: (error: unknown) => void): Promise<void> {
    return reportUntilTaken(onFirstFailure);
  }

  /**
   * The provider ended the call: the end report goes out as `reportUntilTaken` says (only this
   * client knows the time the call was active). Settles with its first attempt, rejecting with
   * that attempt's failure while the next attempts go on by themselves.
   */
  function reportProviderEnd(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      void reportUntilTaken(reject).then(resolve);
    });
  }

  async function waitForCall(): Promise<CallParameters> {
    const start = Date.now();
    const access = await setupPullingFn(
      async (retry) => {
        try {
          return (await api.getAtentionAccess()) ?? retry(500);
        } catch (error) {
          console.warn('The provider did not answer the access request', error);
          throw error;
        }
      },
      isTransientFailure,
      0,
    );
    const waitingSeconds = Math.floor((Date.now() - start) / 1000);
    // Entering is safe to repeat: the provider keeps the first entry's time.
    for (;;) {
      try {
        await api.takeCall(waitingSeconds);
        break;
      } catch (error) {
        if (!isTransientFailure(error) || isEnded()) throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, ENTER_RETRY_MS));
    }
    const { accessToken, sessionId, apiKey, attentionId } = access;
    return { accessToken, sessionId, apiKey, attentionId };
  }

  /**
   * Starts following the consultation's status and returns at once, with the loop's promise:
   * it rejects with an error that ended the loop (already reported to `onError`).
   */
  function setupCallListeners(listeners: CallListeners): Promise<unknown> {
    let reconnecting = false;
    const decide = (error: unknown) => {
      // Once ended (the end report itself failed) the loop is over; the report goes on alone.
      const retrying = isTransientFailure(error) && !isEnded();
      if (retrying) reconnecting = true;
      listeners.onError(error, { retrying });
      return retrying;
    };
    const answered = () => {
      if (!reconnecting) return;
      reconnecting = false;
      listeners.onReconnected?.();
    };
    const finish = async (canceled: boolean) => {
      await reportProviderEnd();
      if (canceled) listeners.onEnd(true);
      else listeners.onEnd();
    };

    segmentStart = Date.now();
    return setupPullingFn(async (retry) => {
      const { status } = await api.getConsultationStatus();
      // An answer that arrives after the call was ended is dropped here and by the poller.
      if (isEnded()) return retry();
      answered();
      if (status === 'ended' || status === 'canceled') {
        await finish(status === 'canceled');
        return 'finished' as const;
      }
      if (status === 'waiting') {
        activeSeconds += (Date.now() - segmentStart) / 1000;
        listeners.onWaiting();
        const stillActive = await setupPullingFn(
          async (holdRetry) => {
            const { status: held } = await api.getConsultationStatus();
            if (isEnded()) return holdRetry();
            answered();
            if (held === 'active') return true;
            if (held === 'ended' || held === 'canceled') return false;
            return holdRetry(500);
          },
          decide,
          0,
        );
        segmentStart = Date.now();
        if (isEnded()) return retry();
        if (!stillActive) {
          await finish(false);
          return 'finished' as const;
        }
        const access = await api.getAtentionAccess();
        if (isEnded()) return retry();
        if (!access) throw new Error(UNEXPECTED_STATE);
        const { accessToken, apiKey, sessionId } = access;
        listeners.onResume({ accessToken, apiKey, sessionId });
      }
      return retry(500);
    }, decide);
  }

  return {
    api,
    waitForCall,
    setupCallListeners,
    endCall,
    hangUp,
    sendAttachment: (file: AttachmentFile) => api.sendAttachment(file),
    /** Everything stops: the polls, and the attempts of an end report still failing. */
    clearListeners: () => {
      endPulling();
      abandoned = true;
      cancelPause?.();
    },
  };
}
