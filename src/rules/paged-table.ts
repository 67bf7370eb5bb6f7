// Paging of the tables that show a list a page at a time: the customer's transactions (8 rows a
// page) and the staff order list (12). Pages are counted from 0.

/** The number of pages the rows fill; no rows, no pages. */
export function pageCount(rowCount: number, pageSize: number): number {
  if (!Number.isInteger(pageSize) || pageSize <= 0) {
    throw new RangeError(`a page holds at least one row, not ${pageSize}`);
  }
  return Math.ceil(Math.max(0, rowCount) / pageSize);
}

/** The page kept after the rows were counted again: the last page at most, never below 0. */
export function keptPage(page: number, pages: number): number {
  if (page < pages) return Math.max(0, page);
  return Math.max(0, pages - 1);
}

/** The rows of one page, in list order. */
export function pageRows<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  const start = page * pageSize;
  return rows.slice(start, Math.min(start + pageSize, rows.length));
}

/** One place of the page row: a page button, or the "..." that stands for hidden pages. */
export type PageRowItem = { kind: 'page'; index: number } | { kind: 'gap'; index: number };

/**
 * The page row between the two chevrons: the first and last page and every page within 2 of the
 * current one get a button; a page exactly 3 away shows "..."; the others show nothing. Ten
 * pages at index 5 read 1 ... 4 5 6 7 8 ... 10.
 */
export function pageRowItems(pages: number, current: number): PageRowItem[] {
  const items: PageRowItem[] = [];
  for (let index = 0; index < pages; index++) {
    const distance = Math.abs(index - current);
    if (index === 0 || index === pages - 1 || distance <= 2) items.push({ kind: 'page', index });
    else if (distance === 3) items.push({ kind: 'gap', index });
  }
  return items;
}

/** Whether the left and the right chevron can be used. */
export function chevrons(pages: number, current: number): { back: boolean; forward: boolean } {
  return { back: current >= 1, forward: current < pages - 1 };
}
