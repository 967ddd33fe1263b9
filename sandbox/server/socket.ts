// The realtime socket: socket.io on the base URL, namespace "/" for production and "/staging"
// for staging. A connection is accepted only with a valid access token in the handshake's auth
// payload (`auth: { token }`); events reach the sockets of the user they concern, by name with
// positional parameters.
import type { Server as HttpServer } from 'node:http';

import { Server, type Namespace } from 'socket.io';

import { authenticate } from './auth';
import { deploymentPrefix, type Deployment } from './deployment';

const userRoom = (userId: string) => `user:${userId}`;
const sessionRoom = (sessionId: string) => `session:${sessionId}`;

function serveNamespace(namespace: Namespace, deployment: Deployment) {
  namespace.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const session = authenticate(deployment, auth?.token);
    if (!session) {
      next(new Error('Unauthorized'));
      return;
    }
    socket.data.userId = session.userId;
    socket.data.sessionId = session.sessionId;
    next();
  });
  namespace.on('connection', (socket) => {
    const { userId, sessionId } = socket.data as { userId: string; sessionId: string };
    void socket.join([userRoom(userId), sessionRoom(sessionId)]);
    deployment.log(`socket connected for user ${userId}`);
  });
  deployment.emitToUser = (userId, name, parameters) => {
    const room = userRoom(userId);
    const count = namespace.adapter.rooms.get(room)?.size ?? 0;
    namespace.to(room).emit(name, ...parameters);
    return count;
  };
  deployment.countUserSockets = (userId) =>
    namespace.adapter.rooms.get(userRoom(userId))?.size ?? 0;
  deployment.disconnectSession = (sessionId) => {
    namespace.in(sessionRoom(sessionId)).disconnectSockets(true);
  };
}

export function attachSockets(http: HttpServer, deployments: readonly Deployment[]): Server {
  const io = new Server(http, {
    // Tokens travel in the handshake, not in cookies, so any page origin may connect.
    cors: { origin: '*' },
    serveClient: false,
  });
  for (const deployment of deployments) {
    const prefix = deploymentPrefix[deployment.name];
    serveNamespace(prefix === '' ? io.of('/') : io.of(prefix), deployment);
  }
  return io;
}
