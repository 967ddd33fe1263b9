/*
 * Checks the arithmetic behind the curved header: a square at least as wide as the window, shifted
 * up so that its lower part shows.
 */
import { getSemicircleGeometry } from '../headerGeometry';

describe('getSemicircleGeometry', () => {
  it.each([
    // [content height, window width, square side, upward shift]
    [0, 400, 400, -400],
    [120, 400, 400, -280],
    [400, 400, 400, 0],
    [650, 400, 650, 0],
  ])('content %s high in a window %s wide: side %s, moved by %s', (h, width, size, offset) => {
    const geometry = getSemicircleGeometry(h, width);
    expect(geometry.size).toBe(size);
    expect(geometry.cornerRadius).toBe(size / 2);
    expect(geometry.offsetTop).toBe(offset);
  });

  it('leaves exactly the content height visible and cancels the stretch inside', () => {
    // The heights lie on both sides of the width 390. For 57 the side is 390 and the shift -333,
    // which leaves 57 visible.
    for (const h of [0, 57, 300, 999]) {
      const geometry = getSemicircleGeometry(h, 390);
      expect(geometry.size + geometry.offsetTop).toBe(h);
      expect(geometry.stretch * geometry.innerScale).toBe(1);
      expect(geometry.innerWidth * geometry.innerScale * geometry.stretch).toBe(390);
    }
  });
});
