// The native check of the test run: in a temporary copy of the project, generates the Android
// and iOS projects (`expo prebuild --no-install`) and bundles the app for both platforms
// (`expo export`), then reads the generated manifest, Info.plist and entitlements and reports
// every entry the app needs that is missing. Nothing is written to the work tree; only the npm
// registry would be reached, and nothing here needs it (EXPO_OFFLINE=1).
//
//   npx tsx scripts/native-check.ts [--project <dir>] [--skip-export]
//
// Build settings that the environment leaves unset get example values, and the Google service
// files placeholders inside the temporary copy, so that every entry is generated and checked.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import {
  backendAppLinkPaths,
  packageIdentifier,
  readBuildConfigFile,
  usageTexts,
} from '../app.config';
import { inspectNativeProjects, type NativeExpectations } from './native-inspect';

const root = join(__dirname, '..');

type Env = NodeJS.ProcessEnv;

/** Settings a check fills in when the environment has none, so that their entries are made. */
const exampleSettings: Record<string, string> = {
  QRV_PRODUCTION_URL: 'https://api.quorvela.example',
  QRV_STAGING_URL: 'https://api.quorvela.example/staging',
  QRV_UPDATES_URL: 'https://updates.quorvela.example/api/manifest',
  QRV_FACEBOOK_APP_ID: '100000000000001',
  QRV_FACEBOOK_CLIENT_TOKEN: 'example-client-token',
};

function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: Env,
): Promise<{ code: number; output: string }> {
  return new Promise((resolvePromise) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolvePromise({ code: code ?? 1, output }));
    child.on('error', (error) => resolvePromise({ code: 1, output: String(error) }));
  });
}

/** Generated or installed folders, copied neither from a checkout nor from a plain folder. */
const generatedFolders =
  /^(android|ios|node_modules|\.git|\.expo|dist|web-build|coverage|test-results)(\/|$)/;

function walk(project: string, folder = ''): string[] {
  return readdirSync(join(project, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = folder ? `${folder}/${entry.name}` : entry.name;
    if (generatedFolders.test(path)) return [];
    if (entry.isDirectory()) return walk(project, path);
    return entry.isFile() ? [path] : [];
  });
}

/**
 * The project's files: in a git checkout those git lists (tracked and new, not ignored), else
 * every file of the folder; never the native folders or the installed modules.
 */
async function projectFiles(project: string): Promise<string[]> {
  if (!existsSync(join(project, '.git'))) return walk(project);
  const { code, output } = await run(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    project,
    process.env,
  );
  if (code !== 0) throw new Error(`git ls-files failed in ${project}: ${output}`);
  return output
    .split('\0')
    .filter((file) => file !== '' && !generatedFolders.test(file))
    .filter((file) => existsSync(join(project, file)));
}

/** Copies the project into a new temporary folder, with its node_modules linked in. */
export async function copyProject(project: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'qrv-native-'));
  for (const file of await projectFiles(project)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(project, file), join(dir, file));
  }
  symlinkSync(join(resolve(project), 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function placeholderServiceFiles(dir: string, packageId: string): Record<string, string> {
  mkdirSync(dir, { recursive: true });
  const android = join(dir, 'placeholder-google-services.json');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: packageId },
          },
        },
      ],
    }),
  );
  const ios = join(dir, 'placeholder-GoogleService-Info.plist');
  writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      `<key>BUNDLE_ID</key><string>${packageId}</string>` +
      '<key>PROJECT_ID</key><string>placeholder</string></dict></plist>\n',
  );
  return { QRV_GOOGLE_SERVICES_JSON: android, QRV_GOOGLE_SERVICE_INFO_PLIST: ios };
}

