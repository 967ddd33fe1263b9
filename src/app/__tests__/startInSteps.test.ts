/** @jest-environment node */
// The web start runs the first script's modules in steps, each requiring a package by name
// (src/app/startup/startApp.web.ts). A require takes a package's CommonJS build where its exports
// name one of their own, while the app's imports take the other: the step would then add a second
// copy of the package to the first script instead of running the app's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const start = readFileSync(join(root, 'src', 'app', 'startup', 'startApp.web.ts'), 'utf8');

/** The packages (with their subpaths) the steps require by name. */
function requiredPackages(source: string): string[] {
  return [...source.matchAll(/\brequire\('([^'@.][^']*|@[^/']+\/[^']+)'\)/g)]
    .map((match) => match[1])
    .filter((name) => !name.startsWith('@/'));
}

/** The targets an exports entry gives under a require, and under anything else, if they differ. */
function requireOnlyTargets(entry: unknown): string[] {
  if (typeof entry !== 'object' || entry === null) return [];
  const conditions = entry as Record<string, unknown>;
  const own =
    typeof conditions.require === 'string' &&
    Object.entries(conditions).some(
      ([condition, target]) =>
        condition !== 'require' &&
        condition !== 'types' &&
        typeof target === 'string' &&
        target !== conditions.require,
    )
      ? [conditions.require as string]
      : [];
  return [...own, ...Object.values(conditions).flatMap(requireOnlyTargets)];
}

function packageExport(name: string): unknown {
  const parts = name.split('/');
  const packageName = name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const subpath = `.${name.slice(packageName.length)}`;
  const manifest = JSON.parse(
    readFileSync(join(root, 'node_modules', packageName, 'package.json'), 'utf8'),
  ) as { exports?: Record<string, unknown> | string };
  const { exports } = manifest;
  if (typeof exports !== 'object' || exports === null) return undefined;
  return subpath in exports ? exports[subpath] : subpath === '.' ? exports : undefined;
}

it('requires only packages whose require gives the build the app imports', () => {
  const packages = requiredPackages(start);
  expect(packages).toEqual(expect.arrayContaining(['react-native', '@ui-kitten/components']));
  const twofold = packages.filter((name) => requireOnlyTargets(packageExport(name)).length > 0);
  expect(twofold).toEqual([]);
});

it('recognises the packages that would come twice', () => {
  expect(requireOnlyTargets(packageExport('zod'))).not.toEqual([]);
  expect(requireOnlyTargets(packageExport('axios'))).not.toEqual([]);
  expect(requireOnlyTargets(packageExport('@react-navigation/native'))).toEqual([]);
  expect(requiredPackages("() => require('zod'),\n() => require('@/session'),")).toEqual(['zod']);
});

it("runs Expo's web runtime before any of the app's own modules", () => {
  // It adds standard globals and loads the deferred scripts, as the phones' start imports it
  // right after the gesture system.
  const expo = start.indexOf("require('expo')");
  const firstOwn = start.search(/require\('(?:@\/|\.\/)/);
  expect(expo).toBeGreaterThan(start.indexOf("require('react-native-gesture-handler')"));
  expect(firstOwn).toBeGreaterThan(expo);
});
