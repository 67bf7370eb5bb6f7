// The stand-in's order book: the orders with their lines and payments, the shifts, the discount
// rules and the payment types. Seeded from the "orders", "shifts", "discounts", "paymentTypes"
// and "paymentMethods" lists of fixture.json and kept in `ShopState.book`.
//
// An order is held with every key the app reads of an order anywhere (request-SingleOrder's
// "order", the tracking list, the transactions, the order details, the staff order list), so an
// endpoint area only reads and changes it. The API, for the areas:
// - findOrder, ordersOf, pendingOrderOf: look-ups.
// - createOrder, appendLine, addPayment: the changes an order goes through; each keeps the
//   subtotals and the paid figures in step with the lists.
// - activeShiftOf, anyShiftOpen, openShift, closeShift: the shifts.
// - cardRule, ruleNamed: the discount rules.
// - orderRecord, lineRecord, paymentRecord: an order as the server sends it, amounts written
//   with a decimal point.
// Amounts are held as plain numbers and compared in cents.
import { float } from './json';
import { BodyError, listOf, type BodyOf } from './schema';

// --- records ---------------------------------------------------------------------------------

/** "Pending" waits for payment, "Processing" is paid and being made. */
export const orderStatuses = ['Pending', 'Processing', 'Completed', 'Canceled'] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export const lineSchema = {
  product_name: 'string',
  /** "Tap", "Chill", "Hug", or "" for a product without sizes. */
  size: 'string',
  /** Unit price of the size. */
  price: 'float',
  quantity: 'int',
  /** price × quantity; computed when left out. */
  amount: 'float?',
  image: 'string',
  order_category: 'string|null',
} as const;

/** One line of an order (the app's OrderLine). */
export type StoredLine = {
  product_name: string;
  size: string;
  price: number;
  quantity: number;
  amount: number;
  image: string;
  order_category: string | null;
};

export const paymentSchema = {
  /** Pesos; negative for money handed back. */
  amount: 'float',
  /** The cash handed over (a cash payment), else the amount. */
  amount_tendered: 'float?',
  change_given: 'float?',
  payment_type: 'string|null',
  /** "Paid", or another word for an adjustment. */
  status: 'string|null',
  /** The staff member who took it. */
  admin: 'string|null?',
  /** ISO date-time. */
  at: 'string?',
} as const;

/** One payment of an order (the app's PaymentEntry), with who took it and when. */
export type StoredPayment = {
  amount: number;
  amount_tendered: number;
  change_given: number;
  payment_type: string | null;
  status: string | null;
  admin: string | null;
  at: string;
};

export const orderSchema = {
  id: 'int',
  /** ISO date-time of add-order. */
  created_at: 'string',
  /** The shift open when the order was placed. */
  shift_id: 'int|null?',
  status: 'string',
  final_order_list: listOf(lineSchema),
  /** The lines as first placed; a copy of final_order_list when left out. */
  original_order_list: listOf(lineSchema, { optional: true }),
  customer_name: 'string|null?',
  /** Who placed it: the customer, or the staff member for a counter order. */
  email: 'string|null?',
  address: 'string|null?',
  contact_number: 'string|null?',
  order_type: 'string',
  /** Shown as sent: "yyyy-MM-dd" and "HH:mm:ss", shop time. */
  date: 'string?',
  time: 'string?',
  order_notes: 'string|null?',
  /** The type of the last payment. */
  payment_type: 'string|null?',
  discount_name: 'string|null?',
  /** Marked ready by staff. */
  order_ready: 'bool|null?',
  /** Collected by the customer ("Claimed" on the tracking screen). */
  order_received: 'bool|null?',
  /** Paid in full. */
  payment_status: 'bool|null?',
  cancel_order_status: 'bool|null?',
  refund_order_status: 'bool|null?',
  admin_order: 'bool',
  earned_points: 'float|null?',
  total_earned_points: 'float|null?',
  discount_amount: 'float|null?',
  /** Due after the discount. */
  total_pay: 'float|null?',
  change: 'float|null?',
  cash_received: 'float|null?',
  amount_tendered: 'float|null?',
  final_order_subtotal: 'float|null?',
  original_order_subtotal: 'float|null?',
  payments: listOf(paymentSchema, { optional: true }),
} as const;

