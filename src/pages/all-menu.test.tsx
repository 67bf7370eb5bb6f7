/*
 * Runs the menu screen inside the whole app against the development shop server and checks what it
 * draws, how the chip and the search narrow it, and what a pull or a tap on a card does. Each test
 * starts from openMenu, which renders the home first, because the menu reads the product list the
 * home left in globals. The helpers act on the screen and then settle the app, so the checks that
 * follow see the finished result. Cards are read back by name, in the order drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { catalogueOf } from '../../devstack/shop-server/catalogue';
import { loadFixture } from '../../devstack/shop-server/state';
import { readProductList } from '../api/product-record';
import { parseJson } from '../api/json';
import { push } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import { renderApp, type App } from '../test-support/render-app';

// Eight products of the fixture's kinds: the rows the list draws first hold them all.
const smallMenu = [
  {
    id: 1,
    name: 'Latte',
    type: 'Coffee',
    order_category: 'Drinks',
    image: '/media/product-latte.png',
    price: 140.0,
    priceTap: 140.0,
    priceChill: 160.0,
    priceHug: 180.0,
  },
  {
    id: 2,
    name: 'Matcha Latte',
    type: 'Non-Coffee',
    order_category: 'Drinks',
    image: '/media/product-matcha-latte.png',
    price: 150.0,
    priceTap: 150.0,
    priceChill: 170.0,
  },
  {
    id: 3,
    name: 'Carbonara',
    type: 'Pasta',
    order_category: 'Food',
    image: '/media/product-carbonara.png',
    price: 235.0,
  },
  {
    id: 4,
    name: 'Spaghetti',
    type: 'Pasta',
    order_category: 'Food',
    image: '/media/product-spaghetti.png',
    price: 175.0,
  },
  {
    id: 5,
    name: 'Nachos',
    type: 'Snacks',
    order_category: 'Food',
    image: '/media/product-nachos.png',
    price: 165.0,
  },
];

/** The menu opened from the home, which loaded the products. */
async function openMenu(products: object[] = smallMenu): Promise<App> {
  const app = await renderApp({
    user: 'maria',
    route: '/landing',
    seed: { products: products as never },
  });
  // Drops the requests the home made while loading, so whatever is recorded from here on comes
  // from the menu. It has to happen before the push.
  app.shop.clearRequests();
  await act(async () => push('/all-menu'));
  await app.settle();
  return app;
}

/**
 * Takes the first text of each card, which is the product's name. The query form returns an empty
 * array when there are no cards, so an empty menu can be compared with [] instead of throwing.
 */
function shownNames(): string[] {
  return screen
    .queryAllByTestId('menu-card')
    .map((card) => within(card).getAllByText(/./)[0]!.props.children as string);
}

async function tapChip(app: App, name: string) {
  await fireEvent.press(screen.getByTestId(`category-${name}`));
  await app.settle();
}

async function search(app: App, text: string) {
  await fireEvent.changeText(screen.getByTestId('menu-search'), text);
  await app.settle();
}

