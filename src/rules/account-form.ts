// The profile form of the account screen: the checks behind "Update", the age worked out from a
// birth date, and how a stored contact number and address are shown and sent.

/** What "Update" looks at. The address names are null until a picker has been used. */
export type AccountFormInput = {
  name: string;
  /** 0 none chosen, 1 male, 2 female. */
  gender: number;
  birthDate: string;
  age: string;
  contactNumber: string;
  /** True: the address comes from the four pickers; false: the stored address is kept. */
  addressEditMode: boolean;
  regionName: string | null;
  provinceName: string | null;
  municipalityName: string | null;
  barangayName: string | null;
};

export const accountFormMessages = {
  name: 'Name is required',
  gender: 'Gender is required',
  birthDate: 'Birth date is required',
  age: 'Age is required',
  contactNumber: 'Complete contact number',
  address: 'Complete Address are required',
} as const;

export type AccountFormProblem = (typeof accountFormMessages)[keyof typeof accountFormMessages];

const wholeNumber = /^[+-]?\d+$/;

function missing(name: string | null): boolean {
  return name === null || name === '';
}

/**
 * The toast of the first check that fails, in the order the form asks them; null when the form
 * can be saved. A name of blanks counts as a name.
 */
export function checkAccountForm(form: AccountFormInput): AccountFormProblem | null {
  if (form.name === '') return accountFormMessages.name;
  if (form.gender === 0) return accountFormMessages.gender;
  if (form.birthDate === '') return accountFormMessages.birthDate;
  if (!wholeNumber.test(form.age)) return accountFormMessages.age;
  if (contactDigits(form.contactNumber).length <= 9) return accountFormMessages.contactNumber;
  if (
    form.addressEditMode &&
    [form.regionName, form.provinceName, form.municipalityName, form.barangayName].some(missing)
  ) {
    return accountFormMessages.address;
  }
  return null;
}

/** The contact number as it is sent: the field's text without its blanks. */
export function contactDigits(text: string): string {
  return text.replace(/ /g, '');
}

/**
 * A stored contact number as the field shows it: every run of nine digits split 3-3-3, so ten
 * digits read "917 123 4567" (the tenth stays with the last group) and eleven "917 123 45678".
 */
export function regroupStoredContactNumber(stored: string): string {
  return stored.replace(/(\d{3})(\d{3})(\d{3})/g, '$1 $2 $3');
}

export type CalendarDate = { year: number; month: number; day: number };

// yyyy-mm-dd, optionally followed by a time, as the server may write a date-time.
const datePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A birth date text as a calendar date; null when it is not a real date. */
export function parseBirthDate(text: string): CalendarDate | null {
  const match = datePattern.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  const real =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

/** The date as the BirthDate field shows it and the body sends it: yyyy-mm-dd. */
export function birthDateText(date: CalendarDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The local calendar date of a moment. */
export function localDate(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * The age the form shows: the current year minus the birth year, as text. Only calendar years
 * count, so someone born on 31 December 2000 is 25 on 1 June 2025.
 */
export function ageText(birthYear: number, now: Date): string {
  return String(now.getFullYear() - birthYear);
}

/** The address the pickers make: the four names joined by ", ". */
export function pickedAddress(
  regionName: string,
  provinceName: string,
  municipalityName: string,
  barangayName: string,
): string {
  return [regionName, provinceName, municipalityName, barangayName].join(', ');
}
