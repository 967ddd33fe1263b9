import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The app's name on the phone's home screen and in the system's call screen. */
const appName = 'Quorvela';
/** The version name of the app; the version gate compares it with the backend's. */
export const appVersion = '1.0.0';
/** The build number that goes with `appVersion` in the stores. */
export const buildNumber = 1;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The build settings, from QRV_* environment variables. The defaults point at the development
 * backend: a value beginning with "@origin" is resolved by the app at run time.
 */
export function readBuildSettings(env: Env, rootDir: string) {
  return {
    productionUrl: env.QRV_PRODUCTION_URL || '@origin',
    stagingUrl: env.QRV_STAGING_URL || '@origin/staging',
    productionZelvoWsUrl: env.QRV_PRODUCTION_ZELVO_WS_URL || '@origin/zelvo/ws',
    stagingZelvoWsUrl: env.QRV_STAGING_ZELVO_WS_URL || '@origin/staging/zelvo/ws',
    envAccessCode: env.QRV_ENV_ACCESS_CODE || '2580',
    logApiKey: env.QRV_LOG_API_KEY ?? '',
    logSourceToken: env.QRV_LOG_SOURCE_TOKEN ?? '',
    logEndpoint: env.QRV_LOG_ENDPOINT ?? '',
    whatsAppHost: env.QRV_WHATSAPP_HOST || 'https://wa.me',
    // The app starts the social SDK only with an app id: the one the native manifests carry,
    // which the SDK's plugin writes only when the client token is given too.
    facebookAppId:
      (env.QRV_FACEBOOK_CLIENT_TOKEN?.trim() && env.QRV_FACEBOOK_APP_ID?.trim()) || '',
    requestTimeoutMs: readRequestTimeout(env),
    commitId: readCommitId(env, rootDir),
    appVersion,
  };
}

/** How long a backend request may take, answer included (30 s unless QRV_REQUEST_TIMEOUT_MS). */
function readRequestTimeout(env: Env): number {
  const given = env.QRV_REQUEST_TIMEOUT_MS?.trim();
  if (!given) return 30_000;
  const value = Number(given);
  if (!/^\d+$/.test(given) || value < 1000 || value > 600_000) {
    throw new Error(
      `QRV_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 600000, got "${given}"`,
    );
  }
  return value;
}

const commitIdPattern = /^[0-9a-f]{40}$/;

function readCommitId(env: Env, rootDir: string): string {
  const given = env.QRV_COMMIT_ID?.trim().toLowerCase();
  if (given) {
    if (!commitIdPattern.test(given)) {
      throw new Error(`QRV_COMMIT_ID must be 40 hexadecimal digits, got "${given}"`);
    }
    return given;
  }
  try {
    const head = execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: rootDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (commitIdPattern.test(head)) return head;
  } catch {
    // Not a git checkout (a source archive): fall through.
  }
  return '0'.repeat(40);
}

const buildNamePattern = /^[a-z0-9][a-z0-9-]*$/;

/** The build configuration record of `config/builds/<name>.json`, as written there. */
export function readBuildConfigFile(
  name: string,
  rootDir: string,
): Record<string, unknown> & { applicationId: string; scheme: string } {
  if (!buildNamePattern.test(name)) {
    throw new Error(`QRV_BUILD must be the name of a file in config/builds, got "${name}"`);
  }
  const file = join(rootDir, 'config', 'builds', `${name}.json`);
  if (!existsSync(file)) {
    throw new Error(`QRV_BUILD "${name}": there is no config/builds/${name}.json`);
  }
  const record: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (
    typeof record !== 'object' ||
    record === null ||
    typeof (record as { applicationId?: unknown }).applicationId !== 'string' ||
    typeof (record as { scheme?: unknown }).scheme !== 'string'
  ) {
    throw new Error(`config/builds/${name}.json needs the texts "applicationId" and "scheme"`);
  }
  return record as Record<string, unknown> & { applicationId: string; scheme: string };
}

/** "quorvela-aurora" → "com.quorvela.aurora". */
export function packageIdentifier(applicationId: string): string {
  const parts = applicationId
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return ['com', ...parts].join('.');
}

// ---- Phone builds: native settings, permissions, app links and config plugins ----

/** The texts iOS shows when the app first asks for a permission, in Spanish (the base). */
export const usageTexts = {
  camera: 'Usamos la cámara para que el profesional pueda verte durante las videoconsultas.',
  microphone: 'Usamos el micrófono para que el profesional pueda escucharte durante las consultas.',
  photoLibrary: 'Accedemos a tus fotos para que puedas elegir una foto de perfil.',
} as const;

