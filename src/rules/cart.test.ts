/*
 * Pins down how products become lines of a cart or of an order under edit, and how their
 * quantities move. The adding and stepper functions change the array they are given, so the tests
 * keep a reference to it and read it afterwards. The return value carries one fact only: adding
 * answers whether a new line was made, and lineMinus whether the list is now empty.
 */
import type { OrderLine } from '../api/order-records';
import {
  addToCart,
  addToOrderLines,
  lineMinus,
  linePlus,
  sizeChoices,
  sizePriceText,
  startSize,
  stepQuantity,
  type CartLine,
  type Choice,
} from './cart';

/**
 * The image path is built from the name, which is why a Latte line is expected to hold
 * "/media/Latte.png".
 */
function choice(name: string, size: string, quantity: number, unitPrice = 140): Choice {
  return { name, size, quantity, unitPrice, image: `/media/${name}.png`, orderCategory: 'Drinks' };
}

describe('sizes by product type', () => {
  // A type that does not match exactly, by case or by a trailing blank, gets no sizes and an empty
  // start size, just as Snacks does.
  it.each([
    ['Coffee', ['Tap', 'Chill', 'Hug'], [14, 16, 18], 'Tap'],
    ['Non-Coffee', ['Tap', 'Chill'], [14, 16], 'Tap'],
    ['Snacks', [], [], ''],
    // compared exactly
    ['coffee', [], [], ''],
    ['Coffee ', [], [], ''],
  ])('%j offers %j', (type, sizes, icons, start) => {
    const choices = sizeChoices(type);
    expect(choices.map((c) => c.size)).toEqual(sizes);
    expect(choices.map((c) => c.iconSize)).toEqual(icons);
    expect(startSize(type)).toBe(start);
  });

  // A whole price gets one decimal, while 165.25 keeps both of its own.
  it.each([
    [120, '120.0'],
    [95.5, '95.5'],
    [0, '0.0'],
    [165.25, '165.25'],
  ])('shows the price %p on its chip as %j', (price, text) => {
    expect(sizePriceText(price)).toBe(text);
  });
});

describe('the quantity of the product screen', () => {
  // The quantity stays within 1 and 99: a step past either end leaves it as it was.
  it.each([
    [1, 1, 2],
    [1, -1, 1],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, 99],
  ] as const)('%p with %p gives %p', (quantity, step, next) => {
    expect(stepQuantity(quantity, step)).toBe(next);
  });
});

describe('adding to the cart', () => {
  // Lines are matched by name and size together. Merging is not held to the stepper's 99, so 60
  // and 60 make 120.
  it.each([
    ['a new product', [], [choice('Latte', 'Tap', 2)], [['Latte', 'Tap', 2]]],
    [
      'the same product and size raises the line',
      [],
      [choice('Latte', 'Tap', 60), choice('Latte', 'Tap', 60)],
      [['Latte', 'Tap', 120]],
    ],
    [
      'another size is a second line',
      [],
      [choice('Latte', 'Tap', 1), choice('Latte', 'Hug', 1, 180)],
      [
        ['Latte', 'Tap', 1],
        ['Latte', 'Hug', 1],
      ],
    ],
    [
      'a product without sizes',
      [],
      [choice('Nachos', '', 1), choice('Nachos', '', 3)],
      [['Nachos', '', 4]],
    ],
  ] as const)('%s', (_what, _start, choices, lines) => {
    const cart: CartLine[] = [];
    for (const c of choices) addToCart(cart, c);
    expect(cart.map((l) => [l.name, l.size, l.quantity])).toEqual(lines);
  });

  it('writes a new line with the keys in order and the unit price of the size', () => {
    const cart: CartLine[] = [];
    expect(addToCart(cart, choice('Latte', 'Hug', 2, 180))).toBe(true);
    expect(addToCart(cart, choice('Latte', 'Hug', 1, 180))).toBe(false);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(cart[0]!)).toEqual([
      'name',
      'size',
      'sizePrice',
      'quantity',
      'image',
      'order_category',
    ]);
    expect(cart[0]).toEqual({
      name: 'Latte',
      size: 'Hug',
      sizePrice: 180,
      quantity: 3,
      image: '/media/Latte.png',
      order_category: 'Drinks',
    });
  });

  it('merges into the first matching line only', () => {
    const line = (quantity: number): CartLine => ({
      name: 'Latte',
      size: 'Tap',
      sizePrice: 140,
      quantity,
      image: '',
      order_category: 'Drinks',
    });
    // Two lines of the same product and size: the first goes from 1 to 3, the second stays at 5.
    const cart = [line(1), line(5)];
    addToCart(cart, choice('Latte', 'Tap', 2));
    expect(cart.map((l) => l.quantity)).toEqual([3, 5]);
  });
});

describe('adding to an order under edit', () => {
  // A function rather than a constant, because the tests change the lines and each needs its own.
  const loaded = (): OrderLine[] => [
    {
      product_name: 'Latte',
      size: 'Tap',
      price: 140,
      quantity: 1,
      amount: 140,
      image: '/media/latte.png',
      order_category: 'Drinks',
    },
  ];

  it('raises the line of the same product and size', () => {
    const lines = loaded();
    expect(addToOrderLines(lines, choice('Latte', 'Tap', 2))).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.quantity).toBe(3);
  });

  it('appends a line without an amount for another size', () => {
    const lines = loaded();
    expect(addToOrderLines(lines, choice('Latte', 'Chill', 1, 160))).toBe(true);
    expect(lines[1]).toEqual({
      product_name: 'Latte',
      size: 'Chill',
      price: 160,
      quantity: 1,
      image: '/media/Latte.png',
      order_category: 'Drinks',
    });
    // toEqual would also accept an amount that is present but undefined; the key list shows that
    // there is none.
    expect(Object.keys(lines[1]!)).toEqual([
      'product_name',
      'size',
      'price',
      'quantity',
      'image',
      'order_category',
    ]);
  });
});

describe('the steppers of the order screen', () => {
  // A line that merging took to 120 is neither raised nor pulled back to 99 by plus. Minus at 1
  // drops the line, and the lines after it move up.
  it.each([
    ['plus', [1], 0, [2], false],
    ['plus at 99', [99], 0, [99], false],
    ['plus above 99 after merges', [120], 0, [120], false],
    ['minus', [3], 0, [2], false],
    ['minus at 1 removes that line only', [1, 4], 0, [4], false],
    ['minus on the last line of 1 empties the list', [1], 0, [], true],
  ] as const)('%s', (what, quantities, index, after, empty) => {
    // New objects for each case, since the steppers change them in place.
    const lines = quantities.map((quantity) => ({ quantity }));
    // The first word of the case name picks the stepper, so a new plus case has to start with
    // "plus". The last column is compared for minus only.
    if (what.startsWith('plus')) linePlus(lines, index);
    else expect(lineMinus(lines, index)).toBe(empty);
    expect(lines.map((l) => l.quantity)).toEqual(after);
  });
});
