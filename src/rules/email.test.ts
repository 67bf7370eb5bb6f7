import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    ['maria@valtoro.test', true],
    ['user@localhost', true],
    ['first.last+tag@mail.shop-1.ph', true],
    ["o'brien!#$%&*/=?^_`{|}~-@x.y", true],
    ['a@b-c.d-e', true],
    ['', false],
    ['maria', false],
    ['@valtoro.test', false],
    ['maria@', false],
    ['maria@valtoro.', false],
    ['maria@valtoro..test', false],
    ['maria@.valtoro.test', false],
    ['maria@@valtoro.test', false],
    ['maria@valtoro_test.ph', false],
    ['maria valtoro@test.ph', false],
    [' maria@valtoro.test', false],
    ['maria@valtoro.test ', false],
    ['maria@valtoro.test\n', false],
    ['maria@valtoro.test\nRCPT TO:<x@y.z>', false],
    ['marïa@valtoro.test', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
