import { buildSettings } from '@/app/buildConfig';
import { socialSdk } from '@/platform/socialSdk';

/**
 * Starts the social SDK with the build's app id. A build without one (the SDK left out of it)
 * leaves the SDK alone, and so do build settings that cannot be read: the app reports those
 * itself once its error handling is up.
 */
export function startSocialSdk(): void {
  let appId: string;
  try {
    appId = buildSettings.facebookAppId;
  } catch {
    return;
  }
  if (appId) socialSdk.initialize(appId);
}
