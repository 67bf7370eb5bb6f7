// Which products the menu shows for a category chip and a search text, and how they fill the
// grid's rows of two.

/** What the filter reads of a product. */
export type MenuItem = { name: string; orderCategory: string; type: string };

/**
 * The products that pass both tests, in the server's order. The chip passes "All" or a type
 * equal to it in any letter case ("Coffee" does not take "Non-Coffee"); the search passes when
 * it is empty or found, in any letter case and blanks included, in the name, the order
 * category or the type.
 */
export function filterProducts<T extends MenuItem>(
  products: readonly T[],
  selectedCategory: string,
  searchText: string,
): T[] {
  const chip = selectedCategory.toLowerCase();
  const search = searchText.toLowerCase();
  return products.filter((product) => {
    const name = product.name.toLowerCase();
    const orderCategory = product.orderCategory.toLowerCase();
    const type = product.type.toLowerCase();
    const inCategory = selectedCategory === 'All' || type === chip;
    const found =
      searchText === '' ||
      name.includes(search) ||
      orderCategory.includes(search) ||
      type.includes(search);
    return inCategory && found;
  });
}

export const cardsPerRow = 2;

/** The products two to a row, in order; the last row holds one when the count is odd. */
export function menuRows<T>(products: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < products.length; i += cardsPerRow) {
    rows.push(products.slice(i, i + cardsPerRow));
  }
  return rows;
}
