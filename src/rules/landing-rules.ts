// What the home screen decides from the server's lists and the user's cards, apart from the
// screen so it can be checked on its own.
import { isJsonObject, type JsonObject } from '../api/read';
import type { AnyMap } from '../services/global';
import { readProductRecord, type ProductRecord } from '../api/product-record';

export type HeldCards = {
  hasStickerCard: boolean;
  hasLoyaltyCard: boolean;
  hasRedCard: boolean;
};

/** The label of the card button: the most valued card held, or the offer of a first one. */
export function cardButtonLabel(cards: HeldCards): string {
  if (cards.hasRedCard) return 'View Red Card';
  if (cards.hasLoyaltyCard) return 'View Loyalty Card';
  if (cards.hasStickerCard) return 'View Sticker Card';
  return 'Get Your Sticker Card';
}

/** How many coffees the home shows, and how many share a row. */
export const signatureBlendCount = 4;
const cardsPerRow = 2;

// A product the card cannot show (a text field of the wrong type) is left out, not shown broken.
function readable(raw: unknown): ProductRecord | null {
  if (!isJsonObject(raw)) return null;
  try {
    return readProductRecord(raw);
  } catch {
    return null;
  }
}

/** The first four products of type "Coffee" in list order, two to a row; the last row may hold one. */
export function signatureBlendRows(products: readonly unknown[]): ProductRecord[][] {
  const coffees: ProductRecord[] = [];
  for (const raw of products) {
    if (coffees.length === signatureBlendCount) break;
    const product = readable(raw);
    if (product?.type === 'Coffee') coffees.push(product);
  }
  const rows: ProductRecord[][] = [];
  for (let i = 0; i < coffees.length; i += cardsPerRow)
    rows.push(coffees.slice(i, i + cardsPerRow));
  return rows;
}

/** The server's list items that are objects; anything else in a list is not shown. */
export function listItems(list: readonly unknown[]): JsonObject[] {
  return list.filter(isJsonObject);
}

/** A text field of an event or story; one that is absent or not a text shows as empty. */
export function itemText(item: AnyMap, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(item, key) ? item[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * A new map with the given keys of an item, as the detail screens read it. Keys the item lacks
 * are left out; values stay as sent, so a link that is not a text is still recognised as such.
 */
export function pickKeys(item: AnyMap, keys: readonly string[]): AnyMap {
  const picked: AnyMap = {};
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(item, key)) picked[key] = item[key];
  }
  return picked;
}

export const eventKeys = ['title', 'image', 'description', 'link'] as const;
export const storyKeys = ['title', 'description', 'image', 'link'] as const;
