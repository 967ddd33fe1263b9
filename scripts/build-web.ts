// Builds the web app once per white-label build into dist/<build>.
//
//   npx tsx scripts/build-web.ts [--force] [single-brand] [multi-brand]
//
// A build is skipped when its output carries a stamp with the hash of everything that goes
// into it (sources, build configurations, app config, lockfile, assets, patches, the QRV_* and
// EXPO_PUBLIC_* settings and the commit id). Each build has its own Metro cache: Metro's
// transform cache does not notice a changed app config, so a cache shared between the builds
// (or reused after a settings change) would ship another build's configuration. When the
// configuration inputs of a build changed since its cache was filled, that cache is cleared.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, type Hash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { withLaunchScreen } from './webShell';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const repoRoot = join(__dirname, '..');

/** Environment variables, as read by the hashes and handed to the export. */
export type Env = Readonly<Record<string, string | undefined>>;

export const webBuilds = ['single-brand', 'multi-brand'] as const;
export type WebBuild = (typeof webBuilds)[number];

export function isWebBuild(value: string): value is WebBuild {
  return (webBuilds as readonly string[]).includes(value);
}

/** The folder the web build is exported to. */
export function webBuildDir(build: WebBuild): string {
  return join(repoRoot, 'dist', build);
}

/** The Metro cache folder of one output (under node_modules/.cache). */
export function metroCacheDir(name: string): string {
  return join(repoRoot, 'node_modules', '.cache', 'qrv-web', name);
}

const stampName = '.qrv-build-stamp.json';
const sourceDirs = ['src', 'config', 'assets', 'patches'];
const rootFilePattern =
  /^(index\.[cm]?[jt]sx?|app\.json|app\.config\.[cm]?[jt]s|babel\.config\.[cm]?js|metro\.config\.[cm]?js|package\.json|package-lock\.json|tsconfig\.json)$/;
/** Inputs that reach the bundle through the inlined app manifest, which Metro does not key on. */
const configFilePattern = /^(app\.json|app\.config\.[cm]?[jt]s|package\.json)$/;
const settingPattern = /^(QRV_|EXPO_PUBLIC_)/;

function isTestPath(path: string): boolean {
  return path.split(sep).includes('__tests__') || /\.test\.[jt]sx?$/.test(path);
}

/** The files below `dir` (or `dir` itself when it is a file), tests left out. */
export function listInputFiles(path: string): string[] {
  const info = statSync(path, { throwIfNoEntry: false });
  if (!info) return [];
  if (info.isFile()) return isTestPath(path) ? [] : [path];
  if (!info.isDirectory()) return [];
  const out: string[] = [];
  for (const entry of readdirSync(path)) {
    if (entry === '.DS_Store' || entry === 'node_modules' || entry === 'dist') continue;
    out.push(...listInputFiles(join(path, entry)));
  }
  return out;
}

function hashFiles(hash: Hash, files: string[], root: string): void {
  for (const file of [...new Set(files)].sort()) {
    hash.update(relative(root, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
}

/**
 * Hash of some texts and of the names (relative to `root`) and contents of the given files and
 * of the files below the given folders.
 */
export function hashInputs(texts: string[], paths: string[], root = repoRoot): string {
  const hash = createHash('sha256');
  for (const text of texts) hash.update(`${text}\n`);
  hashFiles(hash, paths.flatMap(listInputFiles), root);
  return hash.digest('hex');
}

/** The commit id the build will carry: QRV_COMMIT_ID, else the checked-out revision. */
function commitId(env: Env, root: string): string {
  if (env.QRV_COMMIT_ID) return env.QRV_COMMIT_ID;
  const head = spawnSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' });
  return head.status === 0 ? head.stdout.trim() : '';
}

/** Settings of the test runs (a fault run's seed, the journeys' log folder…), not of a build. */
const testRunSettings = /^QRV_(BUILD|FAULT_SEED|FUZZ_RUNS|E2E_[A-Z_]+)$/;

function settingsOf(build: WebBuild, env: Env, root: string): string[] {
  const settings = Object.keys(env)
    .filter((key) => settingPattern.test(key) && !testRunSettings.test(key))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  return [`build=${build}`, `commit=${commitId(env, root)}`, ...settings];
}

function rootFiles(pattern: RegExp, root: string): string[] {
  return readdirSync(root)
    .filter((name) => pattern.test(name))
    .map((name) => join(root, name));
}

/** Hash of the inputs that only reach the bundle through the app manifest. */
export function configHash(build: WebBuild, env: Env = process.env, root = repoRoot): string {
  return hashInputs(
    settingsOf(build, env, root),
    [...rootFiles(configFilePattern, root), join(root, 'config')],
    root,
  );
}

/** Hash of everything that goes into one build's output. */
export function inputHash(build: WebBuild, env: Env = process.env, root = repoRoot): string {
  return hashInputs(
    settingsOf(build, env, root),
    [
      ...rootFiles(rootFilePattern, root),
      ...sourceDirs.map((dir) => join(root, dir)),
      // The page's launch screen is written by the build itself.
      join(root, 'scripts', 'webShell.ts'),
    ],
    root,
  );
}

/**
 * The shape of an output beyond what the inputs decide: an output stamped with another one
 * (such as one made before the precompressed copies) is built again.
 */
const outputFormat = 'precompressed-launch-screen-2';

type Stamp = { name: string; hash: string; builtAt: string; format?: string };

function readStamp(outputDir: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(join(outputDir, stampName), 'utf8')) as Partial<Stamp>;
    return typeof stamp.hash === 'string' ? (stamp as Stamp) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `outputDir` holds a complete export made from inputs with this hash. */
export function isOutputCurrent(outputDir: string, hash: string): boolean {
  const stamp = readStamp(outputDir);
  return (
    existsSync(join(outputDir, 'index.html')) &&
    stamp?.hash === hash &&
    stamp.format === outputFormat
  );
}

type ExportOptions = {
  /** The Expo project folder (holds the app config and the entry). */
  projectRoot: string;
  outputDir: string;
  /** Folder of this output's own Metro cache. */
  cacheDir: string;
  /** When this changes between two exports into the same cache, the cache is cleared first. */
  cacheKey: string;
  env: Env;
  /** A folder whose files are packaged with the app: copied into the output's root. */
  packagedDir?: string;
  /** Rewrites the exported index.html (the launch screen of the app's builds). */
  page?: (html: string) => string;
};

function runExport(args: string[], options: ExportOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [key, value] of Object.entries(options.env)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  Object.assign(env, { EXPO_OFFLINE: '1', CI: '1', TMPDIR: options.cacheDir });
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd: options.projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`expo export failed (exit ${code}):\n${output.trim()}`));
    });
  });
}