/** An order with every key of the app's OrderRecord, plus its id, time and shift. */
export type StoredOrder = {
  id: number;
  created_at: string;
  shift_id: number | null;
  status: OrderStatus;
  final_order_list: StoredLine[];
  original_order_list: StoredLine[];
  customer_name: string | null;
  email: string | null;
  address: string | null;
  contact_number: string | null;
  order_type: string;
  date: string;
  time: string;
  order_notes: string | null;
  payment_type: string | null;
  discount_name: string | null;
  order_ready: boolean;
  order_received: boolean;
  payment_status: boolean;
  cancel_order_status: boolean;
  refund_order_status: boolean;
  admin_order: boolean;
  earned_points: number | null;
  total_earned_points: number | null;
  discount_amount: number;
  total_pay: number;
  change: number;
  cash_received: number;
  amount_tendered: number;
  final_order_subtotal: number;
  original_order_subtotal: number;
  payments: StoredPayment[];
};

export const cashMovementSchema = {
  details: 'string|null',
  amount: 'float',
  paid_in: 'bool',
  paid_out: 'bool',
  at: 'string?',
} as const;

export type StoredCashMovement = {
  details: string | null;
  amount: number;
  paid_in: boolean;
  paid_out: boolean;
  at: string;
};

export const shiftSchema = {
  shift_id: 'int',
  /** The staff member's e-mail. */
  started_by: 'string',
  /** ISO date-time. */
  opened_at: 'string',
  closed_at: 'string|null?',
  starting_cash: 'float',
  /** The cash counted at closing. */
  closing_cash: 'float|null?',
  management_records: listOf(cashMovementSchema, { optional: true }),
} as const;

export type StoredShift = {
  shift_id: number;
  started_by: string;
  opened_at: string;
  closed_at: string | null;
  starting_cash: number;
  closing_cash: number | null;
  management_records: StoredCashMovement[];
};

export const discountRuleSchema = {
  discount_name: 'string',
  /** Percent. */
  percentage: 'float',
  /** Items discounted per line (card rules) or per order (staff rules); null = no limit. */
  food_quantity: 'int|null',
  drink_quantity: 'int|null',
  frequency_per_day: 'int',
} as const;

/** A discount rule; "Red Card" and "Loyalty Card" are the card rules, the others staff rules. */
export type StoredDiscountRule = BodyOf<typeof discountRuleSchema>;

export const paymentMethodSchema = {
  payment_type: 'string',
  payment_name: 'string|null',
  payment_number: 'string|null',
  qr_code_image: 'string|null',
} as const;

/** How a pick-up customer pays (the tracking screen's payment instructions). */
export type StoredPaymentMethod = BodyOf<typeof paymentMethodSchema>;

/** The keys fixture.json adds for the order book. */
export const bookFixtureFields = {
  orders: listOf(orderSchema, { optional: true }),
  shifts: listOf(shiftSchema, { optional: true }),
  discounts: listOf(discountRuleSchema, { optional: true }),
  /** Payment types offered after "Cash" (get-paymentMethodList). */
  paymentTypes: 'array?',
  paymentMethods: listOf(paymentMethodSchema, { optional: true }),
} as const;

export type BookFixture = BodyOf<typeof bookFixtureFields>;

// Seeds as tests write them: the keys a schema marks "?" may be left out.
type OptionalKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];
type Seed<T> = Omit<T, OptionalKeys<T>> & Partial<Pick<T, OptionalKeys<T>>>;

export type LineSeedInput = Seed<BodyOf<typeof lineSchema>>;
export type OrderSeedInput = Seed<
  Omit<BodyOf<typeof orderSchema>, 'final_order_list' | 'original_order_list' | 'payments'>
