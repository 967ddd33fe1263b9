// Reads the generated Android and iOS projects and lists every entry the app needs that is
// missing or wrong: permissions, app links, background modes, usage texts, the native parts of
// push messages, incoming calls, updates and the social SDK.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

/** What the generated projects must hold, worked out from the build settings. */
export interface NativeExpectations {
  /**
   * Also a path segment on iOS: `Quorvela` makes the check read `ios/Quorvela/Info.plist`,
   * `Quorvela.entitlements` and `Quorvela.xcodeproj`. A name that differs from the generated
   * folder ends the iOS checks at the missing Info.plist. Android compares it with the label of
   * the call service.
   */
  appName: string;
  /** The Android package, also the iOS bundle id. */
  packageId: string;
  /**
   * Written without `://`, since it is compared as it stands with the scheme attributes and lists
   * of both platforms.
   */
  scheme: string;
  /** Hosts (and path prefixes) that must open the app, verified by the system. */
  appLinks: { host: string; pathPrefix?: string }[];
  /**
   * Compared character for character with Info.plist; the Android checks do not read these texts.
   */
  usageTexts: { camera: string; microphone: string; photoLibrary: string };
  /** The update address, when the build names one. */
  updatesUrl?: string;
  /**
   * iOS compares both values. Android compares only the app id and, for the token, asks no more
   * than that its meta-data entry exists.
   */
  facebook?: { appId: string; clientToken: string };
  /** Other apps' link schemes the app asks the system about (Spotify, the stores). */
  queriedSchemes: { android: string[]; ios: string[] };
  /** Whether the build names the Google service files (push messages through Firebase). */
  firebase: boolean;
}

/**
 * Each name must appear in the manifest's `uses-permission` entries. Permissions beyond this list
 * are accepted, but a name listed twice is reported.
 */
const requiredAndroidPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.MANAGE_OWN_CALLS',
];

type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

/**
 * Scheme, host and prefix must all stand on one `data` element, although Android itself combines
 * the elements of a filter. A field left out of `data` must be absent there too: `{ scheme:
 * 'https', host: 'a.example' }` does not match an entry that also has a `pathPrefix`, and the
 * app's own scheme matches only an entry without a host.
 */
function filterMatches(
  filter: IntentFilter,
  data: { scheme: string; host?: string; pathPrefix?: string },
): boolean {
  const actions = (filter.action ?? []).map((action) => action.$['android:name']);
  const categories = (filter.category ?? []).map((category) => category.$['android:name']);
  return (
    actions.includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.BROWSABLE') &&
    categories.includes('android.intent.category.DEFAULT') &&
    (filter.data ?? []).some(
      (entry) =>
        entry.$['android:scheme'] === data.scheme &&
        entry.$['android:host'] === data.host &&
        entry.$['android:pathPrefix'] === data.pathPrefix,
    )
  );
}

/**
 * Gathers problems instead of stopping at the first, so one run shows them together; only a
 * missing manifest ends it early, because nearly all later checks read from it.
 */
