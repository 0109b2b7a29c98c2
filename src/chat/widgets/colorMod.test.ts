/*
 * Checks the colour arithmetic on hex strings, rounding and alpha included, and the choice of
 * black or white text from the luminance.
 */
import { brighten, darken, relativeLuminance, textColorOn } from './colorMod';

describe('brighten and darken', () => {
  // A zero channel brightened by 50 percent becomes round(127.5) = 128, hex 80.
  it.each([
    ['#04C356', 0, '#04C356'],
    ['#04C356', 100, '#FFFFFF'],
    // 4 + round(251 × 0.7) = 180, 195 + round(60 × 0.7) = 237, 86 + round(169 × 0.7) = 204
    ['#04C356', 70, '#B4EDCC'],
    // The theme's disabled colour keeps its alpha.
    ['#00000061', 80, '#CCCCCC61'],
    ['#FF000080', 50, '#FF808080'],
  ])('brighten(%s, %d) is %s', (color, percent, expected) => {
    expect(brighten(color, percent)).toBe(expected);
  });

  // For the green, 4, 195 and 86 times 0.8 round to 3, 156 and 69, hex 03, 9C and 45.
  it.each([
    ['#04C356', '#039C45'],
    ['#FFFFFF', '#CCCCCC'],
    ['#0A141E7F', '#0810187F'],
  ])('darken(%s) is %s', (color, expected) => {
    expect(darken(color)).toBe(expected);
  });

  it('refuses a text that is not a colour', () => {
    expect(() => brighten('green', 10)).toThrow('Not a colour: green');
  });
});

describe('the text colour on the primary colour', () => {
  it('is white on the union green, whose luminance is about 0.40', () => {
    expect(relativeLuminance('#04C356')).toBeCloseTo(0.4, 2);
    expect(textColorOn('#04C356')).toBe('#FFFFFF');
  });

  // A grey's luminance equals its single linear channel value, as the weights sum to 1: about
  // 0.503 for 188 and 0.497 for 187.
  it.each([
    ['#FFFF00', '#000000'],
    // Grey crosses 0.5 between 187 and 188.
    ['#BCBCBC', '#000000'],
    ['#BBBBBB', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
  ])('on %s is %s', (primary, text) => {
    expect(textColorOn(primary)).toBe(text);
  });
});