/** The same texts for phones set to Brazilian Portuguese. */
const usageTextsPtBR: Record<keyof typeof usageTexts, string> = {
  camera: 'Usamos a câmera para que o profissional possa ver você durante as videoconsultas.',
  microphone: 'Usamos o microfone para que o profissional possa ouvir você durante as consultas.',
  photoLibrary: 'Acessamos suas fotos para que você possa escolher uma foto de perfil.',
};

/**
 * Other apps' links the app asks the system about before opening them: the Spotify app's
 * playlists, and the store pages offered when it is missing (the Play Store, the App Store).
 */
const queriedSchemes = { android: ['spotify', 'market'], ios: ['spotify', 'itms-apps'] };

/** Paths below the backend's base address that open the app (family invitation, sign-up). */
export const backendAppLinkPaths = ['/app/associate', '/app/registration'] as const;

const apsEnvironments = ['development', 'production'] as const;

/** A service file named by a build setting: an existing file, resolved from the project root. */
function serviceFile(env: Env, name: string, rootDir: string): string | undefined {
  const given = env[name]?.trim();
  if (!given) return undefined;
  const file = resolve(rootDir, given);
  if (!existsSync(file)) throw new Error(`${name} names ${given}, which does not exist`);
  return file;
}

/** The settings only the phone builds use, from QRV_* environment variables. */
export function readNativeSettings(env: Env, rootDir: string) {
  const apsEnvironment = env.QRV_APS_ENVIRONMENT || 'development';
  if (!(apsEnvironments as readonly string[]).includes(apsEnvironment)) {
    throw new Error(
      `QRV_APS_ENVIRONMENT must be development or production, got "${apsEnvironment}"`,
    );
  }
  const appleTeamId = env.QRV_APPLE_TEAM_ID?.trim() || undefined;
  if (appleTeamId && !/^[A-Z0-9]{10}$/.test(appleTeamId)) {
    throw new Error(`QRV_APPLE_TEAM_ID must be 10 capital letters or digits, got "${appleTeamId}"`);
  }
  return {
    updatesUrl: env.QRV_UPDATES_URL || undefined,
    googleServicesFile: serviceFile(env, 'QRV_GOOGLE_SERVICES_JSON', rootDir),
    googleServiceInfoPlist: serviceFile(env, 'QRV_GOOGLE_SERVICE_INFO_PLIST', rootDir),
    facebookAppId: env.QRV_FACEBOOK_APP_ID?.trim() || undefined,
    facebookClientToken: env.QRV_FACEBOOK_CLIENT_TOKEN?.trim() || undefined,
    appleTeamId,
    apsEnvironment,
  };
}

type NativeSettings = ReturnType<typeof readNativeSettings>;

/** A web address that opens the app: a host, and the path prefix it is limited to, if any. */
export interface AppLinkTarget {
  host: string;
  pathPrefix?: string;
}

