import type { LogEntry, LogTransport, LogTransportConfig, LogTransportFactory } from './types';

export type { LogEntry, LogTransport, LogTransportConfig, LogTransportFactory } from './types';

interface FakeLogState {
  remote: LogEntry[];
  local: LogEntry[];
  configs: LogTransportConfig[];
  refuse: boolean;
}

const initial = (): FakeLogState => ({ remote: [], local: [], configs: [], refuse: false });
let state = initial();

export const logTransport: LogTransportFactory = {
  createLogTransport(config) {
    state.configs.push(config);
    if (state.refuse || !config.apiKey || !config.sourceToken) return null;
    const transport: LogTransport = {
      send: async (entry) => {
        state.remote.push(entry);
      },
    };
    return transport;
  },
  localLogTransport: {
    send: async (entry) => {
      state.local.push(entry);
    },
  },
};

export const fakeLogTransport = {
  /** Records sent to the remote service. */
  remote: (): readonly LogEntry[] => state.remote,
  /** Records written locally. */
  local: (): readonly LogEntry[] => state.local,
  /** Every record, wherever it went. */
  all: (): readonly LogEntry[] => [...state.remote, ...state.local],
  /** The configurations the remote transport was asked for. */
  configs: (): readonly LogTransportConfig[] => state.configs,
  /** Makes the remote transport impossible to create even with credentials. */
  refuseRemote(refuse = true): void {
    state.refuse = refuse;
  },
  reset(): void {
    state = initial();
  },
};
