import Fuse, { type IFuseOptions } from 'fuse.js';
import { useCallback, useMemo } from 'react';

export interface FuzzySearchOptions {
  caseSensistive?: boolean;
  sort?: boolean;
}

/**
 * A search over `list` by the named `keys`, by a fuzzy matcher. The empty query gives the whole
 * list; every result is an item of the list, unchanged. The matcher is made again only when the
 * list, a switch or the keys (by their names) change.
 */
export function useFuzzySearch<T>(
  list: readonly T[],
  keys: readonly string[],
  { caseSensistive, sort }: FuzzySearchOptions = {},
): (query: string) => T[] {
  const joinedKeys = keys.join(';');
  const matcher = useMemo(() => {
    const options: IFuseOptions<T> = { keys: joinedKeys === '' ? [] : joinedKeys.split(';') };
    if (caseSensistive !== undefined) options.isCaseSensitive = caseSensistive;
    if (sort !== undefined) options.shouldSort = sort;
    return new Fuse(list, options);
  }, [list, joinedKeys, caseSensistive, sort]);
  return useCallback(
    (query: string) =>
      query === '' ? [...list] : matcher.search(query).map((result) => result.item),
    [matcher, list],
  );
}
