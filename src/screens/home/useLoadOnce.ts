import { useEffect, useEffectEvent, useState } from 'react';

/**
 * Runs `load` once, when the caller first shows, and gives its result (nothing until then).
 * A failed load leaves nothing: the caller keeps showing its spinner and no message appears.
 */
export function useLoadOnce<T>(load: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  const startLoad = useEffectEvent(() => load());
  useEffect(() => {
    let active = true;
    startLoad().then(
      (result) => {
        if (active) setValue(() => result);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return value;
}
