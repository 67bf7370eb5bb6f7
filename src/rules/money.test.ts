import {
  addMoney,
  fromCents,
  moneyCompare,
  moneyEquals,
  multiplyMoney,
  roundMoney,
  subtractMoney,
  toCents,
} from './money';

describe('money in whole cents', () => {
  it.each([
    [0, 0],
    [150, 15000],
    [299.70000000000005, 29970],
    [0.1 + 0.2, 30],
    [1.005, 101], // 1.005 * 100 is 100.49999999999999 in binary
    [1.015, 102],
    [2.675, 268],
    [-1.005, -101], // half away from zero on both sides
    [-0.001, 0],
    [0.004999, 0],
    [0.005, 1],
    [19.99, 1999],
    [1234567.89, 123456789],
  ])('toCents(%p) is %p', (x, cents) => {
    expect(toCents(x)).toBe(cents);
  });

  it.each([
    [29970, 299.7],
    [1, 0.01],
    [-101, -1.01],
    [0, 0],
  ])('fromCents(%p) is %p', (cents, x) => {
    expect(fromCents(cents)).toBe(x);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (x) => {
    expect(() => toCents(x)).toThrow(RangeError);
    expect(() => roundMoney(x)).toThrow(RangeError);
  });

  it.each([
    [299.70000000000005, 299.7],
    [12.345, 12.35],
    [12.344, 12.34],
    [-0.004, 0],
    [150, 150],
  ])('roundMoney(%p) is %p', (x, rounded) => {
    expect(Object.is(roundMoney(x), rounded)).toBe(true);
  });

  it.each([
    [[0.1, 0.2], 0.3],
    [[99.9, 99.9, 99.9], 299.7],
    [[100.1, 99.8, 99.8], 299.7],
    [[], 0],
    [[150], 150],
    [[10, -2.5, 0.333], 7.83],
  ])('addMoney(%p) is %p exactly', (xs, sum) => {
    expect(addMoney(...xs)).toBe(sum);
  });

  it.each([
    [299.70000000000005, 299.7, true, 0],
    [0.1 + 0.2, 0.3, true, 0],
    [299.7, 299.71, false, -1],
    [300, 299.99, false, 1],
    [-1, 1, false, -1],
  ])('%p against %p: equal %p, compare %p', (a, b, equal, order) => {
    expect(moneyEquals(a, b)).toBe(equal);
    expect(moneyCompare(a, b)).toBe(order);
    expect(moneyCompare(b, a)).toBe(-order || 0);
  });

  it.each([
    [500, 299.7, 200.3],
    [0.3, 0.1, 0.2],
    [100, 100.01, -0.01],
  ])('subtractMoney(%p, %p) is %p', (a, b, difference) => {
    expect(subtractMoney(a, b)).toBe(difference);
  });

  it.each([
    [99.9, 3, 299.7],
    [155.55, 0.1, 15.56],
    [120, 0.2, 24],
    [19.99, 0, 0],
  ])('multiplyMoney(%p, %p) is %p', (x, factor, product) => {
    expect(multiplyMoney(x, factor)).toBe(product);
  });
});
