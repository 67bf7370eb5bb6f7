// The profile fields of the account screen: one-line texts, the contact number after "(+63)",
// the birth date that opens a calendar, the stored address with its edit icon, and the chips of
// a choice such as the gender.
import type { ReactElement } from 'react';
import { Platform, Pressable, Text, TextInput, View, type TextStyle } from 'react-native';

import { Icon } from './icon';
import { colors } from './colors';
import { font } from './fonts';
import { takeFormattedEdit, type TextInputFormatter } from './input-formatter';
import { s } from './scale';
import { unselectable } from './text';
import { useControllerVersion, type TextController } from './text-controller';

const noFocusRing: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

function boxStyle() {
  return {
    alignSelf: 'stretch' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: s.h(48),
    borderWidth: 1,
    borderColor: colors.accentOrange,
    borderRadius: s.r(5),
    backgroundColor: colors.inputPink,
    paddingHorizontal: s.w(15),
  };
}

function textStyle(): TextStyle {
  return { flex: 1, color: colors.brandMaroon, fontSize: s.sp(16), paddingVertical: s.h(10) };
}

/** Keeps the digits of an edit and nothing else. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => {
    const text = newValue.text.replace(/\D/g, '');
    const end = Math.min(newValue.selection.end, text.length);
    return { text, selection: { start: Math.min(newValue.selection.start, end), end } };
  },
};

type LineFieldProps = {
  controller: TextController;
  label: string;
  readOnly: boolean;
  prefix?: string;
  formatters?: readonly TextInputFormatter[];
  keyboard: 'default' | 'number-pad';
  testID: string;
};

function LineField(props: LineFieldProps) {
  const { controller } = props;
  useControllerVersion(controller);
  const formatted = (props.formatters?.length ?? 0) > 0;
  return (
    <View style={boxStyle()}>
      {props.prefix ? (
        <Text style={[textStyle(), { flex: 0, marginRight: s.w(6) }, unselectable]}>
          {props.prefix}
        </Text>
      ) : null}
      <TextInput
        testID={props.testID}
        aria-label={props.label}
        // only when read-only: the web marks an input read-only for any aria-readonly
        aria-readonly={props.readOnly ? true : undefined}
        value={controller.text}
        readOnly={props.readOnly}
        keyboardType={props.keyboard}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(edited) => {
          if (props.readOnly) return;
          if (formatted) takeFormattedEdit(controller, edited, props.formatters ?? []);
          else controller.setText(edited, { cursorAtEnd: false });
        }}
        onSelectionChange={(event) => controller.setSelection(event.nativeEvent.selection)}
        selection={formatted ? controller.selection : undefined}
        style={[textStyle(), noFocusRing]}
      />
    </View>
  );
}

export type AccountFieldOptions = { readOnly?: boolean; testID?: string };

/** A one-line profile field; `label` names it for screen readers, the heading above shows it. */
export function accountTextField(
  controller: TextController,
  label: string,
  opts: AccountFieldOptions = {},
): ReactElement {
  return (
    <LineField
      controller={controller}
      label={label}
      readOnly={opts.readOnly ?? false}
      keyboard="default"
      testID={opts.testID ?? `account-field-${label}`}
    />
  );
}

/**
 * The contact number: "(+63)" drawn before the digits, never part of the text; each edit passes
 * the formatters (digits only, then the 3-3-4 grouping).
 */
export function contactNumberField(
  controller: TextController,
  formatters: readonly TextInputFormatter[],
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <LineField
      controller={controller}
      label="Contact Number"
      readOnly={false}
      prefix="(+63)"
      formatters={formatters}
      keyboard="number-pad"
      testID={opts.testID ?? 'account-field-Contact Number'}
    />
  );
}

/** A read-only date with a calendar icon at its start; a tap opens the picker. */
export function datePickerField(
  controller: TextController,
  onPress: () => void,
  opts: { label?: string; hint?: string; testID?: string } = {},
): ReactElement {
  return (
    <DateField
      controller={controller}
      onPress={onPress}
      label={opts.label ?? 'BirthDate'}
      hint={opts.hint ?? 'Select date'}
      testID={opts.testID ?? 'account-field-BirthDate'}
    />
  );
}

function DateField(props: {
  controller: TextController;
  onPress: () => void;
  label: string;
  hint: string;
  testID: string;
}) {
  useControllerVersion(props.controller);
  const text = props.controller.text;
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={[boxStyle(), unselectable]}
    >
      <Icon name="calendar-today" size={s.sp(22)} color={colors.brandMaroon} />
      <Text style={[textStyle(), { marginLeft: s.w(10) }, unselectable]}>
        {text === '' ? props.hint : text}
      </Text>
    </Pressable>
  );
}

/** The stored address, read-only on up to four lines, with the edit icon at its bottom right. */
export function addressTextField(
  controller: TextController,
  onEdit: () => void,
  opts: { testID?: string } = {},
): ReactElement {
  return <AddressField controller={controller} onEdit={onEdit} testID={opts.testID} />;
}

function AddressField(props: { controller: TextController; onEdit: () => void; testID?: string }) {
  useControllerVersion(props.controller);
  return (
    <View style={[boxStyle(), { alignItems: 'flex-end', paddingRight: s.w(6) }]}>
      <Text
        testID={props.testID ?? 'account-field-Address'}
        numberOfLines={4}
        style={[textStyle(), { alignSelf: 'center' }]}
      >
        {props.controller.text}
      </Text>
      <Pressable
        testID="edit-address"
        role="button"
        aria-label="Edit address"
        onPress={props.onEdit}
        hitSlop={8}
        style={[{ paddingBottom: s.h(4) }, unselectable]}
      >
        <Icon name="edit" size={s.sp(30)} color={colors.brandMaroon} />
      </Pressable>
    </View>
  );
}

/** One chip of a choice: 90 by 40, filled orange while chosen. */
export function customRadio(
  label: string,
  selected: boolean,
  onPress: () => void,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <Pressable
      key={label}
      testID={opts.testID ?? `chip-${label}`}
      role="button"
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      style={[
        {
          width: s.w(90),
          height: s.h(40),
          borderRadius: s.r(10),
          borderWidth: 1,
          borderColor: colors.accentOrange,
          backgroundColor: selected ? colors.accentOrange : colors.inputPink,
          alignItems: 'center',
          justifyContent: 'center',
        },
        unselectable,
      ]}
    >
      <Text
        style={[
          font('Bahnschrift', 700),
          { color: selected ? colors.white : colors.brandMaroon, fontSize: s.sp(16) },
          unselectable,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