describe('the menu', () => {
  it('opens on the products the home loaded, in rows of two, without a request', async () => {
    const app = await openMenu();
    expect(app.shop.paths()).toEqual([]);
    expect(shownNames()).toEqual(['Latte', 'Matcha Latte', 'Carbonara', 'Spaghetti', 'Nachos']);
    const rows = screen.getAllByTestId('menu-row');
    // Five products in rows of two give 2, 2 and 1: the last row is short, not padded.
    expect(rows.map((row) => within(row).getAllByTestId('menu-card').length)).toEqual([2, 2, 1]);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/all-menu');
    expect(screen.getByTestId('category-All')).toBeSelected();
  });

  it('forgets that the tracking screen was in front', async () => {
    // Set before the menu opens, because the screen clears the flag in an effect when it mounts.
    globals.isThankYouPageActive = true;
    await openMenu();
    expect(globals.isThankYouPageActive).toBe(false);
  });

  // The search ignores case and looks beyond the name: "pasta" matches only by type and "FOOD"
  // only by order category. The last row applies both filters: the chip leaves two dishes and
  // "spag" keeps one.
  it.each([
    ['Coffee', '', ['Latte']],
    ['Non-Coffee', '', ['Matcha Latte']],
    ['Pasta', '', ['Carbonara', 'Spaghetti']],
    ['All', 'pasta', ['Carbonara', 'Spaghetti']],
    ['All', 'FOOD', ['Carbonara', 'Spaghetti', 'Nachos']],
    ['Pasta', 'spag', ['Spaghetti']],
  ])('chip %j with the search %j shows %j', async (chip, text, names) => {
    const app = await openMenu();
    await tapChip(app, chip);
    if (text) await search(app, text);
    expect(shownNames()).toEqual(names);
    expect(screen.getByTestId(`category-${chip}`)).toBeSelected();
    // Skipped for "All", where it would contradict the check above it.
    if (chip !== 'All') expect(screen.getByTestId('category-All')).not.toBeSelected();
    expect(screen.queryByText('No items found')).toBeNull();
  });

  it('says so when nothing passes', async () => {
    const app = await openMenu();
    // The chip exists, but no product of the small menu has this type, so the filtered list is
    // empty.
    await tapChip(app, 'Breakfast');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('No items found')).toBeOnTheScreen();
  });

  it('shows a list the home delivers later at its next build', async () => {
    const app = await openMenu();
    // Assigning to globals does not make React render again, so the five old cards stay until the
    // chip changes the screen's state. That render reads the new list, which is why Latte is gone
    // although it is a coffee too.
    globals.products = readProductList(
      [
        {
          name: 'Mocha',
          type: 'Coffee',
          order_category: 'Drinks',
          image: '/media/product-mocha.png',
        },
      ].map((p) => parseJson(JSON.stringify(p))),
    );
    expect(shownNames()).toHaveLength(5);
    await tapChip(app, 'Coffee');
    expect(shownNames()).toEqual(['Mocha']);
  });

  it('reloads on a pull, keeping the chip and the search, and logs the answer', async () => {
    const app = await openMenu();
    await tapChip(app, 'Pasta');
    await search(app, 'carbo');
    // Cleared again so that the path list below holds the pull's request alone.
    app.shop.clearRequests();
    await app.pullToRefresh('menu-grid');
    expect(app.shop.paths()).toEqual(['/api/get-product/']);
    expect(shownNames()).toEqual(['Carbonara']);
    expect(screen.getByTestId('menu-search').props.value).toBe('carbo');
    // The screen logs the answer as it was read, so one line must hold both the key and a product
    // name.
    expect(app.log.some((line) => line.includes('"products"') && line.includes('Carbonara'))).toBe(
      true,
    );
  });

  it('opens the product screen with the card tapped', async () => {
    const app = await openMenu();
    await fireEvent.press(screen.getByLabelText('Matcha Latte'));
    await app.settle();
    expect(app.stack()).toEqual(['/landing', '/all-menu', '/selected-menu']);
    // The tapped product is handed on through globals. The seed gives this one no Hug price, which
    // reads as 0, and the id is not carried over.
    expect(globals.selectedProduct).toEqual({
      name: 'Matcha Latte',
      type: 'Non-Coffee',
      price: 150,
      tap: 150,
      chill: 170,
      hug: 0,
      image: '/media/product-matcha-latte.png',
      order_category: 'Drinks',
    });
  });

  it('draws only the first rows of a thousand products', async () => {
    const thousand = catalogueOf(1000, loadFixture().products ?? []);
    await openMenu(thousand);
    expect(globals.products).toHaveLength(1000);
    // A thousand products make 500 rows. The list starts with four, so a bound of five leaves room
    // for one more and still fails if the list stops being virtualised.
    expect(screen.getAllByTestId('menu-row').length).toBeLessThanOrEqual(5);
    expect(shownNames().slice(0, 2)).toEqual(['Latte', 'Pandesal Breakfast']);
  });
});
