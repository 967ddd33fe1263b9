import { useAsyncLoad } from '@/components/screenTemplates';
import { updates } from '@/platform/updates';

/**
 * The label of the over-the-air update that is running, or `undefined` while the app runs the
 * code it was built with.
 */
export async function getCodePushVersion(): Promise<string | undefined> {
  return (await updates.getRunningUpdateLabel()) ?? undefined;
}

/** The same label as state of the calling screen, read when it first shows (none on a failure). */
export function useCodePushVersion(): string | undefined {
  return useAsyncLoad(getCodePushVersion).value;
}
