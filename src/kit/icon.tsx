// A Material Icons glyph: a text in the icon face, which the app loads with its other fonts. Only
// the glyphs the app draws are listed (icon-glyphs.ts), so no icon set's whole name map or its
// font loader comes with the code.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { iconFamily } from './fonts';
import { iconGlyphs, type IconName } from './icon-glyphs';

export type { IconName } from './icon-glyphs';

const glyphs: Readonly<Record<string, number | undefined>> = iconGlyphs;

/** The text that draws an icon in the icon face; a name from outside the list draws a "?". */
export function iconGlyph(name: IconName): string {
  const code = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  return code === undefined ? '?' : String.fromCodePoint(code);
}

// the face decides the glyph's look, so no weight or slant of the text around it applies
const faceStyle: TextStyle = { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' };

/**
 * An icon, hidden from screen readers: a control that shows only an icon names itself with its
 * own aria-label.
 */
export function Icon(props: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: props.size, color: props.color }, props.style, faceStyle]}
    >
      {iconGlyph(props.name)}
    </Text>
  );
}