/**
 * The files a build packages with the app (its welcome background and logo, "background.asset"
 * and "logo.asset"), which the web app reads from its own origin.
 */
function copyPackagedFiles(from: string, to: string): void {
  if (!existsSync(from)) return;
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.asset')) {
      copyFileSync(join(from, entry.name), join(to, entry.name));
    }
  }
}

const compressible = /\.(?:html|js|mjs|css|json|map|svg|txt|wasm|ico|ttf|otf)$/i;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of `dir` of
 * 1 KiB or more, each only when it is smaller than the file: the servers send the copy the
 * browser takes instead of compressing on every request. Returns the bytes of each form.
 */
export async function precompress(
  dir: string,
): Promise<{ files: number; rawBytes: number; brBytes: number; gzipBytes: number }> {
  const totals = { files: 0, rawBytes: 0, brBytes: 0, gzipBytes: 0 };
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && compressible.test(entry.name) && statSync(path).size >= 1024) {
        files.push(path);
      }
    }
  };
  walk(dir);
  await Promise.all(
    files.map(async (file) => {
      const content = readFileSync(file);
      const [br, gzip] = await Promise.all([
        brotli(content, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipAsync(content, { level: 9 }),
      ]);
      totals.files += 1;
      totals.rawBytes += content.length;
      for (const [copy, suffix] of [
        [br, '.br'],
        [gzip, '.gz'],
      ] as const) {
        const kept = copy.length < content.length;
        if (kept) writeFileSync(file + suffix, copy);
        if (suffix === '.br') totals.brBytes += kept ? copy.length : content.length;
        else totals.gzipBytes += kept ? copy.length : content.length;
      }
    }),
  );
  return totals;
}

/**
 * `expo export -p web` into a fresh folder that replaces `outputDir` only once the export
 * succeeded, so a failed build never leaves a half-written output behind.
 */
