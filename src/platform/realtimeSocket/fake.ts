import type { RealtimeConnection, RealtimeSocket } from './types';

export type * from './types';

type Listener = (...parameters: unknown[]) => void;

/** A connection of the fake: records its listeners and whether it was closed. */
export interface FakeRealtimeConnection extends RealtimeConnection {
  readonly url: string;
  readonly token: string;
  readonly disconnected: boolean;
  /** The backend sends an event; resolves when the listeners' promises settled. */
  emit(name: string, ...parameters: unknown[]): Promise<void>;
  listenerCount(name: string): number;
}

const connections: FakeRealtimeConnection[] = [];

function createConnection(url: string, token: string): FakeRealtimeConnection {
  const listeners = new Map<string, Set<Listener>>();
  let disconnected = false;
  return {
    url,
    token,
    get disconnected() {
      return disconnected;
    },
    on(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener);
    },
    disconnect() {
      disconnected = true;
      listeners.clear();
    },
    async emit(name, ...parameters) {
      const results = [...(listeners.get(name) ?? [])].map((listener) => listener(...parameters));
      await Promise.allSettled(results);
      // Let the listeners' own continuations run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
}

/** The realtime socket for tests: every connection opened is kept for inspection. */
export const realtimeSocket: RealtimeSocket = {
  connect(url, token) {
    const connection = createConnection(url, token);
    connections.push(connection);
    return connection;
  },
};

export const fakeRealtimeSocket = {
  get connections(): readonly FakeRealtimeConnection[] {
    return connections;
  },
  /** The connections not closed yet. */
  open: (): FakeRealtimeConnection[] => connections.filter((entry) => !entry.disconnected),
  reset(): void {
    connections.length = 0;
  },
};
