import { useEffect, useState } from 'react';

import { getCachedSource, type CachedSource } from './mediaCache';

/**
 * The cached source of `uri`, resolved once when the component first shows (a later change of
 * the address is not followed); undefined until it is known or when it cannot be obtained.
 */
export function useCachedSource(uri: string, extension: string): CachedSource | undefined {
  const [source, setSource] = useState<CachedSource>();
  const [initial] = useState(() => ({ uri, extension }));
  useEffect(() => {
    let shown = true;
    getCachedSource(initial.uri, initial.extension).then(
      (resolved) => {
        if (shown) setSource(resolved);
      },
      // A missing medium leaves its place empty, without a message.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [initial]);
  return source;
}
