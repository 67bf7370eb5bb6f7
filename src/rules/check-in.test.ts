import {
  checkInCode,
  coordinateText,
  isCheckInCode,
  noDataText,
  positionText,
  scannedText,
} from './check-in';

describe('checkInCode', () => {
  it.each([
    [new Date(2025, 2, 14, 9, 30), 'KOVAMAIN20250314'],
    [new Date(2025, 0, 1, 0, 0), 'KOVAMAIN20250101'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), 'KOVAMAIN20241231'],
    [new Date(2024, 1, 29, 12), 'KOVAMAIN20240229'],
    [new Date(999, 6, 4, 12), 'KOVAMAIN09990704'],
  ])('%s gives %s', (date, code) => {
    expect(checkInCode(date)).toBe(code);
    expect(code).toHaveLength(16);
  });

  it('follows the local date, not the UTC one', () => {
    const lateEvening = new Date(2025, 5, 30, 23, 45);
    expect(checkInCode(lateEvening)).toBe('KOVAMAIN20250630');
  });
});

describe('isCheckInCode', () => {
  const now = new Date(2025, 2, 14, 10, 0);
  it.each([
    ['KOVAMAIN20250314', true],
    ['KOVAMAIN20250313', false],
    ['KOVAMAIN20250315', false],
    ['kovamain20250314', false],
    ['KOVAMAIN20250314 ', false],
    [' KOVAMAIN20250314', false],
    ['KOVAMAIN20250314\n', false],
    ['xKOVAMAIN20250314', false],
    ['KOVAMAIN2025031', false],
    ['KOVAMAIN202503140', false],
    ['https://example.test/?KOVAMAIN20250314', false],
    ['KOVAMAIN', false],
    [noDataText, false],
    ['', false],
  ])('%j: %s', (text, accepted) => {
    expect(isCheckInCode(text, now)).toBe(accepted);
  });

  it('takes the date of the scan: a screen left open past midnight wants the new day', () => {
    const yesterday = checkInCode(new Date(2025, 2, 13, 23, 59));
    const afterMidnight = new Date(2025, 2, 14, 0, 1);
    expect(isCheckInCode(yesterday, afterMidnight)).toBe(false);
    expect(isCheckInCode('KOVAMAIN20250314', afterMidnight)).toBe(true);
  });
});

describe('scannedText', () => {
  it.each([
    [{ data: 'KOVAMAIN20250314' }, 'KOVAMAIN20250314'],
    [{ data: '' }, noDataText],
    [{ data: null }, noDataText],
    [{}, noDataText],
    [undefined, noDataText],
  ])('%j reads %j', (code, text) => {
    expect(scannedText(code)).toBe(text);
  });
});

describe('the position text', () => {
  it.each([
    [121, '121.0'],
    [14.5995, '14.5995'],
    [-33.8688, '-33.8688'],
    [0, '0.0'],
    [-0, '-0.0'],
    [120.9842199999999, '120.9842199999999'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%d is written %s', (x, text) => {
    expect(coordinateText(x)).toBe(text);
    expect(Number(text)).toBe(x);
  });

  it('puts a blank in front, then a comma and a blank between the two', () => {
    expect(positionText(14.5995, 121)).toBe(' 14.5995, 121.0');
  });
});
