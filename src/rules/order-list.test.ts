import { LosslessNumber } from 'lossless-json';

import { chevrons, keptPage, pageCount, pageRowItems, pageRows } from './paged-table';
import {
  amountCell,
  countStep,
  filterOrders,
  nameCell,
  orderListPageSize,
  type ListedOrder,
} from './order-list';

describe('the new-order count', () => {
  it.each([
    // a staff home's first count is only stored, whatever it is
    [0, 5, 5, false],
    [0, 1, 1, false],
    // then a change either way fetches the newest order
    [1, 2, 2, true],
    [5, 6, 6, true],
    [6, 5, 5, true],
    [6, 6, 6, false],
    // an answer of 0 after a count: a change, and 0 stores nothing, so the next count is new
    [3, 0, 0, true],
    [0, 0, 0, false],
  ])('stored %i, answer %i: keeps %i, fetches the notice: %s', (last, total, kept, fetch) => {
    expect(countStep(last, total)).toEqual({ lastTotalOrders: kept, fetchNotice: fetch });
  });

  it('a notice that fails is not fetched again for the same count', () => {
    const first = countStep(4, 5);
    expect(first.fetchNotice).toBe(true);
    expect(countStep(first.lastTotalOrders, 5).fetchNotice).toBe(false);
  });
});

describe('pages of the staff order list, 12 rows a page', () => {
  const row = (pages: number, current: number) =>
    pageRowItems(pages, current)
      .map((item) => (item.kind === 'page' ? String(item.index + 1) : '…'))
      .join(' ');

  it.each([
    // orders, pages, the page row on the first page, back, forward
    [0, 0, '', false, false],
    [1, 1, '1', false, false],
    [12, 1, '1', false, false],
    [13, 2, '1 2', false, true],
    [24, 2, '1 2', false, true],
    [25, 3, '1 2 3', false, true],
    [120, 10, '1 2 3 … 10', false, true],
  ])('%i orders: %i pages, "%s"', (orders, pages, pageRow, back, forward) => {
    expect(pageCount(orders, orderListPageSize)).toBe(pages);
    expect(row(pages, 0)).toBe(pageRow);
    expect(chevrons(pages, 0)).toEqual({ back, forward });
  });

  it('13 orders leave one row on the second page', () => {
    const orders = Array.from({ length: 13 }, (_, i) => i + 1);
    expect(pageRows(orders, 0, orderListPageSize)).toHaveLength(12);
    expect(pageRows(orders, 1, orderListPageSize)).toEqual([13]);
    expect(chevrons(2, 1)).toEqual({ back: true, forward: false });
  });

  it.each([
    // page shown, pages after a reload, page kept
    [2, 3, 2],
    [2, 2, 1],
    [2, 0, 0],
    [0, 0, 0],
  ])('on index %i, a reload to %i pages keeps index %i', (page, pages, kept) => {
    expect(keptPage(page, pages)).toBe(kept);
  });

  it('10 pages at index 5 read 1 … 4 5 6 7 8 … 10', () => {
    expect(row(10, 5)).toBe('1 … 4 5 6 7 8 … 10');
  });
});

describe('the search', () => {
  const orders: (ListedOrder & { id: number })[] = [
    { id: 1, customer_name: 'Maria Cruz', total_pay: null },
    { id: 2, customer_name: 'Paolo GARCIA', total_pay: null },
    { id: 3, customer_name: null, total_pay: null },
    { id: 4, customer_name: 'Ana Maria Reyes', total_pay: null },
  ];
  const ids = (text: string) => filterOrders(orders, text).map((order) => order.id);

  it.each([
    ['maria', [1, 4]],
    ['MARIA', [1, 4]],
    ['garc', [2]],
    ['a r', [4]],
    ['nobody', []],
    ['', [1, 2, 3, 4]],
  ])('"%s" keeps %j', (text, kept) => {
    expect(ids(text)).toEqual(kept);
  });

  it('an empty text gives all the orders in a new list', () => {
    const all = filterOrders(orders, '');
    expect(all).toEqual(orders);
    expect(all).not.toBe(orders);
  });
});

describe('the cells', () => {
  it.each([
    ['Maria Cruz', 'Maria'],
    ['Paolo', 'Paolo'],
    ['Ana  Maria', 'Ana'],
    [' Maria', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the name %j shows %j', (name, cell) => {
    expect(nameCell({ customer_name: name, total_pay: null })).toBe(cell);
  });

  it.each([
    [new LosslessNumber('150.5'), '₱150.5'],
    [new LosslessNumber('150.50'), '₱150.50'],
    [new LosslessNumber('150'), '₱150'],
    ['₱ 99', '₱₱ 99'],
    ['87.5', '₱87.5'],
    [null, '₱'],
  ])('the amount %j shows %j, exactly as sent', (amount, cell) => {
    expect(amountCell({ customer_name: null, total_pay: amount })).toBe(cell);
  });
});
