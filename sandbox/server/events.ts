// The sandbox's side of the socket events: every event it emits goes through the app's own
// declaration of that event, so both sides agree on names and parameters.
import type { SocketEventName, SocketEventWireParameters } from '@/api/contract';

import type { Deployment } from './deployment';

/** Sends a declared event to every open socket of a user; gives how many sockets got it. */
export function emitSocketEvent<N extends SocketEventName>(
  deployment: Deployment,
  userId: string,
  name: N,
  parameters: SocketEventWireParameters<N>,
): number {
  return deployment.emitToUser(userId, name, parameters as readonly unknown[]);
}

/** The push data of an event record: its JSON text under `event`. */
export function eventPushData(name: string, parameters: readonly unknown[]): { event: string } {
  return { event: JSON.stringify({ name, parameters }) };
}