/** The environment of the check's commands, and notes on what it filled in. */
function checkEnvironment(project: string, dir: string, build: string, packageId: string) {
  const env: Env = {
    ...process.env,
    QRV_BUILD: build,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const notes: string[] = [];
  const filled = Object.keys(exampleSettings).filter((name) => !env[name]);
  for (const name of filled) env[name] = exampleSettings[name];
  if (filled.length > 0) notes.push(`example values for ${filled.join(', ')}`);
  const files = ['QRV_GOOGLE_SERVICES_JSON', 'QRV_GOOGLE_SERVICE_INFO_PLIST'];
  if (files.every((name) => !env[name])) {
    Object.assign(env, placeholderServiceFiles(join(dir, `placeholders-${build}`), packageId));
    notes.push('placeholder Google service files in the temporary copy');
  } else {
    // Named files are relative to the project, not to the temporary copy.
    for (const name of files) if (env[name]) env[name] = resolve(project, env[name]);
  }
  return { env, notes };
}

/** The names of the build configurations in config/builds. */
function buildNames(project: string): string[] {
  return readdirSync(join(project, 'config', 'builds'))
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .sort((a, b) => (a === 'single-brand' ? -1 : b === 'single-brand' ? 1 : a.localeCompare(b)));
}

function httpsUrl(text: string | undefined): URL | undefined {
  try {
    const url = new URL(text ?? '');
    return url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

function expectationsFor(env: Env, project: string): NativeExpectations {
  const buildConfig = readBuildConfigFile(env.QRV_BUILD || 'single-brand', project);
  const appLinks: NativeExpectations['appLinks'] = [];
  const domain = httpsUrl(String(buildConfig.dynamicLinkDomain));
  if (domain) {
    const path = domain.pathname.replace(/\/+$/, '');
    appLinks.push({ host: domain.hostname, ...(path ? { pathPrefix: path } : {}) });
  }
  for (const name of ['QRV_PRODUCTION_URL', 'QRV_STAGING_URL']) {
    const url = httpsUrl(env[name]);
    if (!url) continue;
    for (const path of backendAppLinkPaths) {
      appLinks.push({
        host: url.hostname,
        pathPrefix: `${url.pathname.replace(/\/+$/, '')}${path}`,
      });
    }
  }
  const facebook =
    env.QRV_FACEBOOK_APP_ID && env.QRV_FACEBOOK_CLIENT_TOKEN
      ? { appId: env.QRV_FACEBOOK_APP_ID, clientToken: env.QRV_FACEBOOK_CLIENT_TOKEN }
      : undefined;
  return {
    appName: 'Quorvela',
    packageId: packageIdentifier(buildConfig.applicationId),
    scheme: buildConfig.scheme,
    appLinks,
    usageTexts,
    queriedSchemes: { android: ['spotify', 'market'], ios: ['spotify', 'itms-apps'] },
    updatesUrl: env.QRV_UPDATES_URL || undefined,
    facebook,
    firebase: Boolean(env.QRV_GOOGLE_SERVICES_JSON && env.QRV_GOOGLE_SERVICE_INFO_PLIST),
  };
}

/** The platforms whose script bundle the export wrote, from its metadata. */
function exportedPlatforms(outDir: string): string[] {
  const file = join(outDir, 'metadata.json');
  if (!existsSync(file)) return [];
  const metadata = JSON.parse(readFileSync(file, 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string }>;
  };
  return Object.entries(metadata.fileMetadata ?? {})
    .filter(([, entry]) => entry.bundle && existsSync(join(outDir, entry.bundle)))
    .map(([platform]) => platform);
}

export interface NativeCheckResult {
  problems: string[];
  notes: string[];
  seconds: number;
}

export async function runNativeCheck(options: {
  project: string;
  exportBundles: boolean;
  /** The build configurations to generate: QRV_BUILD's, or else all of config/builds. */
  builds?: string[];
}): Promise<NativeCheckResult> {
  const started = Date.now();
  const project = resolve(options.project);
  const nativeBefore = ['android', 'ios'].filter((name) => existsSync(join(project, name)));
  const dir = await copyProject(project);
  const problems: string[] = [];
  const notes = new Set<string>();
  try {
    // Every build configuration (or the one QRV_BUILD names) gets its projects generated; the
    // script bundle is the same for all and is exported once.
    const builds =
      options.builds ?? (process.env.QRV_BUILD ? [process.env.QRV_BUILD] : buildNames(project));
    let exportEnv: Env | undefined;
    for (const [index, build] of builds.entries()) {
      const buildConfig = readBuildConfigFile(build, project);
      const prepared = checkEnvironment(
        project,
        dir,
        build,
        packageIdentifier(buildConfig.applicationId),
      );
      prepared.notes.forEach((note) => notes.add(note));
      exportEnv ??= prepared.env;
      // Prebuild unpacks its project template into the temporary folder and leaves it there:
      // give it one inside the copy.
      const prebuildTmp = join(dir, '.tmp');
      mkdirSync(prebuildTmp, { recursive: true });
      const prebuild = await run(
        'npx',
        [
          'expo',
          'prebuild',
          '--no-install',
          '--platform',
          'all',
          ...(index > 0 ? ['--clean'] : []),
        ],
        dir,
        { ...prepared.env, TMPDIR: prebuildTmp },
      );
      rmSync(prebuildTmp, { recursive: true, force: true });
      const label = builds.length > 1 ? `${build}: ` : '';
      if (prebuild.code !== 0) {
        problems.push(
          `${label}expo prebuild failed (exit ${prebuild.code}):\n${prebuild.output.trim()}`,
        );
      } else {
        const found = await inspectNativeProjects(dir, expectationsFor(prepared.env, project));
        problems.push(...found.map((problem) => `${label}${problem}`));
      }
    }
    if (options.exportBundles && exportEnv) {
      const outDir = join(dir, 'dist-native');
      const exported = await run(
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
        dir,
        exportEnv,
      );
      if (exported.code !== 0) {
        problems.push(`expo export failed (exit ${exported.code}):\n${exported.output.trim()}`);
      } else {
        const platforms = exportedPlatforms(outDir);
        for (const platform of ['android', 'ios']) {
          if (!platforms.includes(platform))
            problems.push(`expo export wrote no ${platform} bundle`);
        }
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const name of ['android', 'ios']) {
    if (!nativeBefore.includes(name) && existsSync(join(project, name))) {
      problems.push(`the check left ${name}/ in the project`);
    }
  }
  return { problems, notes: [...notes], seconds: Math.round((Date.now() - started) / 1000) };
}

async function main() {
  const args = process.argv.slice(2);
  const projectIndex = args.indexOf('--project');
  const project = projectIndex >= 0 ? args[projectIndex + 1] : root;
  if (!project) throw new Error('--project needs a folder');
  const result = await runNativeCheck({ project, exportBundles: !args.includes('--skip-export') });
  for (const note of result.notes) console.info(`native check: ${note}`);
  if (result.problems.length > 0) {
    console.error(`native check failed after ${result.seconds} s:`);
    for (const problem of result.problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.info(`native check passed in ${result.seconds} s`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
