/** How many layout cards the home block shows at most. */
export const maxLayoutCards = 4;

/**
 * The columns of the home layout block, left to right, each holding its cards top to bottom:
 * one card fills the block; two stand side by side; with three the first takes the whole left
 * column and the other two share the right one; with four or more the first four form a grid
 * read row by row (1 2 / 3 4) and the rest is not shown.
 */
export function arrangeLayoutItems<T>(items: readonly T[]): T[][] {
  const [first, second, third, fourth] = items;
  switch (Math.min(items.length, maxLayoutCards)) {
    case 0:
      return [];
    case 1:
      return [[first]];
    case 2:
      return [[first], [second]];
    case 3:
      return [[first], [second, third]];
    default:
      return [
        [first, third],
        [second, fourth],
      ];
  }
}
