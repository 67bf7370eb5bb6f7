// The house buttons, the menu category chip and the check box: rounded boxes with a label,
// without any pressed look.
import type { ReactElement } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icon';
import { colors } from './colors';
import { font } from './fonts';
import { s } from './scale';
import { unselectable } from './text';

/**
 * Shared by the button functions here. Left out, disable counts as false and testID falls back to
 * one built from the label.
 */
export type ButtonOptions = {
  disable?: boolean;
  testID?: string;
  /** Placement in the screen's layout (width, margins); the look stays the kit's. */
  style?: StyleProp<ViewStyle>;
};

/**
 * What sets one button apart from another. The numbers are unscaled; houseButton scales padX by
 * width, padY by height and labelSize as a font size, so callers must not scale them first.
 */
type ButtonLook = {
  fill: string;
  /** Design units. */
  padX: number;
  padY: number;
  labelColor: string;
  labelSize: number;
  /**
   * Laid over the base style and so able to override it, but still under the caller's own style.
   * Its lengths are used as given and have to be scaled by whoever sets them.
   */
  box?: ViewStyle;
};

// A Pressable without any pressed look; a disabled one gets no handler at all.
function houseButton(
  onPress: () => void,
  label: string,
  look: ButtonLook,
  opts: ButtonOptions & { selected?: boolean; dimWhenDisabled?: boolean },
): ReactElement {
  // One flag feeds the accessibility state, the Pressable and the missing handler, so the three
  // cannot disagree.
  const disabled = opts.disable ?? false;
  return (
    <Pressable
      testID={opts.testID ?? `button-${label}`}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-selected={opts.selected}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        {
          alignSelf: 'center',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: look.fill,
          borderRadius: s.r(5),
          paddingHorizontal: s.w(look.padX),
          paddingVertical: s.h(look.padY),
        },
        look.box,
        disabled && opts.dimWhenDisabled ? { opacity: 0.5 } : null,
        unselectable,
        opts.style,
      ]}
    >
      <Text
        style={{
          ...font('Bahnschrift', 700),
          color: look.labelColor,
          fontSize: s.sp(look.labelSize),
          textDecorationLine: 'none',
          textAlign: 'center',
          ...unselectable,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function primaryButton(
  onPress: () => void,
  label: string,
  opts: ButtonOptions = {},
): ReactElement {
  // Being disabled shows through the grey fill, so no dimming is asked for as well.
  const fill = opts.disable ? colors.grey : colors.brandMaroon;
  return houseButton(
    onPress,
    label,
    { fill, padX: 15, padY: 5, labelColor: colors.white, labelSize: 18 },
    opts,
  );
}

export function secondaryButton(
  onPress: () => void,
  label: string,
  opts: ButtonOptions = {},
): ReactElement {
  // Keeps its orange when disabled and fades to half opacity instead. The flag is set after the
  // spread, so it applies whatever the options hold.
  return houseButton(
    onPress,
    label,
    { fill: colors.accentOrange, padX: 15, padY: 5, labelColor: colors.white, labelSize: 18 },
    { ...opts, dimWhenDisabled: true },
  );
}

export function primaryButton2(onPress: () => void, opts: ButtonOptions = {}): ReactElement {
  // The fixed height replaces the vertical padding, and stretch overrides the centring of the base
  // style, so the button fills the width its parent gives it. Only the height is scaled here,
  // because box bypasses houseButton's scaling.
  return houseButton(
    onPress,
    'Verify & Proceed',
    {
      fill: colors.brandMaroon,
      padX: 0,
      padY: 0,
      labelColor: colors.white,
      labelSize: 18,
      box: { alignSelf: 'stretch', height: s.h(50) },
    },
    opts,
  );
}

export function fourthButton(onPress: () => void, opts: ButtonOptions = {}): ReactElement {
  return houseButton(
    onPress,
    'View More',
    { fill: colors.accentOrange, padX: 8, padY: 4, labelColor: colors.white, labelSize: 12 },
    opts,
  );
}

export function viewCardButton(
  onPress: () => void,
  label: string,
  opts: ButtonOptions = {},
): ReactElement {
  return houseButton(
    onPress,
    label,
    { fill: colors.brandMaroon, padX: 25, padY: 15, labelColor: colors.white, labelSize: 20 },
    opts,
  );
}

/** A menu category chip. */
export function selectCategory(
  selected: boolean,
  onPress: () => void,
  label: string,
  opts: Omit<ButtonOptions, 'disable'> = {},
): ReactElement {
  // Chosen and unchosen chips swap fill and label colour, and both have the border, so a chip
  // keeps its size when tapped. The default testID stands before the spread so that a caller can
  // replace it; selected stands after it and is what a screen reader is told.
  return houseButton(
    onPress,
    label,
    {
      fill: selected ? colors.accentOrange : colors.white,
      padX: 10,
      padY: 4,
      labelColor: selected ? colors.white : colors.accentOrange,
      labelSize: 16,
      box: { borderWidth: 1, borderColor: colors.accentOrange },
    },
    { testID: `category-${label}`, ...opts, selected },
  );
}

export type CheckBoxOptions = {
  testID?: string;
  /** What a screen reader reads for the box, usually the sentence beside it. */
  label?: string;
};

/** A check box; a tap hands on the flipped value, and the screen keeps it. */
export function checkBox(
  checked: boolean,
  onChange: (checked: boolean) => void,
  opts: CheckBoxOptions = {},
): ReactElement {
  // The box holds no state of its own: with checked true a tap calls onChange(false), and the tick
  // stays until the caller renders it again with the new value.
  return (
    <Pressable
      testID={opts.testID ?? 'checkbox'}
      role="checkbox"
      aria-checked={checked}
      aria-label={opts.label}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={unselectable}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={s.sp(24)}
        color={checked ? colors.brandMaroon : colors.ink87}
        style={unselectable}
      />
    </Pressable>
  );
}
