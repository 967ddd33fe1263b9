import { socketIoClient } from './socketIoClient';
import type { RealtimeSocket } from './types';

export type * from './types';

export const realtimeSocket: RealtimeSocket = socketIoClient;
