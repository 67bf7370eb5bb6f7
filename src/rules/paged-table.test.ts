/*
 * Checks the paging helpers for tables: the row of page numbers and gaps, the back and forward
 * arrows, the page count, the page kept when the count shrinks, and the slice of rows. Page
 * indexes start at 0, and only readRow adds 1.
 */
import { chevrons, keptPage, pageCount, pageRowItems, pageRows } from './paged-table';

/** The page row as it reads: page numbers from 1, "…" for a gap. */
function readRow(pages: number, current: number): string {
  return pageRowItems(pages, current)
    .map((item) => (item.kind === 'page' ? String(item.index + 1) : '…'))
    .join(' ');
}

describe('the page row', () => {
  // Index 5 is page 6, so pages 4 to 8 show, with the first and last page beyond the gaps. With 8
  // pages at index 3 the gap hides page 7 alone.
  it.each([
    [10, 5, '1 … 4 5 6 7 8 … 10'],
    [10, 0, '1 2 3 … 10'],
    // pages 8 to 10 are within 2 of the last; page 7, exactly 3 away, is the "…"
    [10, 9, '1 … 8 9 10'],
    [10, 3, '1 2 3 4 5 6 … 10'],
    [10, 4, '1 … 3 4 5 6 7 … 10'],
    [3, 2, '1 2 3'],
    [1, 0, '1'],
    [0, 0, ''],
    [7, 3, '1 2 3 4 5 6 7'],
    [8, 3, '1 2 3 4 5 6 … 8'],
  ])('%i pages at index %i: %s', (pages, current, row) => {
    expect(readRow(pages, current)).toBe(row);
  });

  it.each([
    [0, 0, false, false],
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
  ])('%i pages at index %i: back %s, forward %s', (pages, current, back, forward) => {
    expect(chevrons(pages, current)).toEqual({ back, forward });
  });
});

describe('pages of rows', () => {
  it.each([
    [0, 8, 0],
    [8, 8, 1],
    [9, 8, 2],
    [17, 8, 3],
    [12, 12, 1],
    [13, 12, 2],
  ])('%i rows at %i a page fill %i pages', (rows, size, pages) => {
    expect(pageCount(rows, size)).toBe(pages);
  });

  it('refuses a page of no rows', () => {
    expect(() => pageCount(3, 0)).toThrow(RangeError);
  });

  // An index past the end falls back to the last one, pages - 1, but with no pages it is 0 and not
  // -1.
  it.each([
    ['inside the pages', 1, 3, 1],
    ['past the last page: the last', 2, 2, 1],
    ['no pages left: 0', 2, 0, 0],
    ['at 0 of 0', 0, 0, 0],
  ])('keeps the page %s', (_case, page, pages, kept) => {
    expect(keptPage(page, pages)).toBe(kept);
  });

  it('slices a page, the last one short', () => {
    const rows = Array.from({ length: 17 }, (_, i) => i + 1);
    expect(pageRows(rows, 0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Page index 2 starts at row offset 2 * 8 = 16, so one row of 17 is left.
    expect(pageRows(rows, 2, 8)).toEqual([17]);
    expect(pageRows(rows, 3, 8)).toEqual([]);
  });
});
