// A product of the menu as "/api/get-product/" sends it, and the hand-over a product card puts
// into `globals.selectedProduct` for the product screen.
import { castString, parseNumberText, readEach, textString, type JsonObject } from './read';

/** One element of the "products" list. The fields match the arguments of `menuCard`. */
export type ProductRecord = {
  name: string;
  /** The menu category, one of `category` other than "All". */
  type: string;
  /** "Food" or "Drinks": what the discounts look at. */
  orderCategory: string;
  /** Image path under `apiBaseUrl`. */
  image: string;
  /** The price shown on the card. */
  price: number;
  priceTap: number;
  priceChill: number;
  priceHug: number;
};

/** Exactly these keys, as the product screen reads them. */
export type SelectedProductInfo = {
  name: string;
  type: string;
  price: number;
  tap: number;
  chill: number;
  hug: number;
  image: string;
  order_category: string;
};

// A JSON null counts as absent: the fallback applies to it too.
function isPresent(raw: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(raw, key) && raw[key] !== null;
}

// Prices come as numbers or numeric texts; a text that is not a number is a price of 0.
function priceOf(text: string): number {
  return parseNumberText(text) ?? 0;
}

function sizePrice(raw: JsonObject, key: string): number {
  return isPresent(raw, key) ? priceOf(textString(raw, key)) : 0;
}

/** Reads one product; a text field of the wrong JSON type throws a CastError. */
export function readProductRecord(raw: JsonObject): ProductRecord {
  const name = castString(raw, 'name');
  const type = castString(raw, 'type');
  const orderCategory = castString(raw, 'order_category');
  const image = castString(raw, 'image');
  // without a card price the card shows the Tap price
  const price = isPresent(raw, 'price')
    ? priceOf(textString(raw, 'price'))
    : sizePrice(raw, 'priceTap');
  return {
    name,
    type,
    orderCategory,
    image,
    price,
    priceTap: sizePrice(raw, 'priceTap'),
    priceChill: sizePrice(raw, 'priceChill'),
    priceHug: sizePrice(raw, 'priceHug'),
  };
}

/** The products of a "products" list; one whose text fields are not texts is left out. */
export function readProductList(list: readonly unknown[]): ProductRecord[] {
  return readEach(list, readProductRecord);
}

/** A new hand-over map for the product screen; never a shared object that a later tap changes. */
export function selectedProductInfo(product: ProductRecord): SelectedProductInfo {
  return {
    name: product.name,
    type: product.type,
    price: product.price,
    tap: product.priceTap,
    chill: product.priceChill,
    hug: product.priceHug,
    image: product.image,
    order_category: product.orderCategory,
  };
}
