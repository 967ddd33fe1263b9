import type {
  IncomingCallData,
  IncomingCallListeners,
  IncomingCalls,
  InitialCallEvent,
} from './types';

export type * from './types';

let initialEvents: InitialCallEvent[] = [];
let setups = 0;
const ended: string[] = [];
const listenerSets = new Set<IncomingCallListeners>();

/** The call-keeping service for tests; `fakeIncomingCalls` plays the system's call screen. */
export const incomingCalls: IncomingCalls = {
  async setup() {
    setups += 1;
  },
  getInitialEvents: async () => [...initialEvents],
  endCall(callUUID) {
    ended.push(callUUID);
  },
  addListeners(listeners) {
    const entry = { ...listeners };
    listenerSets.add(entry);
    return () => {
      listenerSets.delete(entry);
    };
  },
};

export const fakeIncomingCalls = {
  setInitialEvents(events: InitialCallEvent[]): void {
    initialEvents = events;
  },
  display(call: IncomingCallData): void {
    for (const listeners of [...listenerSets]) listeners.displayed(call);
  },
  answer(callUUID: string): void {
    for (const listeners of [...listenerSets]) listeners.answered(callUUID);
  },
  decline(callUUID: string): void {
    for (const listeners of [...listenerSets]) listeners.ended(callUUID);
  },
  /** The UUIDs of the system calls the app ended, in order. */
  get endedCalls(): readonly string[] {
    return ended;
  },
  setupCount: (): number => setups,
  listenerCount: (): number => listenerSets.size,
  reset(): void {
    initialEvents = [];
    setups = 0;
    ended.length = 0;
    listenerSets.clear();
  },
};
