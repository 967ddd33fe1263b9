// Client of the sandbox's control API ("/sandbox/..."), the other side of the journeys.

export type SandboxControl = {
  reset(): Promise<void>;
  setSupportedVersion(version: string): Promise<void>;
  emitSocketEvent(userId: string, name: string, parameters: unknown[]): Promise<void>;
  setSubscriptionStatus(userId: string, status: string): Promise<void>;
  resetCodes(email: string): Promise<{ email: string; code: string; createdAt: string }[]>;
};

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
  };
}