function httpsAddress(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web addresses the phones hand to the app: every link of the dynamic-link domain, and the
 * invitation and registration links of each backend deployment with an https address.
 */
export function appLinkTargets(
  dynamicLinkDomain: unknown,
  backendUrls: readonly string[],
): { targets: AppLinkTarget[]; leftOut: string[] } {
  const targets: AppLinkTarget[] = [];
  const leftOut: string[] = [];
  const domain = httpsAddress(dynamicLinkDomain);
  if (domain) {
    const path = domain.pathname.replace(/\/+$/, '');
    targets.push(path ? { host: domain.hostname, pathPrefix: path } : { host: domain.hostname });
  } else {
    leftOut.push(`the dynamic-link domain ${String(dynamicLinkDomain)}`);
  }
  for (const backendUrl of backendUrls) {
    const url = httpsAddress(backendUrl);
    if (!url) {
      leftOut.push(`the backend address ${backendUrl}`);
      continue;
    }
    const base = url.pathname.replace(/\/+$/, '');
    for (const path of backendAppLinkPaths) {
      const target = { host: url.hostname, pathPrefix: `${base}${path}` };
      if (!targets.some((t) => t.host === target.host && t.pathPrefix === target.pathPrefix)) {
        targets.push(target);
      }
    }
  }
  return { targets, leftOut };
}

type Notice = { platforms: ('android' | 'ios')[]; text: string };

function nativeSections(
  name: string,
  native: NativeSettings,
  links: ReturnType<typeof appLinkTargets>,
): Pick<ExpoConfig, 'ios' | 'android' | 'plugins' | 'locales'> {
  const notices: Notice[] = [];
  for (const what of links.leftOut) {
    notices.push({
      platforms: ['android', 'ios'],
      text: `no app links for ${what}: only an https address can be verified`,
    });
  }
  const hosts = [...new Set(links.targets.map((target) => target.host))];
  const firebase: NonNullable<ExpoConfig['plugins']> = [];
  if (native.googleServicesFile && native.googleServiceInfoPlist) {
    firebase.push(
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      './config/plugins/withStaticFrameworks.js',
    );
  } else {
    notices.push({
      platforms: ['android', 'ios'],
      text:
        'Firebase left out (no push messages): set QRV_GOOGLE_SERVICES_JSON and ' +
        'QRV_GOOGLE_SERVICE_INFO_PLIST to the Google service files',
    });
  }
  const facebook: NonNullable<ExpoConfig['plugins']> = [];
  if (native.facebookAppId && native.facebookClientToken) {
    facebook.push([
      'react-native-fbsdk-next',
      {
        appID: native.facebookAppId,
        clientToken: native.facebookClientToken,
        displayName: name,
        // The app initialises the SDK itself at start and collects nothing on its own.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  } else {
    notices.push({
      platforms: ['android', 'ios'],
      text: 'Facebook SDK left out: set QRV_FACEBOOK_APP_ID and QRV_FACEBOOK_CLIENT_TOKEN',
    });
  }
  const picturePermissions = {
    photosPermission: usageTexts.photoLibrary,
    cameraPermission: usageTexts.camera,
    microphonePermission: usageTexts.microphone,
  };
  return {
    ios: {
      associatedDomains: hosts.map((host) => `applinks:${host}`),
      entitlements: { 'aps-environment': native.apsEnvironment },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        LSApplicationQueriesSchemes: queriedSchemes.ios,
      },
      ...(native.appleTeamId ? { appleTeamId: native.appleTeamId } : {}),
      ...(native.googleServiceInfoPlist
        ? { googleServicesFile: native.googleServiceInfoPlist }
        : {}),
    },
    android: {
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
      intentFilters: links.targets.map((target) => ({
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host: target.host, pathPrefix: target.pathPrefix }],
      })),
      ...(native.googleServicesFile ? { googleServicesFile: native.googleServicesFile } : {}),
    },
    locales: {
      'pt-BR': {
        NSCameraUsageDescription: usageTextsPtBR.camera,
        NSMicrophoneUsageDescription: usageTextsPtBR.microphone,
        NSPhotoLibraryUsageDescription: usageTextsPtBR.photoLibrary,
      },
    },
    plugins: [
      './config/plugins/withUniqueAndroidPermissions.js',
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-image-picker', picturePermissions],
      'expo-updates',
      'expo-document-picker',
      ...firebase,
      ...facebook,
      // A plugin's changes run after those of the plugins listed below it: this one relabels the
      // call service that the call-keeping plugin adds.
      './config/plugins/withIncomingCalls.js',
      '@config-plugins/react-native-callkeep',
      'react-native-notify-kit',
      './config/plugins/withChannelSounds.js',
      [
        'opentok-react-native',
        { cameraPermission: usageTexts.camera, microphonePermission: usageTexts.microphone },
      ],
      ['./config/plugins/withAndroidLinkQueries.js', { schemes: queriedSchemes.android }],
      ['./config/plugins/withPrebuildNotices.js', notices],
    ],
  };
}

export function makeAppConfig(env: Env, rootDir: string): ExpoConfig {
  const buildConfig = readBuildConfigFile(env.QRV_BUILD || 'single-brand', rootDir);
  const packageId = packageIdentifier(buildConfig.applicationId);
  const settings = readBuildSettings(env, rootDir);
  const native = readNativeSettings(env, rootDir);
  const phone = nativeSections(
    appName,
    native,
    appLinkTargets(buildConfig.dynamicLinkDomain, [settings.productionUrl, settings.stagingUrl]),
  );
  return {
    name: appName,
    slug: 'quorvela',
    version: appVersion,
    scheme: buildConfig.scheme,
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    ios: { bundleIdentifier: packageId, buildNumber: String(buildNumber), ...phone.ios },
    android: { package: packageId, versionCode: buildNumber, ...phone.android },
    plugins: phone.plugins,
    locales: phone.locales,
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    // The app checks for updates itself at start (wrapInCodePush) and decides how to install them.
    // A build without an update address runs the code it was built with and checks nothing.
    updates: {
      enabled: Boolean(native.updatesUrl),
      checkAutomatically: 'NEVER',
      url: native.updatesUrl,
    },
    runtimeVersion: { policy: 'appVersion' },
    extra: {
      // The web build keeps no platform sections: its device information reads these.
      buildNumber: String(buildNumber),
      packageId,
      buildConfig,
      settings,
    },
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  return { ...config, ...makeAppConfig(process.env, __dirname) };
}
