/*
 * Checks that a weight the family lacks falls back to a loaded face, as 700 does to 400 for
 * Pacifico, and that leaving the weight out means 400.
 */
import { font, type FontFamily, type FontWeight } from './fonts';

describe('font', () => {
  it.each<[FontFamily, FontWeight | undefined, string]>([
    ['Roboto', 700, 'Roboto-700'],
    ['Roboto', 500, 'Roboto-500'],
    ['Roboto', undefined, 'Roboto-400'],
    ['Bahnschrift', 700, 'Bahnschrift-700'],
    ['Lexend', 600, 'Lexend-600'],
    ['Pacifico', 700, 'Pacifico-400'],
    ['Dom', 500, 'Dom-400'],
  ])('%s %p is the face %s', (family, weight, face) => {
    expect(font(family, weight)).toEqual({ fontFamily: face, fontWeight: 'normal' });
  });
});
