// Client of the sandbox's control API ("/sandbox/..."), the other side of the journeys.

export type SandboxControl = {
  reset(): Promise<void>;
  setSupportedVersion(version: string): Promise<void>;
  emitSocketEvent(userId: string, name: string, parameters: unknown[]): Promise<void>;
  setSubscriptionStatus(userId: string, status: string): Promise<void>;
  resetCodes(email: string): Promise<{ email: string; code: string; createdAt: string }[]>;
  /** A push message of the event to every device of the user. */
  sendPushMessage(userId: string, event: PushEventInput): Promise<PushDelivery>;
  /** An incoming call of the event; the call's UUID is the consultation id. */
  sendIncomingCall(
    userId: string,
    callUUID: string,
    event: PushEventInput,
  ): Promise<PushDelivery & { callUUID: string }>;
  /** How many sockets of the user are open. */
  socketCount(userId: string): Promise<number>;
  /** The user's devices, with the relay pages open for each browser. */
  pushDevices(userId: string): Promise<{ deviceId: string; browser: boolean; openPages: number }[]>;
  /** A consultation of the user, queued at the meeting provider (as if the app had asked). */
  createConsultation(userId: string, meetingType: 'video' | 'audio'): Promise<QueuedConsultation>;
  /** The provider's view of a consultation: its attentions, attachments and rating. */
  consultationView(consultationId: string): Promise<ConsultationView>;
  /** The provider drops its connections and refuses new ones for `seconds`. */
  dropProvider(seconds: number): Promise<void>;
};

export interface QueuedConsultation {
  consultationId: string;
  vcToken: string;
}

export interface ConsultationView {
  status: string;
  attentions: { id: number; professional: string; reportedSeconds: number | null }[];
  attachments: { fileName: string; size: number }[];
  rating: { speed: number; effectiveness: number; professional: number } | null;
}

/** An event by name and parameters, or the raw text that push data carries under `event`. */
export type PushEventInput = { name: string; parameters: unknown[] } | { rawEvent: string };

export type PushDelivery = { relayed: number; logged: number; valid: boolean };

export function sandboxControl(baseUrl: string): SandboxControl {
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${baseUrl}/sandbox/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${method} /sandbox/${path} answered ${response.status}: ${text}`);
    }
    return text ? (JSON.parse(text) as unknown) : undefined;
  }
  return {
    reset: async () => {
      await call('POST', 'reset', {});
    },
    setSupportedVersion: async (version) => {
      await call('PUT', 'supported-version', { version });
    },
    emitSocketEvent: async (userId, name, parameters) => {
      await call('POST', 'socket/emit', { userId, name, parameters });
    },
    setSubscriptionStatus: async (userId, status) => {
      await call('POST', 'subscription-status', { userId, status });
    },
    resetCodes: async (email) => {
      const answer = (await call('GET', `reset-codes?email=${encodeURIComponent(email)}`)) as {
        data: { email: string; code: string; createdAt: string }[];
      };
      return answer.data;
    },
    sendPushMessage: async (userId, event) =>
      ((await call('POST', 'push/message', { userId, ...event })) as { data: PushDelivery }).data,
    sendIncomingCall: async (userId, callUUID, event) =>
      (
        (await call('POST', 'push/call', { userId, callUUID, ...event })) as {
          data: PushDelivery & { callUUID: string };
        }
      ).data,
    socketCount: async (userId) =>
      (
        (await call('GET', `socket/count?userId=${encodeURIComponent(userId)}`)) as {
          data: { sockets: number };
        }
      ).data.sockets,
    pushDevices: async (userId) =>
      (
        (await call('GET', `push/devices?userId=${encodeURIComponent(userId)}`)) as {
          data: { deviceId: string; browser: boolean; openPages: number }[];
        }
      ).data,
    createConsultation: async (userId, meetingType) =>
      (
        (await call('POST', 'consultations', { userId, meetingType })) as {
          data: QueuedConsultation;
        }
      ).data,
    consultationView: async (consultationId) =>
      (
        (await call('GET', `provider/consultations/${encodeURIComponent(consultationId)}`)) as {
          data: ConsultationView;
        }
      ).data,
    dropProvider: async (seconds) => {
      await call('POST', 'provider/drop', { seconds });
    },
  };
}
