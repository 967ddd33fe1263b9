import { ApiConsumerError } from '@/api';
import { useAppSettingsStore } from '@/app/appSettings';
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakeLogTransport } from '@/platform/logTransport/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { fakeUpdates } from '@/platform/updates/fake';
import { useUserStore } from '@/session';
import { buildDetailedUser } from '@/test/apiFixtures';
import { resetBuildSettingsCache } from '@/app/buildConfig';

import { globalErrorHandler } from '../globalErrorHandler';
import { resetLogInfoForTests } from '../logInfo';
import { SilentError } from '../SilentError';

const generic = "Error: 'Error no esperado, reinicie la aplicación e intente nuevamente'";
const credentials = {
  logApiKey: 'abc123DEF456',
  logSourceToken: '0d9f1a7e-5b2c-4e8f-9a1b-2c3d4e5f6a7b',
};

beforeEach(() => {
  fakeBuildConfigSource.setSettings(credentials);
  resetBuildSettingsCache();
  resetLogInfoForTests();
});

afterEach(() => {
  fakeSnackBar.reset();
  fakeLogTransport.reset();
  fakeBuildConfigSource.reset();
  fakeDeviceInfo.reset();
  fakeUpdates.reset();
  useUserStore.getState().clear();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('globalErrorHandler', () => {
  it.each([
    ['a SilentError', new SilentError(new Error('shown already')), null, undefined],
    [
      'RequestValidation',
      new ApiConsumerError('RequestValidation'),
      "Error: 'Ha fallado la validación de su pedido'",
      undefined,
    ],
    ['NotFound', new ApiConsumerError('NotFound'), "Error: 'Recurso no encontrado'", undefined],
    ['Unauthorized', new ApiConsumerError('Unauthorized'), "Error: 'Sin autorización'", undefined],
    [
      'Conflict',
      new ApiConsumerError('Conflict', { field: 'email' }),
      generic,
      { error: 'Conflict' },
    ],
    [
      'UnexpectedError',
      new ApiConsumerError('UnexpectedError'),
      generic,
      { error: 'UnexpectedError' },
    ],
    [
      'a programming error',
      new TypeError('x is not a function'),
      generic,
      { error: 'TypeError: x is not a function' },
    ],
    // Backend error names that are also names of every object's built-in members.
    ['an error named toString', new ApiConsumerError('toString'), generic, { error: 'toString' }],
    [
      'an error named constructor',
      new ApiConsumerError('constructor'),
      generic,
      { error: 'constructor' },
    ],
    ['a plain object', { code: 7 }, generic, { error: '{"code":7}' }],
    ['a text', 'boom', generic, { error: 'boom' }],
    ['an absent reason', undefined, generic, {}],
  ])('%s', async (_name, error, snackText, loggedData) => {
    globalErrorHandler(error);
    await flush();
    if (snackText === null) {
      expect(fakeSnackBar.shown()).toEqual([]);
    } else {
      expect(fakeSnackBar.shown()).toEqual([{ text: snackText, duration: 'long' }]);
    }
    const records = fakeLogTransport.remote();
    if (loggedData === undefined) {
      expect(fakeLogTransport.all()).toEqual([]);
    } else {
      expect(records).toHaveLength(1);
      expect(records[0]).toMatchObject({ level: 'info', message: 'Unexpected error' });
      expect((records[0].data as { data: unknown }).data).toEqual(loggedData);
    }
  });

  it('never throws, even when the error cannot be turned into text', () => {
    const hostile = {
      toString() {
        throw new Error('no text');
      },
      toJSON() {
        throw new Error('no json');
      },
    };
    expect(() => globalErrorHandler(hostile, true)).not.toThrow();
    expect(fakeSnackBar.texts()).toEqual([generic]);
  });
});

describe('the log record', () => {
  it('carries every field, with the update label read once at load', async () => {
    fakeDeviceInfo.set({
      platform: 'ios',
      version: '2.4.1',
      buildNumber: '57',
      bundleId: 'com.q.app',
    });
    fakeUpdates.setRunningLabel('v12');
    useUserStore
      .getState()
      .setUser(buildDetailedUser({ id: 'c0ffee00-0000-4000-8000-000000000001' }));
    useAppSettingsStore.setState({ environment: 'staging' });

    globalErrorHandler(new Error('first'));
    await flush();
    globalErrorHandler(new Error('second'));
    await flush();

    const [first, second] = fakeLogTransport.remote();
    expect(first.data).not.toHaveProperty('codePushVersion');
    expect(second.data).toEqual({
      device: 'ios',
      version: '2.4.1.57',
      userId: 'c0ffee00-0000-4000-8000-000000000001',
      commit: '0123456789abcdef0123456789abcdef01234567',
      environment: 'staging',
      codePushVersion: 'v12',
      bundleId: 'com.q.app',
      data: { error: 'Error: second' },
    });
    useAppSettingsStore.setState({ environment: 'production' });
  });

  it('has no user id when signed out and no label without an update', async () => {
    globalErrorHandler(new Error('x'));
    await flush();
    globalErrorHandler(new Error('y'));
    await flush();
    const record = fakeLogTransport.remote()[1].data;
    expect(record).not.toHaveProperty('userId');
    expect(record).not.toHaveProperty('codePushVersion');
  });

  it('is written locally when the remote transport cannot be made', async () => {
    fakeBuildConfigSource.setSettings({ logApiKey: '', logSourceToken: '' });
    resetBuildSettingsCache();
    globalErrorHandler(new Error('offline log'));
    await flush();
    expect(fakeLogTransport.remote()).toEqual([]);
    expect(fakeLogTransport.local()).toHaveLength(1);
    expect(fakeLogTransport.configs()).toEqual([{ apiKey: '', sourceToken: '' }]);
  });

  it('goes to the build\'s ingest address, resolved against the origin', async () => {
    fakeBuildConfigSource.setSettings({ ...credentials, logEndpoint: '@origin/logs' });
    fakeBuildConfigSource.setOrigin('http://127.0.0.1:9000');
    resetBuildSettingsCache();
    globalErrorHandler(new Error('to the sandbox'));
    await flush();
    expect(fakeLogTransport.configs()).toEqual([
      {
        apiKey: credentials.logApiKey,
        sourceToken: credentials.logSourceToken,
        endpoint: 'http://127.0.0.1:9000/logs',
      },
    ]);
  });

  it('never carries the secrets of a failed request', async () => {
    const failure = new ApiConsumerError('UnexpectedError', {
      config: { headers: { authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig' } },
      body: { password: 'hunter22' },
    });
    globalErrorHandler(failure);
    globalErrorHandler(new Error('login failed for password=hunter22'));
    await flush();
    const sent = JSON.stringify(fakeLogTransport.all());
    expect(sent).not.toContain('hunter22');
    expect(sent).not.toContain('eyJhbGciOiJIUzI1NiJ9');
  });
});
