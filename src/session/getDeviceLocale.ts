import { localization } from '@/platform/localization';

/** The device's locale identifier, such as "es_AR". */
export function getDeviceLocale(): string {
  return localization.getDeviceLocale();
}
