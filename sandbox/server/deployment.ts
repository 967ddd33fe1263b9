// A deployment of the backend ("production" at "/", "staging" under "/staging"): its own
// database, the shared signing secret, and the way to reach its users' sockets.
import { clearData, openDatabase, type SandboxDb } from '../db/database';
import { seedDatabase } from '../db/seed';
import type { SecretKind, SecretObserver } from './secrets';

export type DeploymentName = 'production' | 'staging';

export const deploymentNames: readonly DeploymentName[] = ['production', 'staging'];

/** Where a deployment's REST API and socket namespace sit below the base URL. */
export const deploymentPrefix: Record<DeploymentName, string> = {
  production: '',
  staging: '/staging',
};

export interface Deployment {
  readonly name: DeploymentName;
  readonly db: SandboxDb;
  readonly secret: Buffer;
  /** Sends a socket event to every open socket of a user; gives how many sockets got it. */
  emitToUser(userId: string, name: string, parameters: readonly unknown[]): number;
  /** How many sockets of a user are open. */
  countUserSockets(userId: string): number;
  /** Closes the sockets opened with a session that has just ended. */
  disconnectSession(sessionId: string): void;
  /** Wipes the data and seeds it again. */
  reset(): void;
  log(message: string): void;
  /** Tells the sandbox's secret observer (if any) about a secret issued or received. */
  noteSecret(kind: SecretKind, value: string): void;
}

export interface DeploymentOptions {
  name: DeploymentName;
  file: string;
  secret: Buffer;
  log: (message: string) => void;
  onSecret?: SecretObserver;
}

export function createDeployment(options: DeploymentOptions): Deployment {
  const { db, created } = openDatabase(options.file);
  if (created) seedDatabase(db, options.name);
  const deployment: Deployment = {
    name: options.name,
    db,
    secret: options.secret,
    emitToUser: () => 0,
    countUserSockets: () => 0,
    disconnectSession: () => undefined,
    reset() {
      clearData(db);
      seedDatabase(db, options.name);
    },
    log: (message) => options.log(`[${options.name}] ${message}`),
    noteSecret(kind, value) {
      try {
        options.onSecret?.({ kind, value });
      } catch {
        // An observer never changes an answer.
      }
    },
  };
  return deployment;
}
