// The set-up a test file needs against a sandbox of its own: one harness started before the
// file's tests and closed after them, the seed restored before each test when asked, and socket
// clients (the backend's socket, its staging namespace, the push relay, the provider's video room)
// that are disconnected after each test.
//
//   const harness = setUpHarness({ reset: 'production' });
//   const socket = await harness.connect('', { token: await harness.login('holder') });
//   expect(await nextEvent(socket, 'callReady')).toEqual([…]);
import { createUserTokenEndpoint, updateDeviceTokensEndpoint } from '@/api/contract';
import { io, type Socket } from 'socket.io-client';

import { demoAccount } from '../db/demoAccounts';
import { AURORA_BRAND_ID } from '../db/ids';
import type { SandboxOptions } from '../index';
import { deviceData, startHarness, type Harness } from './harness';

export interface HarnessOptions extends SandboxOptions {
  /**
   * Restores the seed before each test: of the production deployment, or of every deployment
   * (production and staging). Left out, the data of one test stays for the next.
   */
  reset?: 'production' | 'all';
}

export interface PushTokens {
  fcmToken?: string;
  apnsToken?: string;
}

export interface SuiteHarness extends Harness {
  /**
   * A socket client of the sandbox at `path` ('' for the backend's socket, '/staging', '/push',
   * '/zelvo/ws/video'), not yet connected: listen before the first event can come.
   */
  open(path: string, auth: Record<string, string>): Socket;
  /** The same client once connected; rejects with the server's refusal ("Unauthorized"). */
  connect(path: string, auth: Record<string, string>): Promise<Socket>;
  /**
   * Signs the demo account `key` in on a device of its own and reports that device's push
   * tokens, as the app does after sign-in; resolves with the token.
   */
  signInOnDevice(
    key: string,
    deviceId: string,
    tokens: PushTokens,
    deviceOS?: 'android' | 'ios',
  ): Promise<string>;
}

/** Starts a sandbox for the test file (see the top of this file); use it inside tests and hooks. */
export function setUpHarness({ reset, ...options }: HarnessOptions = {}): SuiteHarness {
  let started: Harness | undefined;
  const sockets: Socket[] = [];
  const live = (): Harness => {
    if (!started) throw new Error('The sandbox starts in beforeAll: use it in a test or a hook');
    return started;
  };

  beforeAll(async () => {
    started = await startHarness(options);
  });
  if (reset) {
    beforeEach(() => {
      const { deployments } = live().sandbox;
      if (reset === 'all') {
        for (const deployment of Object.values(deployments)) deployment.reset();
      } else {
        deployments.production.reset();
      }
    });
  }
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  afterAll(async () => {
    const closing = started;
    started = undefined;
    await closing?.close();
  });

  const harness: SuiteHarness = {
    get sandbox() {
      return live().sandbox;
    },
    call: (endpoint, input, token, deployment) => live().call(endpoint, input, token, deployment),
    failure: (endpoint, input, token) => live().failure(endpoint, input, token),
    login: (key, deployment) => live().login(key, deployment),
    http: (method, path, httpOptions) => live().http(method, path, httpOptions),
    async close() {
      // Closed early by the test itself: nothing left for the end of the file.
      const closing = live();
      started = undefined;
      await closing.close();
    },
    open(path, auth) {
      const socket = io(`${live().sandbox.url}${path}`, {
        auth,
        transports: ['websocket'],
        reconnection: false,
      });
      sockets.push(socket);
      return socket;
    },
    connect(path, auth) {
      const socket = harness.open(path, auth);
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    },
    async signInOnDevice(key, deviceId, tokens, deviceOS = 'android') {
      const account = demoAccount(key);
      const { data: token } = await harness.call(createUserTokenEndpoint, {
        body: {
          email: account.email,
          password: account.password,
          brandId: account.brandId,
          ...deviceData,
          deviceId,
          deviceOS,
        },
      });
      await harness.call(
        updateDeviceTokensEndpoint,
        { routeParams: { deviceId }, body: tokens },
        token,
      );
      return token;
    },
  };
  return harness;
}

/** The parameters of the next `name` event on `socket`. */
export const nextEvent = (socket: Socket, name: string): Promise<unknown[]> =>
  new Promise((resolve) => socket.once(name, (...parameters: unknown[]) => resolve(parameters)));

/** The registration of a new user of the first brand (of an email no demo account has). */
export const newUser = {
  firstName: 'Julia',
  lastName: 'Ortega',
  gender: 'f' as const,
  birthday: '1992-03-04',
  countryId: 'AR',
  zipCode: null,
  phone: '+54 9 11 5555-0199',
  email: 'julia.ortega@example.com',
  password: 'contraseña-segura',
  brandId: AURORA_BRAND_ID,
};
