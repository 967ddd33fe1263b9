import { getTextColor, isLightBackground } from '../useTextColor';

describe('getTextColor', () => {
  it.each([
    ['white', 'black', true],
    ['#FFFFFF', 'black', true],
    ['lightgrey', 'black', true],
    ['#00205B', 'white', false],
    ['#0F6CBD', 'white', false],
    ['black', 'white', false],
  ])('on %s draws %s', (background, textColor, isLight) => {
    expect(getTextColor(background)).toEqual({ textColor, isLight });
  });

  it('uses relative luminance, not the plain channel average', () => {
    // Pure green is light (luminance 0.7152) and pure blue dark (0.0722) though both have one
    // channel at full strength.
    expect(isLightBackground('#00FF00')).toBe(true);
    expect(isLightBackground('#0000FF')).toBe(false);
  });

  it.each([
    // sRGB 188 gives a linear value of about 0.503, 187 about 0.497: the boundary sits between.
    ['#BCBCBC', true],
    ['#BBBBBB', false],
  ])('treats %s as light: %s (threshold 0.5)', (background, expected) => {
    expect(isLightBackground(background)).toBe(expected);
  });

  it('keeps an explicit text colour', () => {
    expect(getTextColor('#00205B', 'yellow')).toEqual({ textColor: 'yellow', isLight: false });
  });
});
