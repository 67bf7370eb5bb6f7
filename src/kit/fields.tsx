// The outlined text fields: the peso amount, PIN, username, one-time code, plain and long note
// fields. They are components underneath, since they hold focus.
import { useState, type ReactElement } from 'react';
import {
  Platform,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { Icon, type IconName } from './icon';
import { colors } from './colors';
import { digitsOnly, pesoFieldText } from '../rules/peso';
import { s } from './scale';
import { takeFormattedEdit, type TextInputFormatter } from './input-formatter';
import {
  applyMaskedEdit,
  limitLength,
  useControllerVersion,
  type TextController,
} from './text-controller';

/**
 * Both sizes are unscaled and pass through `s.sp` where they are used.
 */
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
export function FieldLabel(props: {
  label: string;
  color: string;
  fill: string;
  /**
   * The caller decides this; the label itself knows nothing of focus or text.
   */
  floated: boolean;
  /**
   * Where the label's text starts, measured from the field's left edge, in both positions.
   */
  inset: number;
}) {
  // Stretched over the field's full height so that the text is centred whatever that height is.
  // Taps pass through it to the field beneath.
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
  // The label is lifted by half its line height, which centres it on the field's top edge. If 12
  // scales to itself, the line height is 15 and the label starts at -7.5; the patch begins 6.5
  // further down, at -1, and so covers the one-unit outline and the label's lower half. The side
  // padding widens the gap in the line, and `left` is reduced by the same amount to keep the text
  // at `inset`.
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

/**
 * What the public field functions set on the shared outlined field. An edit passes through
 * `accept`, then `formatters`, then into the controller, and `afterAccept` comes last; `display`
 * affects only what is drawn.
 */
type FieldProps = {
  controller: TextController;
  icon?: IconName;
  label?: string;
  hint?: string;
  outline: string;
  /**
   * Falls back to the outline's colour.
   */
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
  /** Run on every accepted edit, in order, before the controller takes it. */
  formatters?: readonly TextInputFormatter[];
  disabled?: boolean;
  testID: string;
};

function OutlinedField(props: FieldProps) {
  const { controller } = props;
  useControllerVersion(controller);
  const [focused, setFocused] = useState(false);
  // May differ from the controller's text: a PIN of two digits is shown as two bullets. The
  // input's value, the label's position and the pinned cursor all go by this text.
  const shown = props.display ? props.display(controller.text) : controller.text;
  const disabled = props.disabled ?? false;
  const floated = focused || shown.length > 0;
  // Room kept free on the right so that text never runs under the icon: its margin of 10, its size
  // of 30 and a gap of 5, each scaled.
  const iconSpace = props.icon ? s.w(10) + s.sp(iconSize) + s.w(5) : s.w(30);
  // Centred text gets the same inset on both sides; otherwise the icon's space would push it left
  // of the middle.
  const startInset = props.centred ? iconSpace : s.w(15);
  // An empty list counts as no formatters.
  const formatted = (props.formatters?.length ?? 0) > 0;

  // `edited` is the input's whole text after the change, in its displayed form, not just the typed
  // character. That is why `accept` also gets the controller's text, from which it can recover
  // what the display hides.
  const onChangeText = (edited: string) => {
    if (disabled) return;
    const next = props.accept(controller.text, edited);
    // Formatters work on the result of `accept`, not on the raw edit. This branch passes no cursor
    // option, but a field with `cursorAtEnd` still has its cursor pinned by the `selection` prop
    // below.
    if (formatted) takeFormattedEdit(controller, next, props.formatters ?? []);
    else controller.setText(next, { cursorAtEnd: props.cursorAtEnd ?? false });
    // Passes on the raw input text, not the accepted one, so a receiver that needs clean text has
    // to filter it again.
    props.afterAccept?.(edited);
  };

  // The cursor is handled in three ways. With `cursorAtEnd` it is forced behind the last shown
  // character and its moves are not reported. With formatters it follows the controller, since
  // grouping can shift characters. Otherwise the input moves it freely and only reports where it
  // is. The hint waits until the label has floated, as both would otherwise be drawn in the same
  // spot.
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
        aria-label={props.label}
        aria-disabled={disabled}
        value={shown}
        onChangeText={onChangeText}
        onSelectionChange={
          props.cursorAtEnd
            ? undefined
            : (event) => controller.setSelection(event.nativeEvent.selection)
        }
        selection={
          props.cursorAtEnd
            ? { start: shown.length, end: shown.length }
            : formatted
              ? controller.selection
              : undefined
        }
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
          <Icon name={props.icon} size={s.sp(iconSize)} color={colors.brandMaroon} />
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
  // Each edit rebuilds the amount from all digits in the field, so the previous text is not
  // needed. With 1.23 shown, typing 4 gives the digits 1234, which is 12.34 pesos. This works only
  // with the cursor at the end, where a new digit becomes the last cent and a backspace removes
  // it.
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
        // An edit that leaves no digits still updates the controller, but `onChanged` is not
        // called for it.
        if (digits !== '' && onChanged) onChanged(digits);
      }}
      cursorAtEnd
      disabled={opts.disable}
      testID={opts.testID ?? 'payment-field'}
    />
  );
}

export type FieldOptions = {
  testID?: string;
  /** Formatters every edit passes through, in order (the contact number's grouping, say). */
  inputFormatters?: readonly TextInputFormatter[];
};

/**
 * A single character, so the masked text is as long as the PIN and each position matches one
 * digit. `display` and `applyMaskedEdit` must use the same one.
 */
const pinMask = '•';

/** Four digits, each shown as "•"; the controller holds the digits themselves. */
export function pinTextField(
  controller: TextController,
  icon: IconName,
  label: string,
  opts: FieldOptions = {},
): ReactElement {
  // The bullets have to be turned back into digits before anything else. With 12 held, the input
  // shows two bullets, and typing 3 yields two bullets and a 3; filtering for digits straight away
  // would leave just the 3 and lose the rest. The limit of four comes last, so it counts digits
  // only.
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
      formatters={opts.inputFormatters}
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
  // Removes whitespace anywhere in the text, not just at the ends, so a pasted "ana cruz" becomes
  // "anacruz". No length limit applies here.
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
      formatters={opts.inputFormatters}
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
  // Other characters are dropped before the limit is applied, so a pasted "123 456" counts as six
  // digits rather than seven characters. Unlike the PIN, the code is shown as typed and can be
  // edited in the middle.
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
      formatters={opts.inputFormatters}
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
  // Text is taken as typed, with no filter or limit; only formatters passed by the caller change
  // it.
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
      formatters={opts.inputFormatters}
      testID={opts.testID ?? `field-${label}`}
    />
  );
}

/**
 * Used for both the limit and the counter, which keeps the two in step.
 */
export const longTextMaxLength = 200;
const longTextLines = 3;

/**
 * Has its own input instead of the outlined field, because it spans several lines, has neither
 * label nor icon, and carries a counter below the box.
 */
function LongTextField({ controller, testID }: { controller: TextController; testID: string }) {
  useControllerVersion(controller);
  // Spreading the string counts code points rather than UTF-16 units, so an emoji such as 😀 adds 1
  // to the counter where `length` would add 2.
  const length = [...controller.text].length;
  // Sets both the text's line spacing and the box's height, so that exactly three lines fit. If
  // the scale leaves sizes unchanged, that is 20 per line and 3 × 20 + 2 × 10 = 80 for the box.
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
  // The counter's test ID is derived from this one, `long-field-counter` by default.
  return <LongTextField controller={controller} testID={opts.testID ?? 'long-field'} />;
}
