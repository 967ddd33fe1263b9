// Push delivery to the devices a user registered. A browser's token (handed out by the sandbox)
// gets its messages and calls over the relay, a socket.io namespace where the token is the
// credential and only that device's own messages arrive. A phone's token cannot be reached
// from here: what would go to the push service is kept in a log instead.
import { randomBytes } from 'node:crypto';

import type { Server } from 'socket.io';

import type { Deployment, DeploymentName } from './deployment';

export type PushTokenKind = 'fcm' | 'voip';

/** An event record as push data carries it: the JSON text under `event`. */
export type PushData = { event: string };

export interface PushLogEntry {
  at: string;
  deployment: DeploymentName;
  userId: string;
  deviceId: string;
  deviceOS: string | null;
  /** "fcm" for push messages (and Android calls), "apns-voip" for iOS calls. */
  service: 'fcm' | 'apns-voip';
  /** The end of the device token, enough to tell devices apart. */
  to: string;
  kind: 'message' | 'call';
  data: Record<string, unknown>;
}

export interface PushDelivery {
  /** Browser pages that got it over the relay (a closed page gets nothing). */
  relayed: number;
  /** Phones it would have gone to (see the log). */
  logged: number;
}

export interface PushService {
  issueToken(kind: PushTokenKind): string;
  /** Serves the relay namespace on the sockets server. */
  attach(io: Server): void;
  sendMessage(deployment: Deployment, userId: string, data: PushData): PushDelivery;
  sendCall(
    deployment: Deployment,
    userId: string,
    call: { callUUID: string; payload: PushData },
  ): PushDelivery;
  /** The newest entries first. */
  log(): readonly PushLogEntry[];
  /** The devices of a user, with the relay pages open for each browser. */
  devices(deployment: Deployment, userId: string): PushDevice[];
}

export interface PushDevice {
  deviceId: string;
  deviceOS: string | null;
  browser: boolean;
  /** Relay connections open for the device (browsers only). */
  openPages: number;
}

export const RELAY_NAMESPACE = '/push';
const MAX_TOKENS = 10_000;
const MAX_LOG = 200;

interface DeviceRow {
  device_id: string;
  device_os: string | null;
  fcm_token: string | null;
  apns_token: string | null;
}

const deviceRoom = (token: string) => `device:${token}`;
const tail = (token: string) => `…${token.slice(-6)}`;

export function createPushService(): PushService {
  // Insertion order is issue order, so the oldest token is dropped first.
  const issued = new Map<string, PushTokenKind>();
  const entries: PushLogEntry[] = [];
  let relay: ReturnType<Server['of']> | undefined;

  function record(entry: Omit<PushLogEntry, 'at'>) {
    entries.unshift({ at: new Date().toISOString(), ...entry });
    entries.length = Math.min(entries.length, MAX_LOG);
  }

  function devicesOf(deployment: Deployment, userId: string): DeviceRow[] {
    return deployment.db
      .prepare(
        'SELECT device_id, device_os, fcm_token, apns_token FROM devices WHERE user_id = ? ORDER BY device_id',
      )
      .all(userId) as DeviceRow[];
  }

  /** Whether `token` is a browser's; a browser's message reaches its open pages only. */
  const isBrowserToken = (token: string) => issued.get(token) === 'fcm';

  /** Relays to the pages of a browser token; gives how many got it. */
  function relayTo(token: string, event: 'message' | 'call', value: unknown): number {
    const room = deviceRoom(token);
    const pages = relay?.adapter.rooms.get(room)?.size ?? 0;
    if (pages > 0) relay?.to(room).emit(event, value);
    return pages;
  }

  return {
    issueToken(kind) {
      const token = `sandbox-${kind}-${randomBytes(16).toString('hex')}`;
      issued.set(token, kind);
      if (issued.size > MAX_TOKENS) issued.delete(issued.keys().next().value as string);
      return token;
    },
    attach(io) {
      relay = io.of(RELAY_NAMESPACE);
      relay.use((socket, next) => {
        const auth = socket.handshake.auth as { token?: unknown } | undefined;
        const token = auth?.token;
        if (typeof token !== 'string' || !issued.has(token)) {
          next(new Error('Unauthorized'));
          return;
        }
        socket.data.token = token;
        next();
      });
      relay.on('connection', (socket) => {
        void socket.join(deviceRoom(socket.data.token as string));
      });
    },
    sendMessage(deployment, userId, data) {
      const delivery: PushDelivery = { relayed: 0, logged: 0 };
      for (const device of devicesOf(deployment, userId)) {
        if (!device.fcm_token) continue;
        if (isBrowserToken(device.fcm_token)) {
          delivery.relayed += relayTo(device.fcm_token, 'message', { data });
          continue;
        }
        record({
          deployment: deployment.name,
          userId,
          deviceId: device.device_id,
          deviceOS: device.device_os,
          service: 'fcm',
          to: tail(device.fcm_token),
          kind: 'message',
          data,
        });
        delivery.logged += 1;
      }
      return delivery;
    },
    sendCall(deployment, userId, call) {
      const delivery: PushDelivery = { relayed: 0, logged: 0 };
      for (const device of devicesOf(deployment, userId)) {
        if (device.fcm_token && isBrowserToken(device.fcm_token)) {
          delivery.relayed += relayTo(device.fcm_token, 'call', call);
          continue;
        }
        // iOS rings through a VoIP push; Android through a data message its native side turns
        // into the call screen.
        const voip = device.device_os === 'ios' && device.apns_token;
        const token = voip ? device.apns_token : device.fcm_token;
        if (!token) continue;
        record({
          deployment: deployment.name,
          userId,
          deviceId: device.device_id,
          deviceOS: device.device_os,
          service: voip ? 'apns-voip' : 'fcm',
          to: tail(token),
          kind: 'call',
          data: { type: 'call', callUUID: call.callUUID, ...call.payload },
        });
        delivery.logged += 1;
      }
      return delivery;
    },
    log: () => entries,
    devices: (deployment, userId) =>
      devicesOf(deployment, userId).map((device) => {
        const browser = device.fcm_token !== null && isBrowserToken(device.fcm_token);
        return {
          deviceId: device.device_id,
          deviceOS: device.device_os,
          browser,
          openPages: browser
            ? (relay?.adapter.rooms.get(deviceRoom(device.fcm_token!))?.size ?? 0)
            : 0,
        };
      }),
  };
}
