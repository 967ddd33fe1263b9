/*
 * Checks `fitWithin` against a 500 × 500 limit.
 */
import { fitWithin } from '../fitWithin';

describe('fitWithin', () => {
  // The sliver's scale is 0.05: 3 × 0.05 = 0.15 rounds to 0 and is raised to 1.
  it.each([
    ['landscape', [4000, 3000], [500, 375]],
    ['portrait', [3000, 4000], [375, 500]],
    ['smaller: kept, never enlarged', [300, 200], [300, 200]],
    ['exactly the maximum', [500, 500], [500, 500]],
    ['one side over', [1000, 100], [500, 50]],
    ['a sliver keeps at least one pixel', [10000, 3], [500, 1]],
  ])('%s', (_case, [width, height], expected) => {
    expect(fitWithin(width, height, 500, 500)).toEqual({ width: expected[0], height: expected[1] });
  });
});
