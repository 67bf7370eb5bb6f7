// The house look: the only place a colour or a font family is named. Titles, buttons, text fields
// and the drop-down are plain functions that each return one element of a screen; the fields are
// components underneath, since they hold focus and menu state.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { font } from './fonts';
import { digitsOnly, pesoFieldText } from '../rules/peso';
import { s } from './scale';
import {
  applyMaskedEdit,
  limitLength,
  useControllerVersion,
  type TextController,
} from './text-controller';

// The colours live apart so the kit modules can use them without importing this file, which
// re-exports them (a cycle would leave them undefined while the modules load).
export { colors };

export type IconName = keyof typeof MaterialIcons.glyphMap;

// ---------------------------------------------------------------------------------------------
// Text styles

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

// ---------------------------------------------------------------------------------------------
// Buttons

export type ButtonOptions = {
  disable?: boolean;
  testID?: string;
  /** Placement in the screen's layout (width, margins); the look stays the kit's. */
  style?: StyleProp<ViewStyle>;
};

type ButtonLook = {
  fill: string;
  /** Design units. */
  padX: number;
  padY: number;
  labelColor: string;
  labelSize: number;
  box?: ViewStyle;
};

// A Pressable without any pressed look; a disabled one gets no handler at all.
function houseButton(
  onPress: () => void,
  label: string,
  look: ButtonLook,
  opts: ButtonOptions & { selected?: boolean; dimWhenDisabled?: boolean },
): ReactElement {
  const disabled = opts.disable ?? false;
  return (
    <Pressable
      testID={opts.testID ?? `button-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: opts.selected }}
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
  return houseButton(
    onPress,
    label,
    { fill: colors.accentOrange, padX: 15, padY: 5, labelColor: colors.white, labelSize: 18 },
    { ...opts, dimWhenDisabled: true },
  );
}

export function primaryButton2(onPress: () => void, opts: ButtonOptions = {}): ReactElement {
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

// ---------------------------------------------------------------------------------------------
// Outlined fields

const iconSize = 30;
const floatedLabelSize = 12;

// Keeps the browser's focus ring off the inputs (an "auto" ring ignores its width); the outline
// is the field's own.
const noFocusRing: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

/**
 * The label of an outlined field: inside like a placeholder while the field is empty and not
 * focused, otherwise small on the outline, over a patch of the fill that breaks the line.
 */
function FieldLabel(props: {
  label: string;
  color: string;
  fill: string;
  floated: boolean;
  inset: number;
}) {
  if (!props.floated) {
    return (
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: props.inset,
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: props.color, fontSize: s.sp(16), fontWeight: '500' }}>
          {props.label}
        </Text>
      </View>
    );
  }
  const lineHeight = s.sp(floatedLabelSize) * 1.25;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: -lineHeight / 2,
        left: props.inset - s.w(4),
        paddingHorizontal: s.w(4),
      }}
    >
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: lineHeight / 2 - 1,
          bottom: 0,
          backgroundColor: props.fill,
        }}
      />
      <Text
        style={{
          color: props.color,
          fontSize: s.sp(floatedLabelSize),
          lineHeight,
          fontWeight: '500',
        }}
      >
        {props.label}
      </Text>
    </View>
  );
}

type FieldProps = {
  controller: TextController;
  icon?: IconName;
  label?: string;
  hint?: string;
  outline: string;
  labelColor?: string;
  radius: number;
  fill: string;
  centred?: boolean;
  keyboardType: KeyboardTypeOptions;
  /** What the field shows for the controller's text. */
  display?: (text: string) => string;
  /** Turns what the input holds after an edit into the controller's next text. */
  accept: (previous: string, edited: string) => string;
  /** Reports the edit once the controller holds its result. */
  afterAccept?: (edited: string) => void;
  /** Keeps the cursor at the end, for fields whose edits only make sense there. */
  cursorAtEnd?: boolean;
  disabled?: boolean;
  testID: string;
};

function OutlinedField(props: FieldProps) {
  const { controller } = props;
  useControllerVersion(controller);
  const [focused, setFocused] = useState(false);
  const shown = props.display ? props.display(controller.text) : controller.text;
  const disabled = props.disabled ?? false;
  const floated = focused || shown.length > 0;
  const iconSpace = props.icon ? s.w(10) + s.sp(iconSize) + s.w(5) : s.w(30);
  const startInset = props.centred ? iconSpace : s.w(15);

  const onChangeText = (edited: string) => {
    if (disabled) return;
    const next = props.accept(controller.text, edited);
    controller.setText(next, { cursorAtEnd: props.cursorAtEnd ?? false });
    props.afterAccept?.(edited);
  };

  return (
    <View
      pointerEvents={disabled ? 'none' : 'auto'}
      style={{
        alignSelf: 'stretch',
        justifyContent: 'center',
        minHeight: s.h(48),
        borderWidth: 1,
        borderColor: props.outline,
        borderRadius: s.r(props.radius),
        backgroundColor: props.fill,
      }}
    >
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        accessibilityState={{ disabled }}
        value={shown}
        onChangeText={onChangeText}
        onSelectionChange={
          props.cursorAtEnd
            ? undefined
            : (event) => controller.setSelection(event.nativeEvent.selection)
        }
        selection={props.cursorAtEnd ? { start: shown.length, end: shown.length } : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={!disabled}
        focusable={!disabled}
        keyboardType={props.keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={floated ? props.hint : undefined}
        placeholderTextColor={colors.grey}
        style={[
          {
            flexGrow: 1,
            color: colors.brandMaroon,
            fontSize: s.sp(16),
            paddingLeft: startInset,
            paddingRight: iconSpace,
            paddingVertical: s.h(1),
            minHeight: s.h(46),
            textAlign: props.centred ? 'center' : 'left',
          },
          noFocusRing,
        ]}
      />
      {props.icon ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: s.w(10),
            justifyContent: 'center',
          }}
        >
          <MaterialIcons name={props.icon} size={s.sp(iconSize)} color={colors.brandMaroon} />
        </View>
      ) : null}
      {props.label ? (
        <FieldLabel
          label={props.label}
          color={props.labelColor ?? props.outline}
          fill={props.fill}
          floated={floated}
          inset={s.w(15)}
        />
      ) : null}
    </View>
  );
}

export type PaymentFieldOptions = {
  disable?: boolean;
  /** Called with the digits of each edit, before they are shown as an amount. */
  onChanged?: (digits: string) => void;
  testID?: string;
};

/** An amount in pesos: typed digits count cents, and the controller always holds the peso text. */
export function paymentTextField(
  controller: TextController,
  icon: IconName,
  opts: PaymentFieldOptions = {},
): ReactElement {
  const { onChanged } = opts;
  return (
    <OutlinedField
      controller={controller}
      icon={icon}
      outline={colors.accentOrange}
      radius={5}
      fill={opts.disable ? colors.disabledFill : colors.inputPink}
      keyboardType="number-pad"
      accept={(_previous, edited) => pesoFieldText(digitsOnly(edited))}
      afterAccept={(edited) => {
        const digits = digitsOnly(edited);
        if (digits !== '' && onChanged) onChanged(digits);
      }}
      cursorAtEnd
      disabled={opts.disable}
      testID={opts.testID ?? 'payment-field'}
    />
  );
}

export type FieldOptions = { testID?: string };

const pinMask = '•';

/** Four digits, each shown as "•"; the controller holds the digits themselves. */
export function pinTextField(
  controller: TextController,
  icon: IconName,
  label: string,
  opts: FieldOptions = {},
): ReactElement {
  return (
    <OutlinedField
      controller={controller}
      icon={icon}
      label={label}
      outline={colors.accentOrange}
      radius={10}
      fill={colors.inputPink}
      centred
      keyboardType="number-pad"
      display={(text) => pinMask.repeat(text.length)}
      accept={(previous, edited) =>
        limitLength(previous, digitsOnly(applyMaskedEdit(previous, edited, pinMask)), 4)
      }
      cursorAtEnd
      testID={opts.testID ?? `field-${label}`}
    />
  );
}

export function usernameTextField(
  controller: TextController,
  icon: IconName,
  label: string,
  opts: FieldOptions = {},
): ReactElement {
  return (
    <OutlinedField
      controller={controller}
      icon={icon}
      label={label}
      outline={colors.accentOrange}
      radius={10}
      fill={colors.inputPink}
      centred
      keyboardType="default"
      accept={(_previous, edited) => edited.replace(/\s/g, '')}
      testID={opts.testID ?? `field-${label}`}
    />
  );
}

/** The one-time code: six digits. */
export function customTextField(
  controller: TextController,
  icon: IconName,
  opts: FieldOptions = {},
): ReactElement {
  return (
    <OutlinedField
      controller={controller}
      icon={icon}
      label="OTP Here"
      outline={colors.brandMaroon}
      radius={5}
      fill={colors.inputPink}
      keyboardType="number-pad"
      accept={(previous, edited) => limitLength(previous, digitsOnly(edited), 6)}
      testID={opts.testID ?? 'field-OTP Here'}
    />
  );
}

export function normalTextField(
  controller: TextController,
  icon: IconName,
  label: string,
  hint: string,
  opts: FieldOptions = {},
): ReactElement {
  return (
    <OutlinedField
      controller={controller}
      icon={icon}
      label={label}
      hint={hint}
      outline={colors.accentOrange}
      radius={5}
      fill={colors.inputPink}
      keyboardType="default"
      accept={(_previous, edited) => edited}
      testID={opts.testID ?? `field-${label}`}
    />
  );
}

export const longTextMaxLength = 200;
const longTextLines = 3;

function LongTextField({ controller, testID }: { controller: TextController; testID: string }) {
  useControllerVersion(controller);
  const length = [...controller.text].length;
  const lineHeight = s.sp(16) * 1.25;
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <View
        style={{
          borderWidth: 1,
          borderColor: colors.accentOrange,
          borderRadius: s.r(5),
          backgroundColor: colors.inputPink,
        }}
      >
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={(edited) =>
            controller.setText(limitLength(controller.text, edited, longTextMaxLength), {
              cursorAtEnd: false,
            })
          }
          onSelectionChange={(event) => controller.setSelection(event.nativeEvent.selection)}
          multiline
          numberOfLines={longTextLines}
          placeholder="Optional"
          placeholderTextColor={colors.grey}
          textAlignVertical="top"
          style={[
            {
              color: colors.brandMaroon,
              fontSize: s.sp(16),
              lineHeight,
              height: lineHeight * longTextLines + s.h(10) * 2,
              paddingLeft: s.w(15),
              paddingRight: s.w(30),
              paddingTop: s.h(10),
              paddingBottom: s.h(10),
            },
            noFocusRing,
          ]}
        />
      </View>
      <Text
        testID={`${testID}-counter`}
        style={{
          alignSelf: 'flex-end',
          color: colors.grey,
          fontSize: s.sp(12),
          marginTop: s.h(4),
          marginRight: s.w(10),
        }}
      >
        {`${length}/${longTextMaxLength}`}
      </Text>
    </View>
  );
}

/** A note of up to 200 characters, three lines high, with its counter. */
export function longTextField(controller: TextController, opts: FieldOptions = {}): ReactElement {
  return <LongTextField controller={controller} testID={opts.testID ?? 'long-field'} />;
}

// ---------------------------------------------------------------------------------------------
// Drop-down

export type DropdownItem = { value: string; label: string; content: ReactNode };

const entryTextStyle = (): TextStyle => ({ color: colors.brandMaroon, fontSize: s.sp(16) });

/** One drop-down entry: the text is its value and its content. */
export function stringDropdownItem(text: string): DropdownItem {
  return { value: text, label: text, content: <Text style={entryTextStyle()}>{text}</Text> };
}

type Anchor = { x: number; y: number; width: number; height: number };

type DropdownProps = {
  items: string[];
  label: string;
  onChange: (value: string) => void;
  value: string | null;
  disabled: boolean;
  testID: string;
};

function DropdownField(props: DropdownProps) {
  const [picked, setPicked] = useState<string | null>(props.value);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const fieldRef = useRef<View>(null);
  const screenSize = useWindowDimensions();

  // A new value from the screen replaces the one picked here.
  const [givenValue, setGivenValue] = useState(props.value);
  if (givenValue !== props.value) {
    setGivenValue(props.value);
    setPicked(props.value);
  }

  const entries = props.items.map(stringDropdownItem);
  const fill = props.disabled ? colors.disabledFill : colors.inputPink;

  const openMenu = () => {
    setAnchor(null);
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setAnchor({ x, y, width, height });
    });
  };

  const pick = (value: string) => {
    setOpen(false);
    setPicked(value);
    props.onChange(value);
  };

  const margin = s.h(10);
  const below = anchor ? screenSize.height - (anchor.y + anchor.height) - margin : 0;
  const above = anchor ? anchor.y - margin : 0;
  const menuPlace: ViewStyle = anchor
    ? below >= Math.min(above, s.h(200))
      ? { left: anchor.x, width: anchor.width, top: anchor.y + anchor.height, maxHeight: below }
      : {
          left: anchor.x,
          width: anchor.width,
          bottom: screenSize.height - anchor.y,
          maxHeight: above,
        }
    : {
        left: s.w(20),
        right: s.w(20),
        top: screenSize.height / 4,
        maxHeight: screenSize.height / 2,
      };

  return (
    <>
      <Pressable
        ref={fieldRef}
        testID={props.testID}
        accessibilityRole="combobox"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled: props.disabled, expanded: open }}
        disabled={props.disabled}
        onPress={props.disabled ? undefined : openMenu}
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: s.w(15),
          paddingVertical: s.h(12),
          borderWidth: 1,
          borderColor: colors.accentOrange,
          borderRadius: s.r(5),
          backgroundColor: fill,
        }}
      >
        <View style={{ flex: 1, minHeight: s.sp(16) * 1.25, justifyContent: 'center' }}>
          {picked !== null ? stringDropdownItem(picked).content : null}
        </View>
        <MaterialIcons name="arrow-drop-down" size={s.sp(24)} color={colors.brandMaroon} />
        <FieldLabel
          label={props.label}
          color={colors.accentOrange}
          fill={fill}
          floated={picked !== null}
          inset={s.w(15)}
        />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={`${props.testID}-outside`}
          accessibilityLabel="Close"
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={{
            position: 'absolute',
            ...menuPlace,
            backgroundColor: colors.white,
            borderRadius: s.r(4),
            paddingVertical: s.h(8),
            boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
          }}
        >
          <ScrollView>
            {entries.map((entry, index) => (
              <Pressable
                key={`${index}-${entry.value}`}
                testID={`${props.testID}-option-${entry.value}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: entry.value === picked }}
                onPress={() => pick(entry.value)}
                style={{ paddingHorizontal: s.w(15), paddingVertical: s.h(12) }}
              >
                {entry.content}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * A drop-down of texts. `value` is the entry shown at first; `onChange` gets the chosen text. A
 * disabled field shows its value and does not open.
 */
export function normalDropdownField(
  items: string[],
  label: string,
  onChange: (value: string) => void,
  value: string | null,
  opts: { disable?: boolean; testID?: string } = {},
): ReactElement {
  return (
    <DropdownField
      items={items}
      label={label}
      onChange={onChange}
      value={value}
      disabled={opts.disable ?? false}
      testID={opts.testID ?? `dropdown-${label}`}
    />
  );
}

// Cards, order summaries and the radial menu live in their own modules; the kit is one import.
export { dotIndicator, eventsCard, menuCard, orderCard, storyCard, ServerImage } from './cards';
export { orderSummary, orderSummaryList } from './order-summary';
export { RadialMenu, type RadialMenuItem } from './radial-menu';
