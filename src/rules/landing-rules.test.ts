import { parseJson } from '../api/json';
import { readProductList, type ProductRecord } from '../api/product-record';
import { cardButtonLabel, signatureBlendRows } from './landing-rules';

describe('cardButtonLabel', () => {
  it.each([
    [true, true, true, 'View Red Card'],
    [false, true, true, 'View Red Card'],
    [true, false, true, 'View Red Card'],
    [true, true, false, 'View Loyalty Card'],
    [false, true, false, 'View Loyalty Card'],
    [true, false, false, 'View Sticker Card'],
    [false, false, false, 'Get Your Sticker Card'],
  ])('sticker %s, loyalty %s, red %s: %j', (sticker, loyalty, red, label) => {
    expect(
      cardButtonLabel({ hasStickerCard: sticker, hasLoyaltyCard: loyalty, hasRedCard: red }),
    ).toBe(label);
  });
});

function product(name: string, type: string): ProductRecord {
  return readProductList([
    parseJson(
      JSON.stringify({ name, type, order_category: 'Drinks', image: `/m/${name}.png`, price: 100 }),
    ),
  ])[0]!;
}

const names = (rows: ReturnType<typeof signatureBlendRows>) =>
  rows.map((r) => r.map((p) => p.name));

describe('signatureBlendRows', () => {
  it.each([
    ['no products', [], []],
    ['no coffee', [product('Tapsilog', 'Breakfast'), product('Mocha', 'Non-Coffee')], []],
    ['one coffee', [product('Latte', 'Coffee')], [['Latte']]],
    [
      'three coffees among others: a row of one after a row of two',
      [
        product('Latte', 'Coffee'),
        product('Fries', 'Snacks'),
        product('Mocha', 'Coffee'),
        product('Americano', 'Coffee'),
      ],
      [['Latte', 'Mocha'], ['Americano']],
    ],
    [
      'six coffees: the first four in list order',
      ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => product(n, 'Coffee')),
      [
        ['A', 'B'],
        ['C', 'D'],
      ],
    ],
    [
      'a type that only resembles "Coffee"',
      [product('Iced', 'coffee'), product('Hot', 'Coffee '), product('Mug', 'Coffee')],
      [['Mug']],
    ],
  ])('%s', (_case, products, rows) => {
    expect(names(signatureBlendRows(products))).toEqual(rows);
  });
});
