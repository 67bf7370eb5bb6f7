/*
 * Checks how a raw menu product becomes a typed record, and how that record becomes the hand-over
 * for the product screen. The raw side is written as JSON text and run through parseJson, so the
 * readers get numbers in the same lossless form as in a parsed answer. One product with four good
 * texts is the base whose prices the tables vary; products with broken texts are spelled out in
 * full.
 */
import { parseJson } from './json';
import { CastError, type JsonObject } from './read';
import { readProductList, readProductRecord, selectedProductInfo } from './product-record';

const texts =
  '"name": "Latte", "type": "Coffee", "order_category": "Drinks", "image": "/m/latte.png"';

/**
 * `prices` is a run of JSON members, not an object. When it is empty the comma must go too, or the
 * text would not parse.
 */
function product(prices: string): JsonObject {
  return parseJson(`{${texts}${prices === '' ? '' : ', ' + prices}}`) as JsonObject;
}

/**
 * Gives the card, Tap, Chill and Hug prices in that order, which the expected lists below follow.
 */
function prices(raw: JsonObject) {
  const { price, priceTap, priceChill, priceHug } = readProductRecord(raw);
  return [price, priceTap, priceChill, priceHug];
}

describe('readProductRecord', () => {
  it('reads the text fields', () => {
    expect(readProductRecord(product(''))).toMatchObject({
      name: 'Latte',
      type: 'Coffee',
      orderCategory: 'Drinks',
      image: '/m/latte.png',
    });
  });

  // With only "priceTap": "85.25" the Tap price fills the first two places and the other sizes
  // fall to 0. A card price of 0 is present, so it blocks that fallback.
  it.each([
    [
      'every price as a number',
      '"price": 99.5, "priceTap": 120, "priceChill": 140.0, "priceHug": 160',
      [99.5, 120, 140, 160],
    ],
    [
      'prices as numeric texts',
      '"price": "95", "priceTap": "95.5", "priceChill": " 100 ", "priceHug": "1e2"',
      [95, 95.5, 100, 100],
    ],
    ['no card price: the Tap price', '"priceTap": 120', [120, 120, 0, 0]],
    ['no card price, Tap price null', '"price": null, "priceTap": null', [0, 0, 0, 0]],
    ['no card price, Tap price a text', '"priceTap": "85.25"', [85.25, 85.25, 0, 0]],
    ['no card price, Tap price unparsable', '"priceTap": "abc"', [0, 0, 0, 0]],
    ['no prices at all', '', [0, 0, 0, 0]],
    ['a card price of 0 is kept, not replaced', '"price": 0, "priceTap": 120', [0, 120, 0, 0]],
    [
      'unparsable texts',
      '"price": "abc", "priceTap": "", "priceChill": "12abc", "priceHug": true',
      [0, 0, 0, 0],
    ],
    ['a list or an object is not a price', '"price": [1], "priceHug": {"a": 1}', [0, 0, 0, 0]],
  ])('%s', (_label, given, expected) => {
    expect(prices(product(given))).toEqual(expected);
  });

  // Each row spoils a single text field, so the key in the message can only come from that field.
  it.each([
    [
      'a number as the name',
      '{"name": 5, "type": "Coffee", "order_category": "Drinks", "image": "/a"}',
      'name',
    ],
    ['no type', '{"name": "Latte", "order_category": "Drinks", "image": "/a"}', 'type'],
    [
      'a null category',
      '{"name": "Latte", "type": "Coffee", "order_category": null, "image": "/a"}',
      'order_category',
    ],
    [
      'an image list',
      '{"name": "Latte", "type": "Coffee", "order_category": "Drinks", "image": ["/a"]}',
      'image',
    ],
  ])('throws on %s', (_label, json, key) => {
    const read = () => readProductRecord(parseJson(json) as JsonObject);
    expect(read).toThrow(CastError);
    expect(read).toThrow(`"${key}"`);
  });
});

describe('selectedProductInfo', () => {
  it('hands over exactly the keys the product screen reads', () => {
    const info = selectedProductInfo(
      readProductRecord(product('"priceTap": 120, "priceChill": "140", "priceHug": 160.5')),
    );
    // Strict equality also refuses an extra key that holds undefined, which toEqual would let
    // pass.
    expect(info).toStrictEqual({
      name: 'Latte',
      type: 'Coffee',
      price: 120,
      tap: 120,
      chill: 140,
      hug: 160.5,
      image: '/m/latte.png',
      order_category: 'Drinks',
    });
  });
});

describe('the products list', () => {
  // The name 7 makes the record reader throw and readEach drops that item; the text and the null
  // are skipped before any read.
  it('leaves out an item that a card cannot show and keeps the others in order', () => {
    const list = parseJson(`[
      {"name": 7, "type": "Coffee", "order_category": "Drinks", "image": "/m"},
      "not a product",
      null,
      {"name": "Latte", "type": "Coffee", "order_category": "Drinks", "image": "/m/l.png"},
      {"name": "Fries", "type": "Snacks", "order_category": "Food", "image": "/m/f.png"}
    ]`) as unknown[];
    expect(readProductList(list).map((product) => product.name)).toEqual(['Latte', 'Fries']);
  });
});
