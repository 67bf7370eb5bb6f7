/*
 * Feeds small JSON texts through parseJson into the account readers and compares the records that
 * come out. The profile and order details readers stop at the first field they cannot read and
 * throw a PartialRead holding what came before it, so those cases catch the error and inspect its
 * partial. Transaction rows are lenient instead: an unusable order number gives a null id, and a
 * missing value shows as text.
 */
import { parseJson } from './json';
import {
  readOrderDetails,
  readTransactionRow,
  readTransactions,
  readUserInfo,
} from './account-records';
import { PartialRead, type JsonObject } from './read';

const json = (text: string) => parseJson(text) as JsonObject;

describe('readUserInfo', () => {
  it('reads every field, nulls as null', () => {
    expect(
      readUserInfo(
        json(
          '{"name":"Bea","gender":2,"birthDate":null,"contactNumber":"9171234567","address":null,"pin":"5678"}',
        ),
      ),
    ).toEqual({
      name: 'Bea',
      gender: 2,
      birthDate: null,
      contactNumber: '9171234567',
      address: null,
      pin: '5678',
    });
  });

  // In the second case the contact number fails after three good fields, so the partial holds just
  // those three.
  it.each([
    ['a gender sent as text stops after the name', '{"name":"Bea","gender":"2"}', { name: 'Bea' }],
    [
      'a contact number sent as a number keeps the fields before it',
      '{"name":"Bea","gender":2,"birthDate":"2000-01-01","contactNumber":9171234567}',
      { name: 'Bea', gender: 2, birthDate: '2000-01-01' },
    ],
    ['a name that is not text reads nothing', '{"name":12}', {}],
  ])('%s', (_case, text, partial) => {
    // Stays undefined when the read succeeds, which makes the instance check below fail.
    let thrown: unknown;
    try {
      readUserInfo(json(text));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(PartialRead);
    expect((thrown as PartialRead<unknown>).partial).toEqual(partial);
  });
});

describe('transactions', () => {
  // parseJson keeps a number's written form, so 150.0 shows as "150.0" and not "150". The text
  // "125" fails castInt, which wholeNumber turns into a null id, while shownText still yields
  // ODR125.
  it.each([
    [
      'a whole order number is the id',
      '{"order_number":125,"date":"2025-06-01","time":"09:15","amount":150.0}',
      { id: 125, orderNumber: 'ODR125', date: '2025-06-01', time: '09:15', amount: '150.0' },
    ],
    [
      'an order number as text is shown but opens nothing',
      '{"order_number":"125","date":"2025-06-01","time":"09:15","amount":87.5}',
      { id: null, orderNumber: 'ODR125', date: '2025-06-01', time: '09:15', amount: '87.5' },
    ],
    [
      'missing values read "null"',
      '{"order_number":7}',
      { id: 7, orderNumber: 'ODR7', date: 'null', time: 'null', amount: 'null' },
    ],
  ])('%s', (_case, text, row) => {
    expect(readTransactionRow(json(text))).toEqual(row);
  });

  it('leaves out entries that are not objects; a list is required', () => {
    expect(readTransactions(json('{"transactions":[{"order_number":1},3,null]}'))).toHaveLength(1);
    expect(() => readTransactions(json('{"transactions":"none"}'))).toThrow();
  });
});

describe('readOrderDetails', () => {
  const line =
    '{"name":"Latte","quantity":2,"size":"Hug","sizePrice":180.0,"orderCategory":"Drinks"}';

  // Prices and totals become numbers here, so 180.0 equals 180, unlike the amount of a transaction
  // row.
  it('reads the discount, the amount due and the lines', () => {
    expect(
      readOrderDetails(
        json(
          `{"discountName":"Senior","discountAmount":20.0,"totalPay":80.0,"orderedProducts":[${line}]}`,
        ),
      ),
    ).toEqual({
      discountName: 'Senior',
      discountAmount: 20,
      totalPay: 80,
      orderedProducts: [
        { name: 'Latte', quantity: 2, size: 'Hug', sizePrice: 180, orderCategory: 'Drinks' },
      ],
    });
  });

  // The text "2" makes castInt throw inside the map over the lines, so orderedProducts is missing
  // from the partial altogether, even if earlier lines were good.
  it('stops at a line that cannot be read, keeping the figures before it', () => {
    let thrown: unknown;
    try {
      readOrderDetails(
        json(
          '{"discountName":"","discountAmount":0.0,"totalPay":80.0,"orderedProducts":[{"name":"Latte","quantity":"2"}]}',
        ),
      );
    } catch (error) {
      thrown = error;
    }
    expect((thrown as PartialRead<unknown>).partial).toEqual({
      discountName: '',
      discountAmount: 0,
      totalPay: 80,
    });
  });
});
