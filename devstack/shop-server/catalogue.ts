// A menu of any size, made from the fixture's products, for measuring screens with a long list.
import type { ShopProduct } from './state';

/** The largest menu the control makes; far beyond any shop's, small enough to answer quickly. */
export const largestCatalogue = 5000;

/**
 * `count` products built from the given ones in turn, ids from 1. The first round keeps the
 * names; later rounds number them ("Latte No. 2"), so every name is its own product.
 */
export function catalogueOf(count: number, templates: readonly ShopProduct[]): ShopProduct[] {
  if (!Number.isSafeInteger(count) || count < 0 || count > largestCatalogue) {
    throw new RangeError(`A catalogue holds 0 to ${largestCatalogue} products, not ${count}`);
  }
  const products: ShopProduct[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length];
    if (template === undefined) throw new RangeError('No products to build from');
    const round = Math.floor(i / templates.length) + 1;
    products.push({
      ...template,
      id: i + 1,
      name: round === 1 ? template.name : `${template.name} No. ${round}`,
    });
  }
  return products;
}
