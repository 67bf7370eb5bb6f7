// Money in pesos. Sums of floating-point amounts drift (0.1 + 0.2 is 0.30000000000000004), so
// amounts are added, compared and rounded in whole cents; a drifted float never decides a branch
// and never goes out on the wire.

function checkFinite(x: number): void {
  if (!Number.isFinite(x)) throw new RangeError(`not an amount of money: ${x}`);
}

// Half away from zero, after trimming the binary noise: 1.005 * 100 is 100.49999999999999.
function roundHalfAway(x: number): number {
  const trimmed = Number(x.toFixed(6));
  const rounded = Math.round(Math.abs(trimmed)) * Math.sign(trimmed);
  return rounded === 0 ? 0 : rounded; // no -0
}

/** The amount in whole cents. */
export function toCents(x: number): number {
  checkFinite(x);
  return roundHalfAway(x * 100);
}

export function fromCents(cents: number): number {
  checkFinite(cents);
  return roundHalfAway(cents) / 100;
}

/** The amount rounded to two decimals. */
export function roundMoney(x: number): number {
  return fromCents(toCents(x));
}

export function moneyEquals(a: number, b: number): boolean {
  return toCents(a) === toCents(b);
}

/** -1, 0 or 1 as a is less than, equal to or more than b, to the cent. */
export function moneyCompare(a: number, b: number): -1 | 0 | 1 {
  const difference = toCents(a) - toCents(b);
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

export function addMoney(...amounts: number[]): number {
  return fromCents(amounts.reduce((cents, x) => cents + toCents(x), 0));
}

/** a - b, as change and balances are computed. */
export function subtractMoney(a: number, b: number): number {
  return fromCents(toCents(a) - toCents(b));
}

/** An amount times a quantity or a rate, rounded to the cent. */
export function multiplyMoney(x: number, factor: number): number {
  checkFinite(factor);
  return fromCents(toCents(x) * factor);
}
