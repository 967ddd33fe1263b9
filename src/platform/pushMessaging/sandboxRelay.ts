import type { Socket } from 'socket.io-client';

/** A push message as the development backend relays it to a browser. */
export interface RelayedMessage {
  data?: Record<string, unknown>;
}

/** An incoming call as the development backend relays it to a browser. */
export interface RelayedCall {
  callUUID: string;
  payload: Record<string, unknown>;
}

type RelayEvents = { message: RelayedMessage; call: RelayedCall };
type RelayListener<K extends keyof RelayEvents> = (value: RelayEvents[K]) => void;

// Browsers get their pushes from the development backend, which relays to each page what was
// sent to its push token (socket.io namespace "/push", the token as credential). One relay per
// page, opened once the page knows its token. The socket client is fetched then, so that it
// stays out of the page's first script.
let relay: Promise<Socket> | undefined;
const listeners: { [K in keyof RelayEvents]: Set<RelayListener<K>> } = {
  message: new Set(),
  call: new Set(),
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function emit<K extends keyof RelayEvents>(kind: K, value: RelayEvents[K]): void {
  for (const listener of [...listeners[kind]]) (listener as RelayListener<K>)(value);
}

/** Opens the relay for `token` (once; later calls with the same page do nothing). */
export function connectSandboxRelay(token: string, origin: string = window.location.origin): void {
  if (relay) return;
  relay = import('socket.io-client').then(({ io }) => {
    const opened = io(`${origin}/push`, { auth: { token }, transports: ['websocket'] });
    listenToRelay(opened);
    return opened;
  });
  relay.catch((error: unknown) => {
    console.warn('Push relay not opened', error);
    relay = undefined;
  });
}

function listenToRelay(socket: Socket): void {
  socket.on('message', (message: unknown) => {
    if (!isRecord(message) || (message.data !== undefined && !isRecord(message.data))) {
      console.warn('Relayed push message dropped: not a message record', message);
      return;
    }
    emit('message', { data: message.data as Record<string, unknown> | undefined });
  });
  socket.on('call', (call: unknown) => {
    if (!isRecord(call) || typeof call.callUUID !== 'string' || !isRecord(call.payload)) {
      console.warn('Relayed call dropped: not a call record', call);
      return;
    }
    emit('call', { callUUID: call.callUUID, payload: call.payload });
  });
  socket.on('connect_error', (error: Error) => {
    console.warn('Push relay refused the connection', error.message);
  });
}

/** Calls `listener` with every relayed value of `kind`; returns the function that stops it. */
export function onSandboxRelay<K extends keyof RelayEvents>(
  kind: K,
  listener: RelayListener<K>,
): () => void {
  const wrapped: RelayListener<K> = (value) => listener(value);
  (listeners[kind] as Set<RelayListener<K>>).add(wrapped);
  return () => {
    (listeners[kind] as Set<RelayListener<K>>).delete(wrapped);
  };
}
