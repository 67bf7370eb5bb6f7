// The shift's rules, apart from the screen: the cash the drawer should hold and the sales kept,
// how the shift's amounts and the close difference are written, the amount typed into a peso
// field, when the shift opened, and the checks of a cash movement form.
import { addMoney, subtractMoney } from './money';
import { formatPeso, pesoSign, twoDecimals } from './peso';

/** What the drawer should hold: the starting cash and the cash sales, plus paid in, less paid out. */
export function expectedCash(figures: {
  startingCash: number;
  cashPayments: number;
  paidIn: number;
  paidOut: number;
}): number {
  return subtractMoney(
    addMoney(figures.startingCash, figures.cashPayments, figures.paidIn),
    figures.paidOut,
  );
}

/** The sales the shop keeps: gross sales less the refunds and the discounts. */
export function netSales(figures: {
  grossSales: number;
  totalRefunds: number;
  discounts: number;
}): number {
  return subtractMoney(subtractMoney(figures.grossSales, figures.totalRefunds), figures.discounts);
}

/** An amount of the shift screen: "₱" and two decimals, no grouping ("₱1500.00"). */
export function shiftAmount(x: number): string {
  return `${pesoSign}${twoDecimals(x)}`;
}

/** An amount whose sign matters: a negative one as "-₱12.50", else as `shiftAmount`. */
export function signedShiftAmount(x: number): string {
  const magnitude = twoDecimals(Math.abs(x));
  return x < 0 && magnitude !== '0.00' ? `-${pesoSign}${magnitude}` : `${pesoSign}${magnitude}`;
}

/** The close dialog's difference: grouped, two decimals, a leading "-" for a shortfall. */
export function differenceText(x: number): string {
  return formatPeso(x);
}

/**
 * The amount a peso field holds: every character but the digits and "." dropped, then read as
 * a number; 0 when nothing readable is left ("₱1,500.00" is 1500).
 */
export function fieldAmount(text: string): number {
  const kept = text.replace(/[^0-9.]/g, '');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(kept)) return 0;
  const value = Number(kept);
  return Number.isFinite(value) ? value : 0;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * When the shift opened, as "yyyy-MM-dd HH:mm:ss". A time with "Z" or an offset is shown as
 * the UTC instant it names; one without a zone is shown as written. Null when the text is not
 * an ISO 8601 date-time.
 */
export function openedAtText(iso: string): string | null {
  const match = isoPattern.exec(iso.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let instant = Date.UTC(year, month - 1, day, hour, minute, second);
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    instant -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  }
  const at = new Date(instant);
  return (
    `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  );
}

// --- cash management -----------------------------------------------------------------------------

export const cashMovementTypes = ['Paid Out', 'Paid In'] as const;
export type CashMovementType = (typeof cashMovementTypes)[number];

/** What the cash management form holds when "Confirm" is tapped. */
export type CashMovementForm = {
  amountText: string;
  details: string;
  item: string | null;
  supplier: string | null;
  remarks: string;
};

const blank = (text: string) => text.trim() === '';
const unchosen = (choice: string | null) => choice === null || choice === '';

type Check = { fails: (form: CashMovementForm) => boolean; message: string };

const amountCheck: Check = {
  fails: (form) => fieldAmount(form.amountText) <= 0,
  message: 'Value must be above 0',
};
const detailsCheck: Check = {
  fails: (form) => blank(form.details),
  message: 'Please enter description',
};

/** The checks of each form, in the order they run; the first that fails is the one shown. */
export const cashMovementChecks: Record<CashMovementType, readonly Check[]> = {
  'Paid In': [amountCheck, detailsCheck],
  'Paid Out': [
    amountCheck,
    { fails: (form) => unchosen(form.item), message: 'Please select an item' },
    detailsCheck,
    { fails: (form) => unchosen(form.supplier), message: 'Please select a supplier' },
    { fails: (form) => blank(form.remarks), message: 'Please enter remarks' },
  ],
};

/** The message of the first check the form fails, or null when it may be sent. */
export function cashMovementProblem(type: CashMovementType, form: CashMovementForm): string | null {
  return cashMovementChecks[type].find((check) => check.fails(form))?.message ?? null;
}
