// The customer's cart and the lines of an order under staff edit, as the product and order
// screens change them: sizes by product type, quantity bounds, and adding a choice so that a
// product in a size it already has raises that line instead of adding one.
import type { OrderLine } from '../api/order-records';
import { floatText } from '../api/json';

/** One line of the cart (`allOrderedProduct`), keys in this order. */
export type CartLine = {
  name: string;
  /** "Tap", "Chill", "Hug", or "" for a product without sizes. */
  size: string;
  /** Unit price of the size. */
  sizePrice: number;
  /** 1 to 99 when added; merges may take it higher. */
  quantity: number;
  image: string;
  /** "Food", "Drinks" ...: what the card discount looks at. */
  order_category: string;
};

export type SizeName = 'Tap' | 'Chill' | 'Hug';

/** A size chip: which price of the product it offers, and how large its cup is drawn. */
export type SizeChoice = { size: SizeName; priceKey: 'tap' | 'chill' | 'hug'; iconSize: number };

const tap: SizeChoice = { size: 'Tap', priceKey: 'tap', iconSize: 14 };
const chill: SizeChoice = { size: 'Chill', priceKey: 'chill', iconSize: 16 };
const hug: SizeChoice = { size: 'Hug', priceKey: 'hug', iconSize: 18 };

/** The sizes a product of this menu type comes in, compared exactly; none for the others. */
export function sizeChoices(type: string): readonly SizeChoice[] {
  if (type === 'Coffee') return [tap, chill, hug];
  if (type === 'Non-Coffee') return [tap, chill];
  return [];
}

/** The size the product screen starts with: "Tap" for a drink with sizes, else "". */
export function startSize(type: string): string {
  return sizeChoices(type).length > 0 ? 'Tap' : '';
}

/** A price as its size chip shows it: the shortest form, always with a decimal point (120.0). */
export function sizePriceText(price: number): string {
  return floatText(price);
}

export const minQuantity = 1;
export const maxQuantity = 99;

/** The product screen's quantity after a tap on plus (+1) or minus (-1), held to 1 to 99. */
export function stepQuantity(quantity: number, step: 1 | -1): number {
  const next = quantity + step;
  return next < minQuantity || next > maxQuantity ? quantity : next;
}

/** What the product screen adds: the product, the size chosen, its unit price and a quantity. */
export type Choice = {
  name: string;
  image: string;
  orderCategory: string;
  size: string;
  unitPrice: number;
  quantity: number;
};

/**
 * Adds the choice to the cart in place: the first line of the same name and size takes the
 * quantity (no upper bound), else a new line is appended. Answers whether a line was added.
 */
export function addToCart(cart: CartLine[], choice: Choice): boolean {
  const same = cart.find((line) => line.name === choice.name && line.size === choice.size);
  if (same) {
    same.quantity += choice.quantity;
    return false;
  }
  cart.push({
    name: choice.name,
    size: choice.size,
    sizePrice: choice.unitPrice,
    quantity: choice.quantity,
    image: choice.image,
    order_category: choice.orderCategory,
  });
  return true;
}

/** The same for the lines of an order under staff edit; a new line carries no amount. */
export function addToOrderLines(lines: OrderLine[], choice: Choice): boolean {
  const same = lines.find((line) => line.product_name === choice.name && line.size === choice.size);
  if (same) {
    same.quantity += choice.quantity;
    return false;
  }
  lines.push({
    product_name: choice.name,
    size: choice.size,
    price: choice.unitPrice,
    quantity: choice.quantity,
    image: choice.image,
    order_category: choice.orderCategory,
  });
  return true;
}

/** The order screen's plus on a line: one more, unless it holds 99 or more already. */
export function linePlus(lines: { quantity: number }[], index: number): void {
  const line = lines[index];
  if (line && line.quantity < maxQuantity) line.quantity += 1;
}

/**
 * The order screen's minus on a line: one less, and a line that reaches 0 leaves the list
 * (other sizes of the product stay). Answers whether the list is now empty.
 */
export function lineMinus(lines: { quantity: number }[], index: number): boolean {
  const line = lines[index];
  if (!line) return lines.length === 0;
  if (line.quantity > 0) line.quantity -= 1;
  if (line.quantity <= 0) lines.splice(index, 1);
  return lines.length === 0;
}
