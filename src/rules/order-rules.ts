// What the order screen works out from its lines and flags: the line label, the card discount
// and the amount due, the total of an order under edit, whether its lines changed, which way
// money has to go, and what the main button says and does.
//
// Amounts are worked out in whole cents, so 3 × 99.9 against a server's 299.7 is equal.
import { fromCents, moneyCompare, toCents } from './money';

// --- line label ------------------------------------------------------------------------------

/** "2 x Latte [Hug]", or "1 x Clubhouse" for a product without sizes. */
export function orderLineLabel(quantity: number, name: string, size: string): string {
  const label = `${quantity} x ${name}`;
  return size === '' ? label : `${label} [${size}]`;
}

/** A line's amount: the unit price times the quantity, to the cent. */
export function lineAmount(unitPrice: number, quantity: number): number {
  return fromCents(toCents(unitPrice) * quantity);
}

// --- card discount ---------------------------------------------------------------------------

/** No limit on the discounted items of a line. */
export const noQuota = -1;

/**
 * The card discount as the order screen holds it. Until request-discountDetails has answered
 * the rate and both quotas are 0, so nothing is taken off.
 */
export type CardDiscount = {
  name: string;
  /** "percentage" × 0.01. */
  rate: number;
  /** Items of each "Food" line discounted; `noQuota` for all of them. */
  foodQuota: number;
  drinkQuota: number;
};

export const noCardDiscount: CardDiscount = { name: '', rate: 0, foodQuota: 0, drinkQuota: 0 };

export type CardTotals = {
  foodDiscount: number;
  drinkDiscount: number;
  discount: number;
  /** The cart subtotal before the discount (`cartTotalPay`). */
  subtotal: number;
  /** What the customer pays: subtotal less discount (`totalPay`). */
  due: number;
};

type CartItem = { sizePrice: number; quantity: number; order_category: string };

function discountedItems(quantity: number, quota: number): number {
  return quota === noQuota ? quantity : Math.min(quota, quantity);
}

/**
 * The card discount of a cart. Only the categories "Food" and "Drinks", exactly, are discounted;
 * the quota counts within each line, so every line gets its own.
 */
export function cardTotals(cart: readonly CartItem[], card: CardDiscount): CardTotals {
  let foodCents = 0;
  let drinkCents = 0;
  let subtotalCents = 0;
  for (const line of cart) {
    const priceCents = toCents(line.sizePrice);
    subtotalCents += priceCents * line.quantity;
    if (line.order_category === 'Food') {
      foodCents += priceCents * discountedItems(line.quantity, card.foodQuota) * card.rate;
    } else if (line.order_category === 'Drinks') {
      drinkCents += priceCents * discountedItems(line.quantity, card.drinkQuota) * card.rate;
    }
  }
  const foodDiscount = fromCents(foodCents);
  const drinkDiscount = fromCents(drinkCents);
  const discountCents = toCents(foodDiscount) + toCents(drinkDiscount);
  return {
    foodDiscount,
    drinkDiscount,
    discount: fromCents(discountCents),
    subtotal: fromCents(subtotalCents),
    due: fromCents(subtotalCents - discountCents),
  };
}

/** The card discount of request-discountDetails, as the screen holds it. */
export function cardDiscountOf(info: {
  discountName: string;
  percentage: number;
  foodQuantity: number | null;
  drinkQuantity: number | null;
}): CardDiscount {
  return {
    name: info.discountName,
    rate: info.percentage * 0.01,
    foodQuota: info.foodQuantity ?? noQuota,
    drinkQuota: info.drinkQuantity ?? noQuota,
  };
}

// --- an order under edit ---------------------------------------------------------------------

type EditItem = { product_name: string; size: string; price?: unknown; quantity?: unknown };

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The total of the lines of an order under edit; a missing price or quantity counts as 0. */
export function editTotal(lines: readonly EditItem[]): number {
  const cents = lines.reduce(
    (sum, line) => sum + toCents(numberOr0(line.price)) * numberOr0(line.quantity),
    0,
  );
  return fromCents(cents);
}

export type MoneyWay = { receiveState: boolean; refundState: boolean };

/**
 * Which way money has to go: more received than the order costs now gives money back
 * (`receiveState`), less means the customer owes more (`refundState`).
 */
export function moneyWay(cashReceived: number, total: number): MoneyWay {
  const way = moneyCompare(cashReceived, total);
  return { receiveState: way > 0, refundState: way < 0 };
}

export type UpdateCheck = { isOrderUpdated: boolean; refundState: boolean };

/**
 * Whether the lines under edit differ from the lines as loaded. A loaded line gone or changed in
 * quantity also sets `refundState`; added lines only mark the order updated.
 */
export function checkIfOrderUpdated(
  original: readonly EditItem[],
  edited: readonly EditItem[],
  refundState: boolean,
): UpdateCheck {
  for (const loaded of original) {
    const now = edited.find(
      (l) => l.product_name === loaded.product_name && l.size === loaded.size,
    );
    if (!now || now.quantity !== loaded.quantity)
      return { isOrderUpdated: true, refundState: true };
  }
  return { isOrderUpdated: original.length !== edited.length, refundState };
}

// --- the main button -------------------------------------------------------------------------

export type MainButtonState = {
  isOrderUpdated: boolean;
  /** `editingOrderStatus`: empty in cart mode. */
  status: string;
  receiveState: boolean;
  refundState: boolean;
};

export type MainLabel =
  | 'Update Order'
  | 'Order Now'
  | 'Ready For Pick-up'
  | 'Return Payment'
  | 'Additional Payment'
  | 'Receive Payment';

/** The label: the first row that matches, the same in both modes. */
export function mainButtonLabel(state: MainButtonState): MainLabel {
  if (state.isOrderUpdated) return 'Update Order';
  if (state.status === '') return 'Order Now';
  if (state.status === 'Processing') {
    if (state.receiveState) return 'Return Payment';
    if (state.refundState) return 'Additional Payment';
    return 'Ready For Pick-up';
  }
  if (state.status === 'Pending' || state.refundState) return 'Receive Payment';
  return 'Order Now';
}

/** What a tap on the main button starts. */
export type MainAction =
  /** The customer road: validate-lastOrder first, whatever the label. */
  | 'placeCustomerOrder'
  /** "No active shift found. ..." and nothing else. */
  | 'noActiveShift'
  | 'updateOrder'
  /** The staff counter order, from "Customer Notes". */
  | 'placeStaffOrder'
  | 'markReady'
  | 'returnPayment'
  | 'receivePayment';

export function mainButtonAction(
  state: MainButtonState & { isAdminMode: boolean; hasActiveShift: boolean },
): MainAction {
  if (!state.isAdminMode) return 'placeCustomerOrder';
  if (!state.hasActiveShift) return 'noActiveShift';
  if (state.isOrderUpdated) return 'updateOrder';
  if (state.status === '') return 'placeStaffOrder';
  if (state.status === 'Processing' && !state.receiveState && !state.refundState) {
    return 'markReady';
  }
  if (state.status === 'Processing' && state.receiveState) return 'returnPayment';
  if (state.status === 'Pending' || state.refundState) return 'receivePayment';
  return 'placeStaffOrder';
}

export const noActiveShiftMessage =
  'No active shift found. Please open a shift before processing orders.';
