/**
 * An incoming call as the call-keeping service reports it: `callUUID` is the backend's
 * consultation id; `payload.event` holds the JSON text of an event record.
 */
export interface IncomingCallData {
  callUUID: string;
  payload: Readonly<Record<string, unknown>>;
}

/** What happened to calls before the app's code ran. */
export type InitialCallEvent =
  | { kind: 'displayed'; call: IncomingCallData }
  | { kind: 'answered'; callUUID: string }
  | { kind: 'ended'; callUUID: string };

export interface IncomingCallListeners {
  /** The system's incoming-call screen shows a call. */
  displayed(call: IncomingCallData): void;
  /** The user answered the call. */
  answered(callUUID: string): void;
  /** The user declined or hung up the call in the system screen. */
  ended(callUUID: string): void;
}

/**
 * The call-keeping service that shows the system's incoming-call screen (react-native-callkeep
 * on the phones; an in-page screen driven by the development backend on the web).
 */
export interface IncomingCalls {
  /** Prepares the service; called once at start. */
  setup(): Promise<void>;
  /** The events of calls that happened before the app's code ran. */
  getInitialEvents(): Promise<InitialCallEvent[]>;
  /** Ends the system call with that UUID (its screen goes away). */
  endCall(callUUID: string): void;
  /** Installs the listeners; returns the function that removes them. */
  addListeners(listeners: IncomingCallListeners): () => void;
}