async function inspectAndroid(dir: string, expect: NativeExpectations): Promise<string[]> {
  const problems: string[] = [];
  const manifestFile = join(dir, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(manifestFile)) return ['android: AndroidManifest.xml was not generated'];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);

  const permissions = (manifest.manifest['uses-permission'] ?? []).map(
    (entry) => entry.$['android:name'],
  );
  for (const permission of requiredAndroidPermissions) {
    if (!permissions.includes(permission)) problems.push(`android: no permission ${permission}`);
  }
  // `indexOf` gives the first position of a name, so each later occurrence is kept: A, B, A yields
  // A.
  const repeated = permissions.filter((name, index) => permissions.indexOf(name) !== index);
  if (repeated.length > 0)
    problems.push(`android: permissions listed twice: ${repeated.join(', ')}`);

  // Since Android 11 an app sees other apps only as far as its `queries` element allows. Only
  // schemes declared through an `intent` count here; a `package` entry does not.
  const queried = (manifest.manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );
  for (const scheme of expect.queriedSchemes.android) {
    if (!queried.includes(scheme))
      problems.push(`android: the app may not ask about ${scheme}: links`);
  }

  // Without a main activity the filter list is empty, so the scheme and each app link are reported
  // as missing rather than the check failing.
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const filters = activity?.['intent-filter'] ?? [];
  if (!filters.some((filter) => filterMatches(filter, { scheme: expect.scheme }))) {
    problems.push(`android: the scheme ${expect.scheme}:// does not open the app`);
  }
  for (const link of expect.appLinks) {
    const target = { scheme: 'https', ...link };
    const label = `https://${link.host}${link.pathPrefix ?? ''}`;
    const filter = filters.find((candidate) => filterMatches(candidate, target));
    if (!filter) problems.push(`android: no intent filter for ${label}`);
    else if (filter.$?.['android:autoVerify'] !== 'true') {
      problems.push(`android: the intent filter for ${label} is not auto-verified`);
    }
  }

  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const callService = (application?.service ?? []).find(
    (service) => service.$['android:name'] === 'io.wazo.callkeep.VoiceConnectionService',
  );
  if (!callService)
    problems.push('android: no call service (io.wazo.callkeep.VoiceConnectionService)');
  else {
    const label = (callService.$ as Record<string, string | undefined>)['android:label'];
    if (label !== expect.appName) problems.push(`android: the call service is labelled "${label}"`);
  }

  // An exported service that names no permission can be started or bound by other apps. This looks
  // at all services of the application, including those that libraries' config plugins add to this
  // manifest.
  for (const service of application?.service ?? []) {
    const attributes = service.$ as Record<string, string | undefined>;
    if (attributes['android:exported'] === 'true' && !attributes['android:permission']) {
      problems.push(`android: ${attributes['android:name']} is open to every other app`);
    }
  }

  const metaData = new Map(
    (application?.['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$]),
  );
  if (expect.updatesUrl) {
    const url = metaData.get('expo.modules.updates.EXPO_UPDATE_URL')?.['android:value'];
    if (url !== expect.updatesUrl)
      problems.push(`android: the update address is ${url ?? 'missing'}`);
    if (metaData.get('expo.modules.updates.ENABLED')?.['android:value'] !== 'true') {
      problems.push('android: updates are not enabled');
    }
  }
  if (expect.facebook) {
    // Only the presence of the two names is checked here; the app id itself is looked for in the
    // string resources below. The surrounding `>` and `<` make it match a whole element text, so
    // 123 is not found in `>1234<`.
    for (const name of ['com.facebook.sdk.ApplicationId', 'com.facebook.sdk.ClientToken']) {
      if (!metaData.has(name)) problems.push(`android: no ${name}`);
    }
    const strings = readText(join(dir, 'android/app/src/main/res/values/strings.xml'));
    if (!strings.includes(`>${expect.facebook.appId}<`)) {
      problems.push('android: the Facebook app id is not among the string resources');
    }
  }
  // The sounds in the copied project are the reference: each file name there must reappear
  // unchanged in `res/raw`. A missing `assets/sounds` folder makes `readdirSync` throw, which ends
  // the whole inspection instead of adding a problem.
  for (const sound of readdirSync(join(dir, 'assets/sounds'))) {
    if (!existsSync(join(dir, 'android/app/src/main/res/raw', sound)))
      problems.push(`android: the channel sound ${sound} is not among the raw resources`);
  }
  // A plain text search, so the quoting counts: the id must stand in single quotes after
  // `applicationId`.
  const gradle = readText(join(dir, 'android/app/build.gradle'));
  if (!gradle.includes(`applicationId '${expect.packageId}'`)) {
    problems.push(`android: the application id is not ${expect.packageId}`);
  }
  if (expect.firebase) {
    if (!existsSync(join(dir, 'android/app/google-services.json'))) {
      problems.push('android: google-services.json was not copied into the project');
    }
    if (
      !readText(join(dir, 'android/app/build.gradle')).includes('com.google.gms.google-services')
    ) {
      problems.push('android: the Google services Gradle plugin is not applied');
    }
  }
  return problems;
}

/**
 * A missing file reads as empty text, so the searches in it fail and are reported as missing
 * entries, not thrown as a file error.
 */
function readText(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Leaves the meaning of a missing file to the caller: for Info.plist it ends the iOS checks, while
 * the entitlements and Expo.plist are then treated as empty.
 */
function readPlist(file: string): PlistObject | undefined {
  if (!existsSync(file)) return undefined;
  return plist.parse(readFileSync(file, 'utf8')) as PlistObject;
}

/**
 * Anything but an array gives an empty list, and items that are not strings are dropped, so
 * callers can use `includes` without checking the plist's shape.
 */
function texts(value: PlistValue | undefined): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

function inspectIos(dir: string, expect: NativeExpectations): string[] {
  const problems: string[] = [];
  const appDir = join(dir, 'ios', expect.appName);
  const info = readPlist(join(appDir, 'Info.plist'));
  if (!info) return ['ios: Info.plist was not generated'];

  // The keys serve twice: their texts are compared with Info.plist, and then each key must have a
  // line in the Portuguese strings file, whose wording is not compared.
  const usage = {
    NSCameraUsageDescription: expect.usageTexts.camera,
    NSMicrophoneUsageDescription: expect.usageTexts.microphone,
    NSPhotoLibraryUsageDescription: expect.usageTexts.photoLibrary,
  };
  for (const [key, text] of Object.entries(usage)) {
    if (info[key] !== text) problems.push(`ios: ${key} is ${JSON.stringify(info[key] ?? null)}`);
  }
  for (const key of ['NSFaceIDUsageDescription', 'NSUserTrackingUsageDescription']) {
    if (key in info) problems.push(`ios: ${key} asks for something the app does not use`);
  }
  const localized = readText(join(appDir, 'Supporting/pt-BR.lproj/InfoPlist.strings'));
  for (const key of Object.keys(usage)) {
    if (!localized.includes(`${key} = `)) problems.push(`ios: no Portuguese ${key}`);
  }

  const modes = texts(info.UIBackgroundModes);
  for (const mode of ['voip', 'remote-notification']) {
    if (!modes.includes(mode)) problems.push(`ios: no background mode ${mode}`);
  }
  const queried = texts(info.LSApplicationQueriesSchemes);
  for (const scheme of expect.queriedSchemes.ios) {
    if (!queried.includes(scheme)) problems.push(`ios: the app may not ask about ${scheme}: links`);
  }
  const schemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap(
    (type) => texts((type as PlistObject).CFBundleURLSchemes),
  );
  if (!schemes.includes(expect.scheme))
    problems.push(`ios: the scheme ${expect.scheme}:// is not registered`);

  const entitlements = readPlist(join(appDir, `${expect.appName}.entitlements`)) ?? {};
  const domains = texts(entitlements['com.apple.developer.associated-domains']);
  // An associated domain names a host without a path, so links that differ only in prefix need one
  // entry. Links to `/staging` and to the root of the same host both ask for a single `applinks:`
  // domain.
  for (const host of new Set(expect.appLinks.map((link) => link.host))) {
    if (!domains.includes(`applinks:${host}`))
      problems.push(`ios: no associated domain applinks:${host}`);
  }
  if (typeof entitlements['aps-environment'] !== 'string') {
    problems.push('ios: no aps-environment entitlement (push messages)');
  }

  const project = readText(join(dir, 'ios', `${expect.appName}.xcodeproj`, 'project.pbxproj'));
  // The quotes are optional in the project file, so `"com.a.b"` and `com.a.b` both yield com.a.b.
  // The setting is repeated per build configuration and all values must agree; the length test is
  // needed because `some` is false for an empty list.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== expect.packageId)) {
    problems.push(`ios: the bundle id is not ${expect.packageId}`);
  }
  const appDelegate = readText(join(appDir, 'AppDelegate.swift'));
  // Each pair holds a piece of Swift source to find and the words for the report. The match is
  // literal, so a different spelling of the same call counts as missing.
  for (const [code, what] of [
    ['PKPushRegistryDelegate', 'a PushKit delegate'],
    ['RNVoipPushNotificationManager.voipRegistration()', 'the VoIP push registration'],
    ['RNCallKeep.reportNewIncomingCall(', 'the report of VoIP pushes to CallKit'],
  ]) {
    if (!appDelegate.includes(code)) problems.push(`ios: the app delegate lacks ${what}`);
  }
  // The Swift app delegate reaches both libraries through the bridging header.
  const bridging = readText(join(appDir, `${expect.appName}-Bridging-Header.h`));
  for (const header of [
    'RNCallKeep/RNCallKeep.h',
    'RNVoipPushNotification/RNVoipPushNotificationManager.h',
  ]) {
    if (!bridging.includes(`#import <${header}>`)) {
      problems.push(`ios: the bridging header does not import ${header}`);
    }
  }
  if (expect.updatesUrl) {
    const expo = readPlist(join(appDir, 'Supporting/Expo.plist')) ?? {};
    if (expo.EXUpdatesURL !== expect.updatesUrl) {
      problems.push(`ios: the update address is ${String(expo.EXUpdatesURL ?? 'missing')}`);
    }
    if (expo.EXUpdatesEnabled !== true) problems.push('ios: updates are not enabled');
  }

  if (expect.facebook) {
    if (info.FacebookAppID !== expect.facebook.appId) problems.push('ios: no FacebookAppID');
    if (info.FacebookClientToken !== expect.facebook.clientToken) {
      problems.push('ios: no FacebookClientToken');
    }
  }
  if (expect.firebase) {
    if (!existsSync(join(appDir, 'GoogleService-Info.plist'))) {
      problems.push('ios: GoogleService-Info.plist was not copied into the project');
    }
    if (!appDelegate.includes('FirebaseApp.configure()')) {
      problems.push('ios: the app delegate does not start Firebase');
    }
    // Matched as text, so the spacing after the colon must be exactly as written here.
    const podfile = readText(join(dir, 'ios/Podfile.properties.json'));
    if (!podfile.includes('"ios.useFrameworks": "static"')) {
      problems.push('ios: the pods are not linked as static frameworks, as Firebase needs');
    }
  }
  return problems;
}

/** Every problem of the generated projects in `dir`; none when both hold what the app needs. */
export async function inspectNativeProjects(
  dir: string,
  expect: NativeExpectations,
): Promise<string[]> {
  // Android's problems come first. A missing Android manifest still lets the iOS checks run, but
  // an exception in the Android part prevents them.
  return [...(await inspectAndroid(dir, expect)), ...inspectIos(dir, expect)];
}
