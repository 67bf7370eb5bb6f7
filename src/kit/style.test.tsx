/*
 * Draws the kit's buttons, chips, check box, drop-down and text fields, drives them with presses
 * and text changes, and reads back styles, accessibility state and the controller's text. Text
 * fields are drawn through `renderField`, whose small screen owns the controller. The typing
 * helpers build each edit from the value shown at that moment, so they need a rendered field and
 * must be awaited one after the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  checkBox,
  colors,
  customTextField,
  longTextField,
  normalDropdownField,
  paymentTextField,
  pinTextField,
  primaryButton,
  primaryButton2,
  secondaryButton,
  selectCategory,
  usernameTextField,
} from './style';
import { TextController, useTextController } from './text-controller';

/**
 * Merges a style prop, which may be a nested array, into one object, so a test can look at a
 * single property. An element without a style gives an empty object, and its properties read as
 * undefined instead of throwing.
 */
function flatStyle(element: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
}

// A screen that owns one controller and shows one field of it.
function renderField(
  field: (controller: TextController) => ReactElement,
  initial = '',
): Promise<{ controller: TextController }> {
  // FieldScreen writes its controller here on each render. It is the same object each time,
  // because useTextController keeps one for the life of the component.
  const holder: { controller?: TextController } = {};
  function FieldScreen() {
    const controller = useTextController(initial);
    holder.controller = controller;
    return <View>{field(controller)}</View>;
  }
  // The holder is empty until the first render, so the controller is read only once render has
  // resolved.
  return render(<FieldScreen />).then(() => ({ controller: holder.controller! }));
}

// A keystroke as the platform reports it: the field's current content with the key at the end.
async function typeKeys(testID: string, keys: string): Promise<string[]> {
  // What the field showed after each key, which for a masked field differs from the controller's
  // text.
  const shown: string[] = [];
  for (const key of keys) {
    // Looked up again for each key, because the next edit must start from what the last one left:
    // once the field shows ₱0.01, the key 2 is sent as '₱0.012'.
    const input = screen.getByTestId(testID);
    await fireEvent.changeText(input, `${input.props.value}${key}`);
    shown.push(screen.getByTestId(testID).props.value);
  }
  return shown;
}

/**
 * Deletes at the end: sends the shown value, separators and masks included, without its last
 * character.
 */
async function backspace(testID: string): Promise<void> {
  const input = screen.getByTestId(testID);
  await fireEvent.changeText(input, String(input.props.value).slice(0, -1));
}

describe('buttons', () => {
  const buttons = { primary: primaryButton, secondary: secondaryButton };

  // Disabling swaps the primary button's colour for grey, while the secondary button keeps its
  // orange and fades to half.
  it.each([
    ['primary', false, { backgroundColor: colors.brandMaroon }],
    ['primary', true, { backgroundColor: colors.grey }],
    ['secondary', false, { backgroundColor: colors.accentOrange }],
    ['secondary', true, { backgroundColor: colors.accentOrange, opacity: 0.5 }],
  ] as const)('%s with disable %p', async (kind, disable, look) => {
    const button = buttons[kind];
    const onPress = jest.fn();
    await render(button(onPress, 'Confirm', { disable }));
    const box = screen.getByRole('button', { name: 'Confirm' });
    await fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(disable ? 0 : 1);
    expect(flatStyle(box)).toMatchObject(look);
    // toMatchObject ignores extra properties, so an opacity left on an enabled button would pass
    // the line above unnoticed.
    if (!disable) expect(flatStyle(box).opacity).toBeUndefined();
  });
});

