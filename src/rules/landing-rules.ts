// What the home screen decides from the server's lists and the user's cards, apart from the
// screen so it can be checked on its own.
import type { ProductRecord } from '../api/product-record';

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

/** The first four products of type "Coffee" in list order, two to a row; the last row may hold one. */
export function signatureBlendRows(products: readonly ProductRecord[]): ProductRecord[][] {
  const coffees = products.filter((product) => product.type === 'Coffee');
  const shown = coffees.slice(0, signatureBlendCount);
  const rows: ProductRecord[][] = [];
  for (let i = 0; i < shown.length; i += cardsPerRow) rows.push(shown.slice(i, i + cardsPerRow));
  return rows;
}
