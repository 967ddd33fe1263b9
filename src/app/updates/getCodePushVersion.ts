import { useEffect, useState } from 'react';

import { updates } from '@/platform/updates';

/**
 * The label of the over-the-air update that is running, or `undefined` while the app runs the
 * code it was built with.
 */
export async function getCodePushVersion(): Promise<string | undefined> {
  return (await updates.getRunningUpdateLabel()) ?? undefined;
}

/** The same label as state of the calling screen, read when it first shows. */
export function useCodePushVersion(): string | undefined {
  const [label, setLabel] = useState<string>();
  useEffect(() => {
    let active = true;
    getCodePushVersion().then(
      (value) => {
        if (active) setLabel(value);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return label;
}