> & {
  final_order_list: LineSeedInput[];
  original_order_list?: LineSeedInput[];
  payments?: Seed<BodyOf<typeof paymentSchema>>[];
};
export type ShiftSeedInput = Seed<Omit<BodyOf<typeof shiftSchema>, 'management_records'>> & {
  management_records?: Seed<BodyOf<typeof cashMovementSchema>>[];
};

export const redCardRule = 'Red Card';
export const loyaltyCardRule = 'Loyalty Card';

export interface OrderBook {
  /** In the order they were placed. */
  orders: StoredOrder[];
  shifts: StoredShift[];
  discounts: StoredDiscountRule[];
  paymentTypes: string[];
  paymentMethods: StoredPaymentMethod[];
  nextOrderId: number;
  nextShiftId: number;
}

// --- money -----------------------------------------------------------------------------------

export function cents(x: number): number {
  return Math.round(x * 100);
}

export function money(centsValue: number): number {
  return centsValue / 100;
}

export function sameMoney(a: number, b: number): boolean {
  return cents(a) === cents(b);
}

function lineAmount(price: number, quantity: number): number {
  return money(cents(price) * quantity);
}

function subtotal(lines: readonly StoredLine[]): number {
  return money(lines.reduce((sum, line) => sum + cents(line.price) * line.quantity, 0));
}

// --- seeding ---------------------------------------------------------------------------------

type OrderSeed = BodyOf<typeof orderSchema>;
type LineSeed = BodyOf<typeof lineSchema>;
type PaymentSeed = BodyOf<typeof paymentSchema>;

function lineFromSeed(seed: LineSeed): StoredLine {
  return { ...seed, amount: seed.amount ?? lineAmount(seed.price, seed.quantity) };
}

function paymentFromSeed(seed: PaymentSeed, at: string): StoredPayment {
  return {
    amount: seed.amount,
    amount_tendered: seed.amount_tendered ?? seed.amount,
    change_given: seed.change_given ?? 0,
    payment_type: seed.payment_type,
    status: seed.status,
    admin: seed.admin ?? null,
    at: seed.at ?? at,
  };
}

function isStatus(value: string): value is OrderStatus {
  return (orderStatuses as readonly string[]).includes(value);
}

function orderFromSeed(seed: OrderSeed): StoredOrder {
  if (!isStatus(seed.status)) {
    throw new BodyError(`orders: ${seed.id} has the unknown status ${seed.status}`);
  }
  const finalLines = seed.final_order_list.map(lineFromSeed);
  const originalLines = (seed.original_order_list ?? seed.final_order_list).map(lineFromSeed);
  const payments = (seed.payments ?? []).map((p) => paymentFromSeed(p, seed.created_at));
  const { date, time } = shopDateTime(new Date(seed.created_at));
  const order: StoredOrder = {
    id: seed.id,
    created_at: seed.created_at,
    shift_id: seed.shift_id ?? null,
    status: seed.status,
    final_order_list: finalLines,
    original_order_list: originalLines,
    customer_name: seed.customer_name ?? null,
    email: seed.email ?? null,
    address: seed.address ?? null,
    contact_number: seed.contact_number ?? null,
    order_type: seed.order_type,
    date: seed.date ?? date,
    time: seed.time ?? time,
    order_notes: seed.order_notes ?? null,
    payment_type: seed.payment_type ?? null,
    discount_name: seed.discount_name ?? null,
    order_ready: seed.order_ready ?? false,
    order_received: seed.order_received ?? false,
    payment_status: seed.payment_status ?? false,
    cancel_order_status: seed.cancel_order_status ?? false,
    refund_order_status: seed.refund_order_status ?? false,
    admin_order: seed.admin_order,
    earned_points: seed.earned_points ?? null,
    total_earned_points: seed.total_earned_points ?? null,
    discount_amount: seed.discount_amount ?? 0,
    total_pay: 0,
    change: seed.change ?? 0,
    cash_received: 0,
    amount_tendered: 0,
    final_order_subtotal: 0,
    original_order_subtotal: 0,
    payments,
  };
  settleFigures(order);
  // a seed may state the due amount itself (a discount computed elsewhere)
  if (seed.total_pay !== undefined && seed.total_pay !== null) order.total_pay = seed.total_pay;
  if (seed.cash_received !== undefined && seed.cash_received !== null) {
    order.cash_received = seed.cash_received;
  }
  return order;
}

