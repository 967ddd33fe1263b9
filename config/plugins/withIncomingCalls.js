// The native side of incoming consultation calls, which the call-keeping library's own plugin
// leaves to the app:
// - iOS: the app registers for VoIP pushes at launch and reports each one to CallKit at once
//   (iOS ends an app that receives a VoIP push without reporting a call), then hands it on to
//   the VoIP push library, whose JavaScript listeners see it as usual. PushKit's completion
//   runs once CallKit has the call, so the JavaScript side owes no completion call.
// - Android: the call service carries the app's name instead of the library's sample label, the
//   background-task service is not open to other apps, and the app holds the permissions a
//   phone-call foreground service needs from Android 14 on.
//
// The VoIP push payload: `callUUID` (the consultation id, also the CallKit call id), `event`
// (the event record as JSON text), optional `callerName` and `hasVideo` ("false" for audio).
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const MARK = '// quorvela: incoming calls';
const CALL_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';
const BACKGROUND_TASK_SERVICE = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';

/** Swift string literal of `text`. */
function swiftString(text) {
  return JSON.stringify(String(text));
}

function pushKitDelegate(appName) {
  return `
${MARK}
extension AppDelegate: PKPushRegistryDelegate {
  public func pushRegistry(
    _ registry: PKPushRegistry,
    didUpdate pushCredentials: PKPushCredentials,
    for type: PKPushType
  ) {
    RNVoipPushNotificationManager.didUpdate(pushCredentials, forType: type.rawValue)
  }

  public func pushRegistry(
    _ registry: PKPushRegistry,
    didReceiveIncomingPushWith payload: PKPushPayload,
    for type: PKPushType,
    completion: @escaping () -> Void
  ) {
    let data = payload.dictionaryPayload
    let uuid = (data["callUUID"] as? String) ?? UUID().uuidString
    let callerName = (data["callerName"] as? String) ?? ${swiftString(appName)}
    let hasVideo = (data["hasVideo"] as? String) != "false"
    RNVoipPushNotificationManager.didReceiveIncomingPush(with: payload, forType: type.rawValue)
    RNCallKeep.reportNewIncomingCall(
      uuid,
      handle: callerName,
      handleType: "generic",
      hasVideo: hasVideo,
      localizedCallerName: callerName,
      supportsHolding: false,
      supportsDTMF: false,
      supportsGrouping: false,
      supportsUngrouping: false,
      fromPushKit: true,
      payload: data,
      withCompletionHandler: completion)
  }
}
`;
}

function launchCode(appName) {
  return `    ${MARK}
    RNCallKeep.setup([
      "appName": ${swiftString(appName)},
      "supportsVideo": true,
      "maximumCallGroups": "1",
      "maximumCallsPerCallGroup": "1",
    ])
    RNVoipPushNotificationManager.voipRegistration()
`;
}

/** Adds the PushKit registration and delegate to the generated Swift app delegate. */
function addPushKit(contents, appName) {
  if (contents.includes(MARK)) return contents;
  const importAnchor = /^import React$/m;
  const launchAnchor =
    /^(\s*)return super\.application\(application, didFinishLaunchingWithOptions/m;
  if (!importAnchor.test(contents) || !launchAnchor.test(contents)) {
    throw new Error(
      'withIncomingCalls: the app delegate has an unexpected shape; add the PushKit code by hand',
    );
  }
  return `${contents
    .replace(importAnchor, 'import PushKit\nimport React')
    .replace(launchAnchor, (line) => `${launchCode(appName)}${line}`)}${pushKitDelegate(appName)}`;
}

const BRIDGING_IMPORTS = [
  '#import <RNCallKeep/RNCallKeep.h>',
  '#import <RNVoipPushNotification/RNVoipPushNotificationManager.h>',
];

const withBridgingHeader = (config) =>
  withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { platformProjectRoot, projectName } = modConfig.modRequest;
      const file = path.join(platformProjectRoot, projectName, `${projectName}-Bridging-Header.h`);
      const contents = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      const missing = BRIDGING_IMPORTS.filter((line) => !contents.includes(line));
      if (missing.length > 0) fs.writeFileSync(file, `${contents}\n${missing.join('\n')}\n`);
      return modConfig;
    },
  ]);

const withPushKitAppDelegate = (config) =>
  withAppDelegate(config, (modConfig) => {
    if (modConfig.modResults.language !== 'swift') {
      throw new Error('withIncomingCalls: only a Swift app delegate is supported');
    }
    modConfig.modResults.contents = addPushKit(modConfig.modResults.contents, config.name);
    return modConfig;
  });

const withCallService = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const service = (application.service ?? []).find(
      (item) => item.$['android:name'] === CALL_SERVICE,
    );
    if (!service) {
      throw new Error(
        `withIncomingCalls: ${CALL_SERVICE} is missing; list this plugin above the call-keeping plugin (changes run from the last plugin up)`,
      );
    }
    service.$['android:label'] = config.name;
    // The call-keeping plugin exports the service that runs the app's background task, with no
    // permission: any app could start it. Only the app itself starts it.
    const backgroundTask = (application.service ?? []).find(
      (item) => item.$['android:name'] === BACKGROUND_TASK_SERVICE,
    );
    if (backgroundTask) backgroundTask.$['android:exported'] = 'false';
    return modConfig;
  });

const withIncomingCalls = (config) => {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
    'android.permission.MANAGE_OWN_CALLS',
  ]);
  config = withCallService(config);
  config = withPushKitAppDelegate(config);
  return withBridgingHeader(config);
};

module.exports = createRunOncePlugin(withIncomingCalls, 'quorvela-incoming-calls', '1.0.0');
module.exports.addPushKit = addPushKit;
