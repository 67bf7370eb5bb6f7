// The titles, taglines and description texts of the house look.
import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { colors } from './colors';
import { font } from './fonts';
import { s } from './scale';

/**
 * For the labels and boxes of things one taps (buttons, chips, cards, menu items): on the web a
 * double-click would select their text, and the selection stayed on the next screen. A native
 * text given it is not selectable either; native views ignore it.
 */
export const unselectable: TextStyle = { userSelect: 'none' };

type TextLook = {
  color: string;
  size: number;
  weight?: TextStyle['fontWeight'];
  /** The line box equals the font size. */
  tight?: boolean;
  align: 'center' | 'start';
  fullWidth?: boolean;
  extra?: TextStyle;
};

function styledText(text: string, look: TextLook): ReactElement {
  const style: TextStyle = {
    color: look.color,
    fontSize: s.sp(look.size),
    fontWeight: look.weight ?? 'normal',
    textAlign: look.align === 'center' ? 'center' : 'left',
    ...(look.tight ? { lineHeight: s.sp(look.size) } : null),
    ...(look.fullWidth ? { alignSelf: 'stretch' } : null),
    ...look.extra,
  };
  return <Text style={style}>{text}</Text>;
}

export function mainTitle(text: string): ReactElement {
  return styledText(text, {
    color: colors.brandMaroon,
    size: 30,
    weight: '700',
    tight: true,
    align: 'center',
  });
}

export function title(text: string): ReactElement {
  return styledText(text, {
    color: colors.brandMaroon,
    size: 20,
    weight: '600',
    align: 'start',
    fullWidth: true,
  });
}

export function subTitle(text: string): ReactElement {
  return styledText(text, { color: colors.brandMaroon, size: 18, weight: '500', align: 'center' });
}

export function tagline(text: string): ReactElement {
  return styledText(text, {
    color: colors.brandMaroon,
    size: 20,
    align: 'center',
    extra: font('Pacifico'),
  });
}

export function accountTitle(text: string): ReactElement {
  return styledText(text, {
    color: colors.accentOrange,
    size: 18,
    weight: '700',
    tight: true,
    align: 'start',
    fullWidth: true,
    extra: { paddingHorizontal: s.w(5), paddingVertical: s.h(5) },
  });
}

export function productTitle(text: string): ReactElement {
  return styledText(text, {
    color: colors.brandMaroon,
    size: 20,
    weight: '700',
    tight: true,
    align: 'center',
  });
}

export function productOptions(text: string): ReactElement {
  return styledText(text, {
    color: colors.darkText,
    size: 18,
    weight: '700',
    tight: true,
    align: 'start',
  });
}

export function productDescription(): ReactElement {
  return styledText('Short Description', {
    color: colors.accentOrange,
    size: 16,
    weight: '700',
    tight: true,
    align: 'center',
  });
}

export function onboardDescription(text: string): ReactElement {
  return styledText(text, { color: colors.accentOrange, size: 14, weight: '500', align: 'start' });
}

export function eventsDescription(text: string): ReactElement {
  return styledText(text, { color: colors.black, size: 14, weight: '500', align: 'start' });
}
