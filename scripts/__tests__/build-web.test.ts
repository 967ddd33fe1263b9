import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { configHash, inputHash } from '../build-web';

const baseEnv = { QRV_COMMIT_ID: 'a'.repeat(40) };

let root: string;

function write(path: string, content: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'qrv-build-web-'));
  write('app.config.ts', 'export default {};');
  write('package.json', '{}');
  write('package-lock.json', '{}');
  write('index.ts', "import '@/app';");
  write('src/app/a.ts', 'export const a = 1;');
  write('src/app/__tests__/a.test.ts', "it('a', () => {});");
  write('config/builds/single-brand.json', '{}');
  write('README.md', '# readme');
  write('e2e/start.e2e.ts', '');
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('what makes a web build stale', () => {
  it.each([
    ['a source file', 'src/app/a.ts', true, false],
    ['a new source file', 'src/app/b.tsx', true, false],
    ['a build configuration', 'config/builds/single-brand.json', true, true],
    ['the app config', 'app.config.ts', true, true],
    ['the entry', 'index.ts', true, false],
    ['the lockfile', 'package-lock.json', true, false],
    ['a patch', 'patches/kit+1.0.0.patch', true, false],
    ['a unit test', 'src/app/__tests__/a.test.ts', false, false],
    ['a journey', 'e2e/start.e2e.ts', false, false],
    ['the readme', 'README.md', false, false],
  ])('changing %s (%s): input hash changes %s, cache key changes %s', (_, path, input, config) => {
    const before = [
      inputHash('single-brand', baseEnv, root),
      configHash('single-brand', baseEnv, root),
    ];
    write(path, `changed ${path}`);
    const after = [
      inputHash('single-brand', baseEnv, root),
      configHash('single-brand', baseEnv, root),
    ];
    expect([after[0] !== before[0], after[1] !== before[1]]).toEqual([input, config]);
  });

  it.each([
    ['a backend address', 'QRV_PRODUCTION_URL', 'https://api.example', true],
    ['the commit id', 'QRV_COMMIT_ID', 'b'.repeat(40), true],
    ['a public Expo setting', 'EXPO_PUBLIC_FLAG', '1', true],
    ['the build name variable', 'QRV_BUILD', 'multi-brand', false],
    ["a fault run's seed", 'QRV_FAULT_SEED', '42', false],
    ["the journeys' log folder", 'QRV_E2E_LOG_DIR', '/tmp/logs', false],
    ['an unrelated variable', 'HOME', '/elsewhere', false],
  ])('setting %s (%s=%s) changes both hashes: %s', (_, key, value, changes) => {
    const env = { ...baseEnv, [key]: value };
    expect(inputHash('single-brand', env, root) !== inputHash('single-brand', baseEnv, root)).toBe(
      changes,
    );
    expect(
      configHash('single-brand', env, root) !== configHash('single-brand', baseEnv, root),
    ).toBe(changes);
  });

  it('gives each build its own hashes from the same inputs', () => {
    expect(inputHash('single-brand', baseEnv, root)).not.toBe(
      inputHash('multi-brand', baseEnv, root),
    );
    expect(configHash('single-brand', baseEnv, root)).not.toBe(
      configHash('multi-brand', baseEnv, root),
    );
  });

  it('tells a renamed file from the original', () => {
    const before = inputHash('single-brand', baseEnv, root);
    rmSync(join(root, 'src/app/a.ts'));
    write('src/app/c.ts', 'export const a = 1;');
    expect(inputHash('single-brand', baseEnv, root)).not.toBe(before);
  });
});
