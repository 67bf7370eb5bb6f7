/*
 * Opens the product screen inside the whole app, over the menu, and checks what it shows and what
 * "Add to Order" leaves behind. The product travels through the shared globals, so it is set there
 * before the screen is pushed, and a test that needs a filled cart or an order under staff edit
 * sets those globals first as well. Presses go through test IDs. Results are read from the shown
 * texts, the navigation stack, and the cart and order lines in the globals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SelectedProductInfo } from '../api/product-record';
import { push } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import type { CartLine } from '../rules/cart';
import { globals } from '../services/global';
import { renderApp, type App } from '../test-support/render-app';

const latte: SelectedProductInfo = {
  name: 'Latte',
  type: 'Coffee',
  price: 140,
  tap: 140,
  chill: 160,
  hug: 180,
  image: '/media/product-latte.png',
  order_category: 'Drinks',
};
/**
 * Takes its picture and category from the latte. This type is offered without "Hug", and 170.5
 * checks a price that is not a whole number.
 */
const matcha: SelectedProductInfo = {
  ...latte,
  name: 'Matcha Latte',
  type: 'Non-Coffee',
  price: 150,
  tap: 150,
  chill: 170.5,
  hug: 0,
};
const nachos: SelectedProductInfo = {
  name: 'Nachos',
  type: 'Snacks',
  price: 165,
  tap: 0,
  chill: 0,
  hug: 0,
  image: '/media/product-nachos.png',
  order_category: 'Food',
};

/** The product screen over the menu, as a card tap opens it. */
async function openProduct(product: SelectedProductInfo): Promise<App> {
  // The product has to be in the globals before the push: the screen reads it once, on its first
  // render.
  const app = await renderApp({ user: 'maria', route: '/all-menu' });
  globals.selectedProduct = product;
  await act(async () => push('/selected-menu'));
  await app.settle();
  return app;
}

const total = () => screen.getByTestId('total-price').props.children as string;
const quantity = () => screen.getByTestId('quantity').props.children as number;

async function press(app: App, testID: string, times = 1) {
  // Each press is awaited before the next, so a control that reaches its limit on the way is
  // already disabled for the presses that follow.
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

function cartLine(name: string, size: string, quantity: number, sizePrice: number): CartLine {
  // The name must be one of the three products above; another one would fail at the image below.
  const product = [latte, matcha, nachos].find((p) => p.name === name)!;
  return {
    name,
    size,
    sizePrice,
    quantity,
    image: product.image,
    order_category: product.order_category,
  };
}

describe('the product screen', () => {
  it.each([
    [latte, ['Tap', 'Chill', 'Hug'], ['₱ 140.0', '₱ 160.0', '₱ 180.0']],
    [matcha, ['Tap', 'Chill'], ['₱ 150.0', '₱ 170.5']],
    [nachos, [], []],
  ])('offers the sizes of $name', async (product, sizes, prices) => {
    await openProduct(product);
    for (const size of ['Tap', 'Chill', 'Hug']) {
      if (sizes.includes(size)) expect(screen.getByTestId(`size-${size}`)).toBeOnTheScreen();
      else expect(screen.queryByTestId(`size-${size}`)).toBeNull();
    }
    // Chips show one decimal here and the total shows two: 150 reads "₱ 150.0" on the chip and "₱
    // 150.00" in the total.
    for (const price of prices) expect(screen.getByText(price)).toBeOnTheScreen();
    if (sizes.length > 0) expect(screen.getByTestId('size-Tap')).toBeSelected();
    else expect(screen.queryByText('Size')).toBeNull();
    expect(screen.getByText('Short Description')).toBeOnTheScreen();
    expect(screen.getByText('Quanty')).toBeOnTheScreen();
    expect(total()).toBe(`₱ ${product.price.toFixed(2)}`);
  });

  it('records no route and sends nothing', async () => {
    const app = await openProduct(latte);
    expect(app.shop.paths()).toEqual([]);
    // The stored page is still the menu's, so a restart would not lead to the product screen.
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/all-menu');
  });

  it('prices the size chosen and the quantity', async () => {
    const app = await openProduct(latte);
    await press(app, 'size-Hug');
    expect(screen.getByTestId('size-Hug')).toBeSelected();
    expect(screen.getByTestId('size-Tap')).not.toBeSelected();
    expect(total()).toBe('₱ 180.00');
    await press(app, 'quantity-add', 2);
    expect(quantity()).toBe(3);
    // 180 for "Hug" times 3, the starting 1 plus two presses.
    expect(total()).toBe('₱ 540.00');
  });

  it('keeps the quantity between 1 and 99', async () => {
    const app = await openProduct(nachos);
    expect(screen.getByTestId('quantity-remove')).toBeDisabled();
    await press(app, 'quantity-remove');
    expect(quantity()).toBe(1);
    // From 1, a hundred presses would give 101. The count stops at 99, and 165 x 99 = 16335.
    await press(app, 'quantity-add', 100);
    expect(quantity()).toBe(99);
    expect(screen.getByTestId('quantity-add')).toBeDisabled();
    expect(total()).toBe('₱ 16335.00');
  });

  it('adds to the cart and opens the order screen in its place', async () => {
    const app = await openProduct(latte);
    await press(app, 'size-Chill');
    await press(app, 'quantity-add');
    await press(app, 'button-Add to Order');
    expect(globals.allOrderedProduct).toEqual([cartLine('Latte', 'Chill', 2, 160)]);
    expect(app.stack()).toEqual(['/all-menu', '/order']);
  });

  it('raises the line of a product and size already in the cart', async () => {
    globals.allOrderedProduct = [cartLine('Latte', 'Tap', 60, 140), cartLine('Nachos', '', 1, 165)];
    const app = await openProduct(latte);
    // 59 presses on top of the starting 1 give 60. Together with the 60 in the cart the line
    // becomes 120, so the limit of 99 holds for the stepper and not for the merged line.
    for (let i = 0; i < 59; i++) await fireEvent.press(screen.getByTestId('quantity-add'));
    await press(app, 'button-Add to Order');
    expect(globals.allOrderedProduct).toEqual([
      cartLine('Latte', 'Tap', 120, 140),
      cartLine('Nachos', '', 1, 165),
    ]);
  });

  it('adds to the order a staff member edits, and tells the order screen to keep it', async () => {
    globals.isAdminMode = true;
    // An editing ID other than 0 is what sends the choice to the order lines instead of the cart.
    globals.editingOrderId = 2;
    globals.adminOrderedProducts = [
      {
        product_name: 'Latte',
        size: 'Tap',
        price: 140,
        quantity: 1,
        amount: 140,
        image: '/media/product-latte.png',
        order_category: 'Drinks',
      },
    ];
    const app = await openProduct(latte);
    await press(app, 'button-Add to Order');
    expect(globals.adminOrderedProducts.map((l) => [l.product_name, l.size, l.quantity])).toEqual([
      ['Latte', 'Tap', 2],
    ]);
    expect(globals.allOrderedProduct).toEqual([]);
    expect(app.stack()).toEqual(['/all-menu', '/order']);
  });
});