async function exportWeb(options: ExportOptions, stamp: Stamp): Promise<void> {
  mkdirSync(options.cacheDir, { recursive: true });
  const keyFile = join(options.cacheDir, 'qrv-cache-key');
  const previousKey = existsSync(keyFile) ? readFileSync(keyFile, 'utf8') : undefined;
  const clear = previousKey !== undefined && previousKey !== options.cacheKey;
  const temp = `${options.outputDir}.tmp-${process.pid}`;
  rmSync(temp, { recursive: true, force: true });
  try {
    await runExport(['-p', 'web', '--output-dir', temp, ...(clear ? ['--clear'] : [])], options);
    writeFileSync(keyFile, options.cacheKey);
    if (options.packagedDir) copyPackagedFiles(options.packagedDir, temp);
    if (options.page) {
      const index = join(temp, 'index.html');
      writeFileSync(index, options.page(readFileSync(index, 'utf8')));
    }
    await precompress(temp);
    writeFileSync(
      join(temp, stampName),
      JSON.stringify({ ...stamp, format: outputFormat }, null, 2),
    );
    rmSync(options.outputDir, { recursive: true, force: true });
    renameSync(temp, options.outputDir);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

const lockStaleMs = 15 * 60 * 1000;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Runs `work` while holding a lock folder, so that two processes (an e2e run and `npm start`,
 * say) never export the same output at once; the second waits and then finds it current.
 */
async function withLock<T>(lockDir: string, work: () => Promise<T>): Promise<T> {
  mkdirSync(dirname(lockDir), { recursive: true });
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      let owner = NaN;
      try {
        owner = Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
      } catch {
        // The owner has created the folder but not written its pid yet.
      }
      const info = statSync(lockDir, { throwIfNoEntry: false });
      if (!info) continue;
      if ((Number.isInteger(owner) && !isAlive(owner)) || Date.now() - info.mtimeMs > lockStaleMs) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      await new Promise((wake) => setTimeout(wake, 300));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

export type BuildTarget = {
  /** Name for messages, the stamp and the Metro cache. */
  name: string;
  projectRoot: string;
  outputDir: string;
  /** Hash of every input of the output. */
  hash: string;
  /** Hash of the inputs Metro's cache does not see (see the top of this file). */
  cacheKey: string;
  env?: Env;
  packagedDir?: string;
  page?: (html: string) => string;
  force?: boolean;
  log?: (line: string) => void;
};

export type BuildResult = { name: string; dir: string; built: boolean; ms: number };

/** Exports `target` unless its output is current. */
export async function buildIfChanged(target: BuildTarget): Promise<BuildResult> {
  const started = Date.now();
  const log = target.log ?? ((line: string) => console.info(line));
  const where = relative(repoRoot, target.outputDir);
  const result = (built: boolean): BuildResult => ({
    name: target.name,
    dir: target.outputDir,
    built,
    ms: Date.now() - started,
  });
  if (!target.force && isOutputCurrent(target.outputDir, target.hash)) {
    log(`web ${target.name}: up to date (${where})`);
    return result(false);
  }
  const lockDir = join(metroCacheDir('locks'), target.name);
  return withLock(lockDir, async () => {
    if (!target.force && isOutputCurrent(target.outputDir, target.hash)) {
      log(`web ${target.name}: built meanwhile by another process (${where})`);
      return result(false);
    }
    log(`web ${target.name}: building…`);
    await exportWeb(
      {
        projectRoot: target.projectRoot,
        outputDir: target.outputDir,
        cacheDir: metroCacheDir(target.name),
        cacheKey: target.cacheKey,
        env: target.env ?? process.env,
        packagedDir: target.packagedDir,
        page: target.page,
      },
      { name: target.name, hash: target.hash, builtAt: new Date().toISOString() },
    );
    const done = result(true);
    log(`web ${target.name}: built in ${(done.ms / 1000).toFixed(1)} s (${where})`);
    return done;
  });
}

export type BuildWebOptions = {
  builds?: readonly WebBuild[];
  /** Rebuild even when the output is current. */
  force?: boolean;
  env?: Env;
  log?: (line: string) => void;
};

/** The remote log of the sandbox builds: the sandbox's own log service on the page's origin. */
export const sandboxLogSettings = {
  QRV_LOG_ENDPOINT: '@origin/logs',
  QRV_LOG_API_KEY: 'sandboxlogs1',
  QRV_LOG_SOURCE_TOKEN: '5a4db0c5-0000-4000-8000-000000000001',
} as const;

/** Builds (or confirms as current) each web build of the app; the builds run side by side. */
export function buildWeb(options: BuildWebOptions = {}): Promise<BuildResult[]> {
  // These builds run against the sandbox, so they also carry the component gallery and send
  // their remote log to the sandbox's log service, which takes any well-formed credentials.
  const env = {
    EXPO_PUBLIC_GALLERY: '1',
    ...sandboxLogSettings,
    ...(options.env ?? process.env),
  };
  return Promise.all(
    (options.builds ?? webBuilds).map((build) =>
      buildIfChanged({
        name: build,
        projectRoot: repoRoot,
        outputDir: webBuildDir(build),
        hash: inputHash(build, env),
        cacheKey: configHash(build, env),
        env: { ...env, QRV_BUILD: build },
        packagedDir: join(repoRoot, 'config', 'builds', build),
        page: (html) =>
          withLaunchScreen(
            html,
            JSON.parse(readFileSync(join(repoRoot, 'config', 'builds', `${build}.json`), 'utf8')),
          ),
        force: options.force,
        log: options.log,
      }),
    ),
  );
}

async function main(argv: string[]): Promise<void> {
  const named = argv.filter((arg) => !arg.startsWith('--'));
  const unknown = named.filter((name) => !isWebBuild(name));
  if (unknown.length > 0) {
    console.error(`Unknown build(s): ${unknown.join(', ')}. Known: ${webBuilds.join(', ')}.`);
    process.exit(2);
  }
  await buildWeb({
    builds: named.length > 0 ? named.filter(isWebBuild) : webBuilds,
    force: argv.includes('--force'),
  });
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