// On the web a double-click would select a label and leave the selection on the next screen.
describe('text selection', () => {
  it.each([
    ['primaryButton', () => primaryButton(jest.fn(), 'Confirm'), 'Confirm'],
    ['selectCategory', () => selectCategory(false, jest.fn(), 'Coffee'), 'Coffee'],
  ])('%s cannot be selected, box nor label', async (_name, make, label) => {
    await render(make());
    expect(flatStyle(screen.getByRole('button', { name: label }))).toMatchObject({
      userSelect: 'none',
    });
    // The label is an element with a style of its own; flatStyle reads just that, so the box's
    // style proves nothing about it.
    expect(flatStyle(screen.getByText(label))).toMatchObject({ userSelect: 'none' });
  });
});

// The web maps only `role` and the aria props (react-native-web drops the older state prop), so
// the elements must carry those; RNTL reads them back the way a screen reader would.
describe('accessibility state', () => {
  it.each([
    ['primaryButton', (disable: boolean) => primaryButton(jest.fn(), 'Confirm', { disable })],
    ['secondaryButton', (disable: boolean) => secondaryButton(jest.fn(), 'Confirm', { disable })],
    ['primaryButton2', (disable: boolean) => primaryButton2(jest.fn(), { disable })],
  ])('%s marks itself disabled with aria-disabled', async (_name, make) => {
    for (const disable of [true, false]) {
      // Read from the returned element before it is rendered, so the role and the aria prop must
      // sit on the outermost element of the button.
      expect(make(disable).props).toMatchObject({ role: 'button', 'aria-disabled': disable });
      // `screen` follows the latest render, so the lookup below finds the button just drawn and
      // not the one from the previous pass.
      await render(make(disable));
      const box = screen.getByRole('button');
      if (disable) expect(box).toBeDisabled();
      else expect(box).toBeEnabled();
    }
  });

  it.each([true, false])('a check box ticked %p carries aria-checked', (checked) => {
    expect(checkBox(checked, jest.fn()).props).toMatchObject({
      role: 'checkbox',
      'aria-checked': checked,
    });
  });

  it('the check box flips its checked state on each tap', async () => {
    // Holds the ticked state for the box, which is drawn from `checked` and reports through the
    // setter.
    function Terms() {
      const [checked, setChecked] = useState(false);
      return checkBox(checked, setChecked, { label: 'I agree' });
    }
    await render(<Terms />);
    // A function, so each check looks the box up afresh after a press.
    const box = () => screen.getByRole('checkbox', { name: 'I agree' });
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    expect(box()).toBeChecked();
    await fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });

  it.each([true, false])('a category chip selected %p says so with aria-selected', async (on) => {
    const chip = selectCategory(on, jest.fn(), 'Coffee');
    expect(chip.props).toMatchObject({ 'aria-selected': on });
    await render(chip);
    const box = screen.getByRole('button', { name: 'Coffee' });
    if (on) expect(box).toBeSelected();
    else expect(box).not.toBeSelected();
  });

  it('the drop-down reports aria-expanded while its menu is open', async () => {
    await render(normalDropdownField(['Tap', 'Hug'], 'Size', jest.fn(), null));
    expect(screen.getByRole('combobox', { name: 'Size' })).not.toBeExpanded();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Size' }));
    expect(screen.getByRole('combobox', { name: 'Size' })).toBeExpanded();
    // One menu item for each entry of the list; the label 'Size' is not offered as a choice.
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  });
});

