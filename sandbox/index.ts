// The development backend: `startSandbox` runs it in this process (tests, journeys, `npm start`).
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { SandboxDb } from './db/database';
import { inspect } from 'node:util';

import { buildHandlerMap } from './handlers';
import { createLogStore, type LogStore } from './handlers/logs';
import { resetProviderFaults } from './provider/routes';
import { attachVideoSignalling, videoNamespaces } from './provider/video';
import { DEFAULT_BODY_LIMIT } from './server/body';
import { createDeployment, type Deployment, type DeploymentName } from './server/deployment';
import { FaultLayer, type FaultSettings } from './server/faults';
import { createHttpServer } from './server/http';
import { createPushService } from './server/push';
import { RateLimiter, rateLimitSettings, type RateLimitSettings } from './server/rateLimit';
import { ApiRouter } from './server/router';
import { loadSigningSecret } from './server/secret';
import type { SecretObserver } from './server/secrets';
import { attachSockets } from './server/socket';
import type { AppLinkSettings } from './server/wellKnown';

export {
  demoAccounts,
  demoAccount,
  DEMO_PASSWORD,
  DEMO_FAST_REGISTRATION_TOKEN,
} from './db/demoAccounts';
export type { DemoAccount } from './db/demoAccounts';
export { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID } from './db/ids';
export type { DeploymentName } from './server/deployment';
export { defaultRateLimits, type RateLimitSettings } from './server/rateLimit';
export { readAppLinkSettings, type AppLinkSettings } from './server/wellKnown';
export {
  defaultFaultSettings,
  readFaultSettings,
  type FaultReport,
  type FaultSettings,
} from './server/faults';
export type { ReceivedLogRecord } from './handlers/logs';
export type { SecretKind, SecretSeen } from './server/secrets';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1: the sandbox is not meant to be reached from other machines. */
  host?: string;
  /** ":memory:" (the default) or a data folder holding the databases and the signing secret. */
  data?: string;
  /** A folder with a static web build, served at "/". */
  webRoot?: string;
  /** No log lines (failures of the sandbox itself are still reported). */
  quiet?: boolean;
  /**
   * Where the log lines and failure reports go, one line each (the console when not given):
   * for a test that keeps the sandbox's output.
   */
  output?: (line: string, kind: 'log' | 'failure') => void;
  /**
   * Told of every access token the sandbox issues and every password, reset code and card
   * number it receives: for a test that makes sure none of them reaches a log.
   */
  onSecret?: SecretObserver;
  /** Largest accepted request body in bytes (1 MiB by default). */
  bodyLimit?: number;
  /**
   * Limits on failed sign-ins, reset-code requests and wrong reset codes (server/rateLimit),
   * for the actions named; the defaults for the others.
   */
  rateLimits?: Partial<RateLimitSettings>;
  /** The app the /.well-known/ site-association files name (none by default). */
  appLinks?: AppLinkSettings;
  /** Starts in the fault mode with these settings (off by default; see server/faults). */
  faults?: FaultSettings;
}

export interface RunningSandbox {
  /** The base URL, such as http://127.0.0.1:8787 (no trailing "/"). */
  url: string;
  port: number;
  /** The production deployment's database. */
  db: SandboxDb;
  deployments: Record<DeploymentName, Deployment>;
  /** What the app's remote log transport sent to POST /logs. */
  logs: LogStore;
  close(): Promise<void>;
}

export const MEMORY = ':memory:';

export function databaseFile(data: string, deployment: DeploymentName): string {
  return data === MEMORY ? MEMORY : join(resolve(data), `${deployment}.sqlite`);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const data = options.data ?? MEMORY;
  const host = options.host ?? '127.0.0.1';
  const { output } = options;
  const log = options.quiet
    ? () => undefined
    : output
      ? (message: string) => output(`[sandbox] ${message}`, 'log')
      : (message: string) => console.info(`[sandbox] ${message}`);
  const report = output
    ? (message: string, error?: unknown) =>
        output(
          `[sandbox] ${message}${error === undefined ? '' : ` ${inspect(error, { depth: 6 })}`}`,
          'failure',
        )
    : (message: string, error?: unknown) => console.error(`[sandbox] ${message}`, error ?? '');
  const secret = loadSigningSecret(data === MEMORY ? undefined : resolve(data));
  const deployments: Record<DeploymentName, Deployment> = {
    production: createDeployment({
      name: 'production',
      file: databaseFile(data, 'production'),
      secret,
      log,
      onSecret: options.onSecret,
    }),
    staging: createDeployment({
      name: 'staging',
      file: databaseFile(data, 'staging'),
      secret,
      log,
      onSecret: options.onSecret,
    }),
  };

  let url = '';
  const push = createPushService();
  const faults = new FaultLayer(options.faults);
  const logs = createLogStore();
  const http = createHttpServer({
    push,
    deployments,
    router: new ApiRouter(),
    handlers: buildHandlerMap(),
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    limiter: new RateLimiter(rateLimitSettings(options.rateLimits)),
    webRoot: options.webRoot ? resolve(options.webRoot) : undefined,
    ownOrigin: () => url,
    host,
    report,
    appLinks: options.appLinks,
    faults,
    logs: { store: logs, log },
  });
  const io = attachSockets(http, Object.values(deployments));
  faults.watchSockets(io, ['/', '/staging']);
  faults.watchSignalling(io, videoNamespaces(Object.values(deployments)));
  push.attach(io);
  const detachVideo = attachVideoSignalling(io, Object.values(deployments));

  await new Promise<void>((resolveListen, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => {
      http.off('error', reject);
      resolveListen();
    });
  });
  const { port } = http.address() as AddressInfo;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  log(`listening on ${url}`);

  let closed = false;
  return {
    url,
    port,
    db: deployments.production.db,
    deployments,
    logs,
    async close() {
      if (closed) return;
      closed = true;
      faults.close();
      detachVideo();
      // A provider drop asked for ends with its sandbox (the state is the module's).
      for (const name of Object.keys(deployments) as (keyof typeof deployments)[])
        resetProviderFaults(name);
      io.disconnectSockets(true);
      await new Promise<void>((resolveClose) => {
        void io.close(() => resolveClose());
      });
      http.closeAllConnections();
      for (const deployment of Object.values(deployments)) deployment.db.close();
    },
  };
}
