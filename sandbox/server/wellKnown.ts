// The site-association files that let a phone hand the backend's invitation and registration
// links to the installed app: Android's Digital Asset Links (/.well-known/assetlinks.json) and
// Apple's app-site association (/.well-known/apple-app-site-association), for one configured
// app. Without a configuration both are "not found".
import type { IncomingMessage, ServerResponse } from 'node:http';

import { backendLinkPaths } from '@/navigation/linking/backendLinks';

import { sendError } from './api';
import { notFound } from './errors';

export interface AppLinkSettings {
  /** The Android package, also the iOS bundle id (such as com.quorvela.aurora). */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates, "AB:CD:…" (32 pairs). */
  androidCertFingerprints: string[];
  /** The Apple developer team id (10 capital letters or digits). */
  appleTeamId?: string;
}

const appIdPattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const fingerprintPattern = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const teamIdPattern = /^[A-Z0-9]{10}$/;

/** The deployments' base paths on the sandbox's origin: production at "/", staging below. */
const deploymentBases = ['', '/staging'];

/**
 * Reads the settings from SANDBOX_APP_ID, SANDBOX_ANDROID_CERT_SHA256 (comma-separated) and
 * SANDBOX_APPLE_TEAM_ID; nothing when no app id is given. Throws on a malformed value.
 */
export function readAppLinkSettings(
  env: Readonly<Record<string, string | undefined>>,
): AppLinkSettings | undefined {
  const appId = env.SANDBOX_APP_ID?.trim();
  if (!appId) return undefined;
  if (!appIdPattern.test(appId)) throw new Error(`SANDBOX_APP_ID is not a package name: ${appId}`);
  const androidCertFingerprints = (env.SANDBOX_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((text) => text.trim().toUpperCase())
    .filter(Boolean);
  for (const fingerprint of androidCertFingerprints) {
    if (!fingerprintPattern.test(fingerprint)) {
      throw new Error(`SANDBOX_ANDROID_CERT_SHA256 holds a malformed fingerprint: ${fingerprint}`);
    }
  }
  const appleTeamId = env.SANDBOX_APPLE_TEAM_ID?.trim() || undefined;
  if (appleTeamId && !teamIdPattern.test(appleTeamId)) {
    throw new Error(`SANDBOX_APPLE_TEAM_ID must be 10 capital letters or digits: ${appleTeamId}`);
  }
  return { appId, androidCertFingerprints, appleTeamId };
}

function assetLinks(settings: AppLinkSettings): unknown {
  if (settings.androidCertFingerprints.length === 0) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.appId,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  if (!settings.appleTeamId) return undefined;
  const appId = `${settings.appleTeamId}.${settings.appId}`;
  const paths = deploymentBases.flatMap((base) =>
    Object.values(backendLinkPaths).map((path) => `${base}${path}`),
  );
  return {
    applinks: {
      // iOS 13 and later read `appIDs` and `components`; older ones `appID` and `paths`.
      apps: [],
      details: [
        {
          appIDs: [appId],
          components: paths.map((path) => ({ '/': `${path}*` })),
          appID: appId,
          paths: paths.map((path) => `${path}*`),
        },
      ],
    },
  };
}

const files = new Map<string, (settings: AppLinkSettings) => unknown>([
  ['/.well-known/assetlinks.json', assetLinks],
  ['/.well-known/apple-app-site-association', appleAppSiteAssociation],
]);

/** Answers a GET or HEAD below /.well-known/: the file, or "not found". */
export function serveWellKnown(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  settings: AppLinkSettings | undefined,
): void {
  const content = settings && files.get(path)?.(settings);
  if (content === undefined) {
    sendError(response, notFound(`route ${request.method ?? 'GET'} ${path}`));
    return;
  }
  const body = Buffer.from(JSON.stringify(content));
  // Served directly (no redirect) as JSON, as both systems require.
  response.writeHead(200, {
    'content-type': 'application/json',
    'content-length': body.length,
    'cache-control': 'public, max-age=300',
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}