function unique<T>(name: string, items: readonly T[], idOf: (item: T) => string | number): void {
  const seen = new Set<string | number>();
  for (const item of items) {
    const id = idOf(item);
    if (seen.has(id)) throw new BodyError(`Two ${name} with the id ${id}`);
    seen.add(id);
  }
}

/** A fresh book from the fixture's lists; nothing is shared with the fixture. */
export function bookFromFixture(fixture: BookFixture): OrderBook {
  const orderSeeds = fixture.orders ?? [];
  const shiftSeeds = fixture.shifts ?? [];
  const rules = fixture.discounts ?? [];
  unique('orders', orderSeeds, (o) => o.id);
  unique('shifts', shiftSeeds, (s) => s.shift_id);
  unique('discounts', rules, (r) => r.discount_name);
  const paymentTypes = (fixture.paymentTypes ?? []).map((type, i) => {
    if (typeof type !== 'string') throw new BodyError(`paymentTypes[${i}] must be a string`);
    return type;
  });
  const shifts = shiftSeeds.map(
    (seed): StoredShift => ({
      shift_id: seed.shift_id,
      started_by: seed.started_by,
      opened_at: seed.opened_at,
      closed_at: seed.closed_at ?? null,
      starting_cash: seed.starting_cash,
      closing_cash: seed.closing_cash ?? null,
      management_records: (seed.management_records ?? []).map((m) => ({
        ...m,
        at: m.at ?? seed.opened_at,
      })),
    }),
  );
  const orders = orderSeeds.map(orderFromSeed);
  return {
    orders,
    shifts,
    discounts: rules.map((rule) => ({ ...rule })),
    paymentTypes,
    paymentMethods: (fixture.paymentMethods ?? []).map((m) => ({ ...m })),
    nextOrderId: Math.max(0, ...orders.map((o) => o.id)) + 1,
    nextShiftId: Math.max(0, ...shifts.map((s) => s.shift_id)) + 1,
  };
}

/** The book as fixture lists (every key written out), for copies and state dumps. */
export function bookToFixture(book: OrderBook): Required<BookFixture> {
  const copyLine = (line: StoredLine) => ({ ...line });
  return {
    orders: book.orders.map((order) => ({
      ...order,
      final_order_list: order.final_order_list.map(copyLine),
      original_order_list: order.original_order_list.map(copyLine),
      payments: order.payments.map((p) => ({ ...p })),
    })),
    shifts: book.shifts.map((shift) => ({
      ...shift,
      management_records: shift.management_records.map((m) => ({ ...m })),
    })),
    discounts: book.discounts.map((rule) => ({ ...rule })),
    paymentTypes: [...book.paymentTypes],
    paymentMethods: book.paymentMethods.map((m) => ({ ...m })),
  };
}

// --- look-ups --------------------------------------------------------------------------------

