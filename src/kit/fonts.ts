// The named font families. On native a custom family never picks a bolder file from fontWeight,
// so each weight is loaded as a face of its own ("Roboto-700") and chosen here by name.
import type { TextStyle } from 'react-native';

export type FontFamily = 'Bahnschrift' | 'Pacifico' | 'Roboto' | 'Lexend' | 'Dom';
export type FontWeight = 400 | 500 | 600 | 700;

/** The family the Material Icons face is loaded under. */
export const iconFamily = 'material';

/** The weights each family is loaded in. */
export const familyWeights: Readonly<Record<FontFamily, readonly FontWeight[]>> = {
  Bahnschrift: [400, 500, 600, 700],
  Pacifico: [400],
  Roboto: [400, 500, 600, 700],
  Lexend: [400, 500, 600, 700],
  Dom: [400],
};

/** The name a face is loaded under. */
export function faceName(family: FontFamily, weight: FontWeight): string {
  return `${family}-${weight}`;
}

// The loaded weight nearest to the one asked for; the heavier one on a tie.
function nearestWeight(family: FontFamily, weight: FontWeight): FontWeight {
  const [first, ...others] = familyWeights[family];
  // every family has at least one face
  let best = first ?? weight;
  for (const candidate of others) {
    const closer = Math.abs(candidate - weight) < Math.abs(best - weight);
    const tieHeavier = Math.abs(candidate - weight) === Math.abs(best - weight) && candidate > best;
    if (closer || tieHeavier) best = candidate;
  }
  return best;
}

/**
 * The style of a family in a weight. fontWeight stays normal: the face already is that weight,
 * and the platform would otherwise thicken it once more.
 */
export function font(family: FontFamily, weight: FontWeight = 400): TextStyle {
  return { fontFamily: faceName(family, nearestWeight(family, weight)), fontWeight: 'normal' };
}
