/*
 * Checks the account form's rules as pure functions, with no screen or server. The form check is
 * driven by one valid form that each case changes in a few fields, which shows both what every
 * check refuses and which one answers first. The remaining tests pass texts, dates and digits in
 * and compare the exact result, with the current time given as an argument so that no result
 * depends on the day of the run.
 */
import {
  accountFormMessages as m,
  ageText,
  birthDateText,
  checkAccountForm,
  contactDigits,
  parseBirthDate,
  pickedAddress,
  regroupStoredContactNumber,
  type AccountFormInput,
} from './account-form';

/**
 * Has to pass every check, or a case would fail for a reason other than its own change. The age is
 * not compared with the birth date.
 */
const filled: AccountFormInput = {
  name: 'Jun Reyes',
  gender: 1,
  birthDate: '1999-04-30',
  age: '26',
  contactNumber: '917 123 4567',
  addressEditMode: true,
  regionName: 'REGION I',
  provinceName: 'ILOCOS NORTE',
  municipalityName: 'ADAMS',
  barangayName: 'ADAMS',
};

describe('checkAccountForm', () => {
  // The number in a case name is the check's place in the order. Contact numbers are counted
  // without blanks, so "917 123 456" has nine digits and is refused, while ten or more pass.
  it.each<[string, Partial<AccountFormInput>, string | null]>([
    ['a filled form passes', {}, null],
    ['a name of blanks counts as a name', { name: '  ' }, null],
    ['1: no name', { name: '' }, m.name],
    ['2: no gender', { gender: 0 }, m.gender],
    ['3: no birth date', { birthDate: '' }, m.birthDate],
    ['4: no age', { age: '' }, m.age],
    ['4: an age that is not a whole number', { age: '2.5' }, m.age],
    ['4: an age with a blank', { age: ' 26' }, m.age],
    ['5: nine digits', { contactNumber: '917 123 456' }, m.contactNumber],
    ['5: ten digits pass', { contactNumber: '9171234567' }, null],
    ['5: eleven loaded digits pass', { contactNumber: '917 123 45678' }, null],
    ['6: a picker not chosen', { barangayName: null }, m.address],
    ['6: a name emptied by a new region', { provinceName: '' }, m.address],
    [
      '6: the stored address needs no pickers',
      { addressEditMode: false, regionName: null, provinceName: null },
      null,
    ],
    // the first failing check wins
    ['1 before 2', { name: '', gender: 0 }, m.name],
    ['2 before 3', { gender: 0, birthDate: '' }, m.gender],
    ['3 before 4', { birthDate: '', age: '' }, m.birthDate],
    ['4 before 5', { age: 'x', contactNumber: '' }, m.age],
    ['5 before 6', { contactNumber: '917', municipalityName: null }, m.contactNumber],
    [
      'everything missing: the name',
      {
        name: '',
        gender: 0,
        birthDate: '',
        age: '',
        contactNumber: '',
        regionName: null,
        provinceName: null,
        municipalityName: null,
        barangayName: null,
      },
      m.name,
    ],
  ])('%s', (_case, change, toast) => {
    // The change is spread last so that it overrides the filled form.
    expect(checkAccountForm({ ...filled, ...change })).toBe(toast);
  });
});

describe('ageText', () => {
  // Months count from 0 in the Date constructor, so 5 is June. The dates are built and read in
  // local time, which keeps 31 December 23:59 in 2025 in any time zone.
  it.each([
    ['born on 31 December 2000, on 1 June 2025', 2000, new Date(2025, 5, 1), '25'],
    ['born this year', 2025, new Date(2025, 0, 1), '0'],
    ['born on 1 January 1900, on 31 December 2025', 1900, new Date(2025, 11, 31, 23, 59), '125'],
  ])('%s', (_case, year, now, age) => {
    expect(ageText(year, now)).toBe(age);
  });
});

describe('parseBirthDate', () => {
  // 2023-02-29 fits the pattern, but Date rolls it over to 1 March, and the mismatch gives null. A
  // time after the date is accepted and dropped.
  it.each([
    ['2000-12-31', { year: 2000, month: 12, day: 31 }],
    ['1900-01-01', { year: 1900, month: 1, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-12-31T00:00:00Z', { year: 2000, month: 12, day: 31 }],
    ['2023-02-29', null],
    ['2000-13-01', null],
    ['31/12/2000', null],
    ['', null],
    ['yesterday', null],
  ])('%j', (text, date) => {
    expect(parseBirthDate(text)).toEqual(date);
  });

  it('writes a date back as yyyy-mm-dd', () => {
    expect(birthDateText({ year: 1905, month: 3, day: 7 })).toBe('1905-03-07');
  });
});

describe('contact numbers', () => {
  // Only full runs of nine digits are split, and no blank is put between two runs, hence "789123"
  // in the middle of the eighteen digits.
  it.each([
    ['ten digits: 3-3-4', '9171234567', '917 123 4567'],
    ['eleven digits: 3-3-5', '91712345678', '917 123 45678'],
    ['nine digits', '917123456', '917 123 456'],
    ['fewer than nine stay as they are', '91712345', '91712345'],
    ['eighteen digits: two runs', '123456789123456789', '123 456 789123 456 789'],
    ['empty', '', ''],
  ])('a stored number, %s', (_case, stored, shown) => {
    expect(regroupStoredContactNumber(stored)).toBe(shown);
  });

  it('sends the field without its blanks', () => {
    expect(contactDigits('917 123 4567')).toBe('9171234567');
  });
});

it('joins the four picked names', () => {
  expect(pickedAddress('REGION I', 'ILOCOS NORTE', 'ADAMS', 'ADAMS (POB.)')).toBe(
    'REGION I, ILOCOS NORTE, ADAMS, ADAMS (POB.)',
  );
});