describe('paymentTextField', () => {
  const id = 'payment-field';

  it('turns keystrokes into cents and hands on the digits', async () => {
    const onChanged = jest.fn();
    const { controller } = await renderField(
      (c) => paymentTextField(c, 'payments', { onChanged }),
      '₱0.00',
    );
    // Each key pushes the digits one place to the left. '₱0.01' and a 2 make '₱0.012', digits
    // 0012, shown as ₱0.12; a 3 then makes '₱0.123', digits 0123, shown as ₱1.23.
    expect(await typeKeys(id, '12345')).toEqual(['₱0.01', '₱0.12', '₱1.23', '₱12.34', '₱123.45']);
    // The digits are handed on as they stood in the edit, leading zeros included, so a listener
    // should read them as a number of cents and not compare them as text: 0123 is ₱1.23.
    expect(onChanged.mock.calls.map(([digits]) => digits)).toEqual([
      '0001',
      '0012',
      '0123',
      '1234',
      '12345',
    ]);
    expect(controller.text).toBe('₱123.45');

    // '₱123.45' becomes '₱123.4', whose digits 1234 are shown as ₱12.34.
    await backspace(id);
    expect(controller.text).toBe('₱12.34');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  // A zero typed into a zero amount changes nothing, as '₱0.000' still has only zeros. After
  // another digit it counts: '₱0.010' has the digits 0010, shown as ₱0.10.
  it.each([
    ['0', ['₱0.00']],
    ['100', ['₱0.01', '₱0.10', '₱1.00']],
  ])('typing %s into ₱0.00', async (keys, shown) => {
    await renderField((c) => paymentTextField(c, 'payments'), '₱0.00');
    expect(await typeKeys(id, keys)).toEqual(shown);
  });

  it('keeps the cursor at the end of the amount', async () => {
    await renderField((c) => paymentTextField(c, 'payments'), '₱0.00');
    await typeKeys(id, '123');
    // '₱1.23' is five characters long, though the last edit, '₱0.123', had six; the position has
    // to follow the formatted text, not the typed one.
    expect(screen.getByTestId(id).props.selection).toEqual({ start: 5, end: 5 });
  });

  // With no digits left there is nothing to hand on, so the controller's text alone tells of the
  // zero amount.
  it('shows ₱0.00 when cleared, without reporting a change', async () => {
    const onChanged = jest.fn();
    const { controller } = await renderField(
      (c) => paymentTextField(c, 'payments', { onChanged }),
      '₱12.34',
    );
    await fireEvent.changeText(screen.getByTestId(id), '');
    expect(controller.text).toBe('₱0.00');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps a pasted text to its digits', async () => {
    const { controller } = await renderField((c) => paymentTextField(c, 'payments'), '₱0.00');
    // The sign, the comma and the letter drop out, and the digits 123 are read as cents.
    await fireEvent.changeText(screen.getByTestId(id), '₱1,2a3');
    expect(controller.text).toBe('₱1.23');
  });

  it('when disabled is grey, cannot be focused and keeps its text', async () => {
    const onChanged = jest.fn();
    const { controller } = await renderField(
      (c) => paymentTextField(c, 'payments', { disable: true, onChanged }),
      '₱5.00',
    );
    const input = screen.getByTestId(id);
    expect(input.props.editable).toBe(false);
    expect(input.props.focusable).toBe(false);
    // The grey fill belongs to the box around the input, hence the step up to the parent.
    expect(flatStyle(input.parent!)).toMatchObject({ backgroundColor: colors.disabledFill });
    await fireEvent.changeText(input, '₱5.007');
    expect(controller.text).toBe('₱5.00');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('pinTextField', () => {
  const id = 'field-PIN';

  it('takes four digits, shows each as a dot and refuses a fifth', async () => {
    const { controller } = await renderField((c) => pinTextField(c, 'lock', 'PIN'));
    // The dots say nothing about the digits behind them, so the field has to join each new key to
    // the text its controller holds: the 2 arrives as '•2' and makes 12. The fifth key arrives as
    // '••••5' and leaves both the dots and 1234 unchanged.
    expect(await typeKeys(id, '12345')).toEqual(['•', '••', '•••', '••••', '••••']);
    expect(controller.text).toBe('1234');
  });

  it('refuses a letter', async () => {
    const { controller } = await renderField((c) => pinTextField(c, 'lock', 'PIN'));
    await typeKeys(id, '1a');
    expect(controller.text).toBe('1');
    expect(screen.getByTestId(id).props.value).toBe('•');
  });

  it('deletes the last digit and takes the digits of a paste', async () => {
    const { controller } = await renderField((c) => pinTextField(c, 'lock', 'PIN'), '123');
    await backspace(id);
    expect(controller.text).toBe('12');
    // The two dots stand for the 12 already held. The paste adds 9, 8, 7 and 6 once the blank and
    // the dash are dropped, and the limit of four keeps 1298.
    await fireEvent.changeText(screen.getByTestId(id), '••9 8-76');
    expect(controller.text).toBe('1298');
  });
});

describe('input rules', () => {
  // No label is passed here, so the field is found under its own text, 'OTP Here'.
  it('customTextField refuses a seventh digit', async () => {
    const { controller } = await renderField((c) => customTextField(c, 'mail'));
    await typeKeys('field-OTP Here', '1234567');
    expect(controller.text).toBe('123456');
  });

  // Tabs and line breaks go as spaces do, and from inside the name as well as its ends, so
  // trimming alone would not pass.
  it.each([
    ['a pasted name with blanks', '', ' jo\thn doe\n', 'johndoe'],
    ['a typed blank', 'john', 'john ', 'john'],
  ])('usernameTextField drops %s', async (_case, initial, edited, kept) => {
    const { controller } = await renderField(
      (c) => usernameTextField(c, 'person', 'Username'),
      initial,
    );
    await fireEvent.changeText(screen.getByTestId('field-Username'), edited);
    expect(controller.text).toBe(kept);
  });

  it('longTextField stops at 200 characters and counts them', async () => {
    const { controller } = await renderField((c) => longTextField(c));
    const input = screen.getByTestId('long-field');
    await fireEvent.changeText(input, 'x'.repeat(199));
    expect(screen.getByText('199/200')).toBeTruthy();
    // One place is left for two keys: the y fills it and the z is refused.
    await typeKeys('long-field', 'yz');
    expect(controller.text).toBe(`${'x'.repeat(199)}y`);
    expect(screen.getByText('200/200')).toBeTruthy();
  });
});

describe('normalDropdownField', () => {
  const sizes = ['Tap', 'Chill', 'Hug'];

  it('when disabled shows its value and does not open', async () => {
    const onChange = jest.fn();
    await render(normalDropdownField(sizes, 'Size', onChange, 'Chill', { disable: true }));
    expect(screen.getByText('Chill')).toBeTruthy();
    const field = screen.getByTestId('dropdown-Size');
    expect(flatStyle(field)).toMatchObject({ backgroundColor: colors.disabledFill });
    await fireEvent.press(field);
    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('dropdown-Size-option-Hug')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens on a tap, and a picked entry is shown and handed on', async () => {
    const onChange = jest.fn();
    await render(normalDropdownField(sizes, 'Size', onChange, null));
    expect(screen.queryByText('Hug')).toBeNull();
    await fireEvent.press(screen.getByTestId('dropdown-Size'));
    // The entries keep the order of the list they were given.
    expect(screen.getAllByRole('menuitem').map((e) => e.props.testID)).toEqual([
      'dropdown-Size-option-Tap',
      'dropdown-Size-option-Chill',
      'dropdown-Size-option-Hug',
    ]);
    await fireEvent.press(screen.getByTestId('dropdown-Size-option-Hug'));
    expect(onChange).toHaveBeenCalledWith('Hug');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The menu is gone by now, so this 'Hug' is the field's own. The drop-down was given null as
    // its value and is not drawn again with another, so it remembers the pick itself.
    expect(screen.getByText('Hug')).toBeTruthy();
  });

  it('closes without a change when tapped outside the menu', async () => {
    const onChange = jest.fn();
    await render(normalDropdownField(sizes, 'Size', onChange, 'Tap'));
    await fireEvent.press(screen.getByTestId('dropdown-Size'));
    // While the menu is open, the area around it is an element of its own that takes the tap;
    // pressing it closes the menu and leaves onChange uncalled.
    await fireEvent.press(screen.getByTestId('dropdown-Size-outside'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