function sameEmail(a: string | null, b: string): boolean {
  return a !== null && a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function findOrder(book: OrderBook, id: number): StoredOrder | undefined {
  return book.orders.find((order) => order.id === id);
}

/** The orders placed with this e-mail, oldest first. */
export function ordersOf(book: OrderBook, email: string): StoredOrder[] {
  return book.orders.filter((order) => sameEmail(order.email, email));
}

/** The customer's order still waiting for payment, if any (a counter order is staff's own). */
export function pendingOrderOf(book: OrderBook, email: string): StoredOrder | undefined {
  return ordersOf(book, email).find((order) => order.status === 'Pending' && !order.admin_order);
}

// --- shifts ----------------------------------------------------------------------------------

export function activeShiftOf(book: OrderBook, email: string): StoredShift | undefined {
  return book.shifts.find(
    (shift) => shift.closed_at === null && sameEmail(shift.started_by, email),
  );
}

/** The shop takes orders while any staff member has a shift open. */
export function anyShiftOpen(book: OrderBook): StoredShift | undefined {
  return book.shifts.find((shift) => shift.closed_at === null);
}

/** Opens a shift for the staff member; one that is open already stays as it is. */
export function openShift(
  book: OrderBook,
  email: string,
  startingCash: number,
  now: Date,
): StoredShift {
  const open = activeShiftOf(book, email);
  if (open) return open;
  const shift: StoredShift = {
    shift_id: book.nextShiftId++,
    started_by: email,
    opened_at: now.toISOString(),
    closed_at: null,
    starting_cash: startingCash,
    closing_cash: null,
    management_records: [],
  };
  book.shifts.push(shift);
  return shift;
}

/** Closes the staff member's open shift; undefined when there is none. */
export function closeShift(
  book: OrderBook,
  email: string,
  now: Date,
  closingCash: number | null = null,
): StoredShift | undefined {
  const open = activeShiftOf(book, email);
  if (!open) return undefined;
  open.closed_at = now.toISOString();
  open.closing_cash = closingCash;
  return open;
}

// --- discount rules --------------------------------------------------------------------------

export function ruleNamed(book: OrderBook, name: string): StoredDiscountRule | undefined {
  return book.discounts.find((rule) => rule.discount_name === name);
}

/** The rule of the best card held: the red card before the loyalty card. */
export function cardRule(
  book: OrderBook,
  cards: { redCard: boolean; loyaltyCard: boolean },
): StoredDiscountRule | undefined {
  if (cards.redCard) return ruleNamed(book, redCardRule);
  if (cards.loyaltyCard) return ruleNamed(book, loyaltyCardRule);
  return undefined;
}

// --- changes ---------------------------------------------------------------------------------

/** Shop time (UTC+8) as the order lists show it. */
export function shopDateTime(at: Date): { date: string; time: string } {
  const shifted = new Date(at.getTime() + 8 * 3600 * 1000).toISOString();
  return { date: shifted.slice(0, 10), time: shifted.slice(11, 19) };
}

/**
 * Keeps the figures in step with the lines and payments: the subtotals, the amount due after
 * the discount, what was received (paid payments, less money handed back) and the paid flag.
 */
export function settleFigures(order: StoredOrder): void {
  order.final_order_subtotal = subtotal(order.final_order_list);
  order.original_order_subtotal = subtotal(order.original_order_list);
  order.total_pay = money(cents(order.final_order_subtotal) - cents(order.discount_amount));
  const paid = order.payments.filter((p) => p.status === 'Paid');
  // money handed back is a negative entry of its own ("Refunded")
  const kept = order.payments.filter((p) => p.status === 'Paid' || p.amount < 0);
  order.cash_received = money(kept.reduce((sum, p) => sum + cents(p.amount), 0));
  order.amount_tendered = money(paid.reduce((sum, p) => sum + cents(p.amount_tendered), 0));
  order.payment_status = paid.length > 0 && cents(order.cash_received) >= cents(order.total_pay);
  const last = order.payments.at(-1);
  if (last) order.payment_type = last.payment_type;
}

export type NewOrder = {
  email: string;
  customer: { name: string | null; address: string | null; contactNumber: string | null };
  orderType: string;
  orderNotes: string;
  discountName: string;
  discountAmount: number;
  totalPay: number;
  adminOrder: boolean;
  shiftId: number | null;
};

/**
 * A new "Pending" order without lines. The due amount is the app's until lines arrive; each line
 * then brings the figures in step.
 */
export function createOrder(book: OrderBook, order: NewOrder, now: Date): StoredOrder {
  const { date, time } = shopDateTime(now);
  const stored: StoredOrder = {
    id: book.nextOrderId++,
    created_at: now.toISOString(),
    shift_id: order.shiftId,
    status: 'Pending',
    final_order_list: [],
    original_order_list: [],
    customer_name: order.customer.name,
    email: order.email,
    address: order.customer.address,
    contact_number: order.customer.contactNumber,
    order_type: order.orderType,
    date,
    time,
    order_notes: order.orderNotes,
    payment_type: null,
    discount_name: order.discountName === '' ? null : order.discountName,
    order_ready: false,
    order_received: false,
    payment_status: false,
    cancel_order_status: false,
    refund_order_status: false,
    admin_order: order.adminOrder,
    earned_points: null,
    total_earned_points: null,
    discount_amount: order.discountAmount,
    total_pay: order.totalPay,
    change: 0,
    cash_received: 0,
    amount_tendered: 0,
    final_order_subtotal: 0,
    original_order_subtotal: 0,
    payments: [],
  };
  book.orders.push(stored);
  return stored;
}

/** Appends a line as the order is placed: to the lines as they stand and as first placed. */
export function appendLine(order: StoredOrder, line: Omit<StoredLine, 'amount'>): StoredLine {
  const added = { ...line, amount: lineAmount(line.price, line.quantity) };
  order.final_order_list.push(added);
  order.original_order_list.push({ ...added });
  settleFigures(order);
  return added;
}

/** Records a payment and brings the figures in step; the status follows a full payment. */
export function addPayment(
  order: StoredOrder,
  payment: Omit<StoredPayment, 'at'>,
  now: Date,
): StoredPayment {
  const stored = { ...payment, at: now.toISOString() };
  order.payments.push(stored);
  order.change = payment.change_given;
  settleFigures(order);
  if (order.status === 'Pending' && order.payment_status) order.status = 'Processing';
  return stored;
}

// --- answers ---------------------------------------------------------------------------------

const optionalFloat = (x: number | null) => (x === null ? null : float(x));

/** A line as the server sends it (OrderLine). */
export function lineRecord(line: StoredLine): Record<string, unknown> {
  return {
    product_name: line.product_name,
    size: line.size,
    price: float(line.price),
    quantity: line.quantity,
    amount: float(line.amount),
    image: line.image,
    order_category: line.order_category,
  };
}

/** A payment as the server sends it (PaymentEntry). */
export function paymentRecord(payment: StoredPayment): Record<string, unknown> {
  return {
    amount: float(payment.amount),
    amount_tendered: float(payment.amount_tendered),
    change_given: float(payment.change_given),
    payment_type: payment.payment_type,
    status: payment.status,
  };
}

/** The "order" of request-SingleOrder (OrderRecord): every amount with a decimal point. */
export function orderRecord(order: StoredOrder): Record<string, unknown> {
  return {
    status: order.status,
    final_order_list: order.final_order_list.map(lineRecord),
    original_order_list: order.original_order_list.map(lineRecord),
    customer_name: order.customer_name,
    email: order.email,
    address: order.address,
    contact_number: order.contact_number,
    order_type: order.order_type,
    date: order.date,
    time: order.time,
    order_notes: order.order_notes,
    payment_type: order.payment_type,
    discount_name: order.discount_name,
    order_ready: order.order_ready,
    order_received: order.order_received,
    payment_status: order.payment_status,
    cancel_order_status: order.cancel_order_status,
    refund_order_status: order.refund_order_status,
    admin_order: order.admin_order,
    earned_points: optionalFloat(order.earned_points),
    total_earned_points: optionalFloat(order.total_earned_points),
    discount_amount: float(order.discount_amount),
    total_pay: float(order.total_pay),
    change: float(order.change),
    cash_received: float(order.cash_received),
    amount_tendered: float(order.amount_tendered),
    final_order_subtotal: float(order.final_order_subtotal),
    original_order_subtotal: float(order.original_order_subtotal),
    payments: order.payments.map(paymentRecord),
  };
}
