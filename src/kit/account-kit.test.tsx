/*
 * Drives the account form's fields, gender chips and paged table through the rendered screen.
 * Field tests type into a field and then compare its TextController with what is expected. Chips
 * and table are drawn by small components that hold the state, so a press has to travel through
 * the callback and back in as a prop before the new look can be seen. Page state counts from 0,
 * while the page buttons are named from 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { PhoneNumberFormatter } from '../services/contact-number-format';
import {
  colors,
  contactNumberField,
  customRadio,
  digitsOnlyFormatter,
  normalTextField,
  pagedTable,
} from './style';
import { TextController, useTextController } from './text-controller';

/**
 * The controller comes from a hook, so it can only be made inside a component; the holder carries
 * it out to the test. It is filled during the first render, and the promise resolves after that,
 * which is why the non-null assertion holds.
 */
function renderField(
  field: (controller: TextController) => ReactElement,
): Promise<{ controller: TextController }> {
  const holder: { controller?: TextController } = {};
  function FieldScreen() {
    const controller = useTextController();
    holder.controller = controller;
    return <View>{field(controller)}</View>;
  }
  return render(<FieldScreen />).then(() => ({ controller: holder.controller! }));
}

const phone = [digitsOnlyFormatter, new PhoneNumberFormatter()];

describe('input formatters', () => {
  it('run on every edit of a plain field', async () => {
    const { controller } = await renderField((c) =>
      normalTextField(c, 'phone', 'Phone', '', { inputFormatters: [new PhoneNumberFormatter()] }),
    );
    await fireEvent.changeText(screen.getByTestId('field-Phone'), '9171234567');
    expect(controller.text).toBe('917 123 4567');
    // The caret lands behind the last character: three groups of 3, 3 and 4 digits plus two blanks
    // make 12.
    expect(controller.selection).toEqual({ start: 12, end: 12 });
  });

  // Ten digits are the limit, counted from the left. The pasted number has twelve, 639171234567,
  // so the last two fall away and the country code stays in. In the deletion case the six
  // remaining digits are grouped again, which brings the blank back.
  it.each([
    ['ten typed digits', '9171234567', '917 123 4567'],
    ['an eleventh digit', '917 123 45678', '917 123 4567'],
    ['a pasted number with the country code', '(63) 917-123-4567', '639 171 2345'],
    ['the blank before the fourth digit deleted', '917123', '917 123'],
    ['letters', 'abc', ''],
  ])('group the contact number: %s', async (_case, typed, shown) => {
    const { controller } = await renderField((c) => contactNumberField(c, phone));
    await fireEvent.changeText(screen.getByTestId('account-field-Contact Number'), typed);
    expect(controller.text).toBe(shown);
    // The controller and the drawn value are checked separately, since the field must show the
    // formatted text and not the raw typing.
    expect(screen.getByTestId('account-field-Contact Number').props.value).toBe(shown);
  });

  it('draw "(+63)" outside the number', async () => {
    const { controller } = await renderField((c) => contactNumberField(c, phone));
    expect(screen.getByText('(+63)')).toBeOnTheScreen();
    // The prefix is only drawn, so code that reads the controller gets the number without it.
    expect(controller.text).toBe('');
  });
});

it('marks the chosen chip', async () => {
  function Chips() {
    // 0 matches neither chip, so the screen starts with nothing chosen.
    const [gender, setGender] = useState(0);
    return (
      <View>
        {customRadio('Male', gender === 1, () => setGender(1))}
        {customRadio('Female', gender === 2, () => setGender(2))}
      </View>
    );
  }
  await render(<Chips />);
  const chip = (name: string) => screen.getByRole('button', { name });
  expect(chip('Male')).not.toBeSelected();
  expect(chip('Female')).not.toBeSelected();
  await fireEvent.press(chip('Female'));
  expect(chip('Male')).not.toBeSelected();
  expect(chip('Female')).toBeSelected();
});

describe('pagedTable', () => {
  function Table({ count, pageSize }: { count: number; pageSize: number }) {
    const [page, setPage] = useState(0);
    // Each row is its own number counted from 1, so the square in the second column tells which
    // row is on screen.
    const rows = Array.from({ length: count }, (_, i) => i + 1);
    return (
      <View>
        <Text testID="page">{page}</Text>
        {pagedTable({
          headers: ['Number', 'Square'],
          rows,
          pageSize,
          page,
          onPageChange: setPage,
          cells: (n) => [String(n), String(n * n)],
          oddRowFill: colors.accentOrangeTint,
        })}
      </View>
    );
  }

  // The query form returns an empty list when there are no rows, where the get form would throw.
  const shownRows = () => screen.queryAllByTestId('paged-table-row');
  /** The page buttons on screen, by their numbers. */
  const pageButtons = (upTo = 10) =>
    Array.from({ length: upTo }, (_, i) => i + 1).filter(
      (n) => screen.queryByRole('button', { name: `Page ${n}` }) !== null,
    );
  const chevron = (name: 'Previous page' | 'Next page') => screen.getByRole('button', { name });

  it('shows 12 rows a page for the staff list: 13 rows make two pages', async () => {
    await render(<Table count={13} pageSize={12} />);
    expect(shownRows()).toHaveLength(12);
    expect(pageButtons()).toEqual([1, 2]);
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(shownRows()).toHaveLength(1);
    // 169 is 13 × 13, so the single row left on page two is the thirteenth.
    expect(screen.getByText('169')).toBeOnTheScreen();
    expect(chevron('Next page')).toBeDisabled();
    expect(chevron('Previous page')).toBeEnabled();
  });

  it('colours every second row of a page, counting from each page', async () => {
    await render(<Table count={17} pageSize={8} />);
    // 17 rows at 8 a page leave one row on page 3. It has index 0 there and is white; index 1 of
    // page 1 gets the tint.
    await fireEvent.press(screen.getByRole('button', { name: 'Page 3' }));
    const [only] = screen.getAllByTestId('paged-table-row');
    expect(only).toHaveStyle({ backgroundColor: colors.white });
    await fireEvent.press(screen.getByRole('button', { name: 'Page 1' }));
    const second = screen.getAllByTestId('paged-table-row')[1];
    expect(second).toHaveStyle({ backgroundColor: colors.accentOrangeTint });
  });

  it('shows the header alone and no page buttons for no rows', async () => {
    await render(<Table count={0} pageSize={8} />);
    expect(screen.getByText('Number')).toBeOnTheScreen();
    expect(shownRows()).toHaveLength(0);
    // The capital P and the trailing blank keep "Previous page" and "Next page" out of the match.
    expect(screen.queryAllByRole('button', { name: /^Page / })).toHaveLength(0);
    expect(chevron('Previous page')).toBeDisabled();
    expect(chevron('Next page')).toBeDisabled();
  });

  it('shows gaps for hidden pages', async () => {
    await render(<Table count={80} pageSize={8} />);
    for (let i = 0; i < 5; i++)
      await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByTestId('page')).toHaveTextContent('5');
    // Page state 5 is button 6 of 10. Two neighbours on each side and both ends stay, so 2 to 3
    // and 9 are hidden, which gives two gaps.
    expect(pageButtons()).toEqual([1, 4, 5, 6, 7, 8, 10]);
    expect(screen.getAllByText('...', { includeHiddenElements: true })).toHaveLength(2);
  });
});
