/*
 * Checks the columns for zero to five cards numbered from 1, so the numbers show where each card
 * lands and that a fifth one is dropped.
 */
import { arrangeLayoutItems } from '../arrangeLayoutItems';

describe('arrangeLayoutItems', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [2, [[1], [2]]],
    [3, [[1], [2, 3]]],
    [
      4,
      [
        [1, 3],
        [2, 4],
      ],
    ],
    [
      5,
      [
        [1, 3],
        [2, 4],
      ],
    ],
  ])('arranges %i cards into columns %j', (count, columns) => {
    const items = Array.from({ length: count }, (_, index) => index + 1);
    expect(arrangeLayoutItems(items)).toEqual(columns);
  });
});
