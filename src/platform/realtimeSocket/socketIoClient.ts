import { io } from 'socket.io-client';

import type { RealtimeSocket } from './types';

// Reconnection: 1 s doubling up to 30 s, each pause varied by half, so that many devices do
// not come back at the same instant after an outage.
export const socketIoClient: RealtimeSocket = {
  connect: (url, token) =>
    io(url, {
      auth: { token },
      transports: ['websocket'],
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 30000,
      randomizationFactor: 0.5,
    }),
};
