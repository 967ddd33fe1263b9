// Video signalling of the emulated provider: socket.io namespaces "<provider prefix>/video".
// A connection shows the session id, token and API key the provider handed out; the patient
// and the professional of that attention meet in one room and pass WebRTC offers, answers and
// candidates to each other. Media itself goes straight between the two browsers. While the
// provider is dropped (the control API) its signalling is out of reach too: connections are
// cut and new ones lose their transport before they join.
import type { Server, Socket } from 'socket.io';

import type { Deployment } from '../server/deployment';
import { onProviderDrop, PROVIDER_PREFIX, providerDropped } from './routes';
import { videoParticipant } from './store';

const MAX_SIGNAL_BYTES = 64 * 1024;

type Role = 'patient' | 'doctor';

function roomOf(sessionId: string) {
  return `video:${sessionId}`;
}

function rolesIn(namespace: ReturnType<Server['of']>, room: string, except: string): Role[] {
  const roles: Role[] = [];
  for (const id of namespace.adapter.rooms.get(room) ?? []) {
    if (id === except) continue;
    const role = (namespace.sockets.get(id)?.data as { role?: Role } | undefined)?.role;
    if (role) roles.push(role);
  }
  return roles;
}

/** The signalling namespaces of `deployments`. */
export function videoNamespaces(deployments: readonly Deployment[]): string[] {
  return deployments.map((deployment) => `${PROVIDER_PREFIX[deployment.name]}/video`);
}

/** Returns the way to detach from the provider's drops (the sandbox closes). */
export function attachVideoSignalling(io: Server, deployments: readonly Deployment[]): () => void {
  const detach: (() => void)[] = [];
  for (const deployment of deployments) {
    const namespace = io.of(`${PROVIDER_PREFIX[deployment.name]}/video`);
    // As when the network goes: the transport closes and the client tries again by itself.
    const cut = (socket: Socket) => socket.conn.close();
    detach.push(
      onProviderDrop((dropped) => {
        if (dropped === deployment.name)
          for (const socket of namespace.sockets.values()) cut(socket);
      }),
    );
    namespace.use((socket, next) => {
      if (providerDropped(deployment.name)) {
        cut(socket);
        return;
      }
      const auth = socket.handshake.auth as Record<string, unknown> | undefined;
      const sessionId = auth?.sessionId;
      const token = auth?.token;
      const apiKey = auth?.apiKey;
      if (
        typeof sessionId !== 'string' ||
        typeof token !== 'string' ||
        typeof apiKey !== 'string'
      ) {
        next(new Error('Unauthorized'));
        return;
      }
      const participant = videoParticipant(deployment.db, { sessionId, token, apiKey });
      if (!participant) {
        next(new Error('Unauthorized'));
        return;
      }
      socket.data.role = participant.role;
      socket.data.sessionId = sessionId;
      next();
    });
    namespace.on('connection', (socket: Socket) => {
      const { role, sessionId } = socket.data as { role: Role; sessionId: string };
      const room = roomOf(sessionId);
      // One connection per role: a newer one (a reload) replaces the older.
      for (const id of namespace.adapter.rooms.get(room) ?? []) {
        const other = namespace.sockets.get(id);
        if ((other?.data as { role?: Role } | undefined)?.role === role) other?.disconnect(true);
      }
      void socket.join(room);
      socket.emit('peers', rolesIn(namespace, room, socket.id));
      socket.to(room).emit('peer-joined', role);
      socket.on('signal', (message: unknown) => {
        if (typeof message !== 'object' || message === null) return;
        if (JSON.stringify(message).length > MAX_SIGNAL_BYTES) return;
        socket.to(room).emit('signal', { from: role, ...(message as Record<string, unknown>) });
      });
      socket.on('disconnect', () => {
        socket.to(room).emit('peer-left', role);
      });
    });
  }
  return () => {
    for (const stop of detach) stop();
  };
}
