// Peso texts, written by hand so every platform shows the same thing: Hermes and the browsers do
// not agree on the en_PH currency pattern, and some builds carry no locale data at all.
import { toCents } from './money';

export const pesoSign = '₱';

/** What an amount field shows when it is empty or its digits cannot be read. */
export const zeroPeso = '₱0.00';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// The sign, then pesos and centavos of the magnitude; BigInt keeps every digit of large amounts.
function splitCents(cents: bigint | number): { sign: string; pesos: string; centavos: string } {
  if (typeof cents === 'number' && !Number.isInteger(cents)) {
    throw new RangeError(`not a whole number of cents: ${cents}`);
  }
  const whole = BigInt(cents);
  const negative = whole < 0n;
  const magnitude = (negative ? -whole : whole).toString().padStart(3, '0');
  return {
    sign: negative ? '-' : '',
    pesos: magnitude.slice(0, -2),
    centavos: magnitude.slice(-2),
  };
}

/** Whole cents as "₱1,234.50" ("¤#,##0.00"); a negative amount as "-₱1.00". */
export function formatCentsAsPeso(cents: bigint | number): string {
  const { sign, pesos, centavos } = splitCents(cents);
  return `${sign}${pesoSign}${groupThousands(pesos)}.${centavos}`;
}

/** The amount rounded to the cent, as "₱1,234.50". Throws on NaN and infinities. */
export function formatPeso(amount: number): string {
  return formatCentsAsPeso(toCents(amount));
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The text of the amount field for the digits left after filtering: they count whole cents.
 * Nothing typed, or more digits than a safe integer holds, shows "₱0.00".
 */
export function pesoFieldText(digits: string): string {
  if (!/^\d+$/.test(digits)) return zeroPeso;
  const cents = BigInt(digits);
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) return zeroPeso;
  return formatCentsAsPeso(cents);
}

const plainNumber = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** An amount read back from a peso text ("₱1,234.50" is 1234.5); anything unreadable is 0. */
export function parsePeso(text: string): number {
  const bare = text.split(pesoSign).join('').split(',').join('').trim();
  if (!plainNumber.test(bare)) return 0;
  const value = Number(bare);
  return Number.isFinite(value) ? value : 0;
}

/** The amount with exactly two decimals and no grouping ("120.00"), as after "₱ " on cards. */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const { sign, pesos, centavos } = splitCents(toCents(x));
  return `${sign}${pesos}.${centavos}`;
}
