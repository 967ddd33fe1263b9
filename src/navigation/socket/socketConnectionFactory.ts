import { realtimeSocket } from '@/platform/realtimeSocket';

import type { SocketConnection } from './SocketContext';

/**
 * Opens connections to the backend's realtime socket at `url` (its base URL: the deployment's
 * namespace is its path), authenticated with the token given to the returned function.
 */
export function socketConnectionFactory(url: string): (token: string) => SocketConnection {
  return (token) => realtimeSocket.connect(url, token);
}
