/*
 * Runs the customer's home against the test shop and checks its load, its card action, its menu
 * and what happens to answers that fail or come late. A typical test renders the home for a demo
 * user, acts on it, lets the app settle, and then compares the navigation stack, the requests
 * sent, the globals or the log. Requests are cleared after the load where just those of a tap or a
 * pull should count. A fault set before rendering can reach the first load; one set after it meets
 * the reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop, pushAndRemoveAll } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import type { FaultSpec } from '../../devstack/shop-server/control-client';
import { demoEmail, renderApp, shop, type App, type DemoUser } from '../test-support/render-app';

// maria: sticker card; bea: nothing in the profile, no card; rico: only a gender of 0, no card;
// paolo: loyalty card, an order under way; carla: red card.

const loadPaths = [
  '/api/get-promo/',
  '/api/get-product/',
  '/api/get-event/',
  '/api/get-story/',
  '/api/check-recentOrder/',
];

// What the account screen asks for as it opens, after whatever the home sent.
const accountLoad = [
  '/api/request-userAccountSettings/',
  '/api/validate-user/',
  '/api/request-userTransaction/',
];

/** What the home sent; the card screen it opens loads its card after it, from request-userCard on. */
function sentByHome(app: App): string[] {
  const paths = app.shop.paths();
  const cardLoad = paths.indexOf('/api/request-userCard/');
  // Without a card request the whole list counts as the home's. For rico the settings and sticker
  // requests come before the first card request, so those two are returned. Clear the requests
  // before the action under test: a signed-in home load asks for the card itself, and the cut
  // would fall there.
  return cardLoad < 0 ? paths : paths.slice(0, cardLoad);
}

function openHome(user: DemoUser | 'visitor'): Promise<App> {
  return renderApp({ user, route: '/landing' });
}

function refresh(app: App): Promise<void> {
  return app.pullToRefresh('landing-scroll');
}

function cardButton() {
  return screen.getByTestId('card-button');
}

function dots(): string[] {
  // The pattern is anchored at both ends, so it finds the dots in either state but not their
  // strip, "promo-dots".
  return screen.getAllByTestId(/^promo-dot(-active)?$/).map((dot) => dot.props.testID as string);
}

async function tapMenuItem(app: App, label: string) {
  await fireEvent.press(screen.getByTestId('radial-menu-toggle'));
  await fireEvent.press(screen.getByLabelText(label));
  await app.settle();
}

describe('home load', () => {
  it('asks a visitor for no card and for the recent order with an empty e-mail', async () => {
    const oldCart = [
      {
        name: 'Latte',
        size: 'Tap',
        sizePrice: 140.0,
        quantity: 2,
        image: '/media/product-latte.png',
        order_category: 'Drinks',
      },
    ];
    // Both values are set before the home opens, so the checks below show that the load itself
    // resets them.
    globals.allOrderedProduct = oldCart;
    globals.keepOrderType = true;
    const app = await openHome('visitor');

    // Both sides are sorted, since the load's requests do not wait for one another and their order
    // is no part of the rule. A request for the user's card would make the lists differ.
    expect(app.shop.paths().sort()).toEqual([...loadPaths].sort());
    expect(app.shop.bodies('/api/check-recentOrder/')).toEqual([{ email: '' }]);
    expect(screen.getByText('Get Your Sticker Card')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['/landing']);
    expect(globals.allOrderedProduct).toEqual([]);
    expect(globals.allOrderedProduct).not.toBe(oldCart);
    expect(oldCart).toHaveLength(1); // a new list, the old one untouched
    expect(globals.keepOrderType).toBe(false);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
  });

  it('loads the lists into the globals and shows them', async () => {
    await openHome('visitor');
    // The shop has more than four products, without which the check that the home stops at four
    // blends would prove nothing.
    expect(globals.products.length).toBeGreaterThan(4);
    expect(globals.events).toHaveLength(3);
    expect(globals.stories).toHaveLength(3);
    expect(screen.getAllByTestId('promo-image')).toHaveLength(3);
    // the first four coffees of the fixture, two to a row
    expect(screen.getAllByTestId('blend-row')).toHaveLength(2);
    for (const name of ['Latte', 'Cappuccino', 'Americano', 'Spanish Latte']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Caramel Macchiato')).toBeNull();
    expect(screen.queryByText('Pandesal Breakfast')).toBeNull();
    expect(screen.getByText('Café Night at Poblacion')).toBeOnTheScreen();
    expect(screen.getAllByTestId('story-page')).toHaveLength(3);
  });

  it.each([
    ['maria', 'View Sticker Card'],
    ['paolo', 'View Loyalty Card'],
    ['carla', 'View Red Card'],
    ['rico', 'Get Your Sticker Card'],
  ] as const)('asks for the cards of %s and shows %j', async (user, label) => {
    const app = await openHome(user);
    expect(app.shop.bodies('/api/request-userCard/')).toEqual([{ email: demoEmail(user) }]);
    // paolo's order under way puts the tracking screen over the home
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('opens the tracking screen on every load while an order is under way', async () => {
    const app = await openHome('paolo');
    expect(app.stack()).toEqual(['/landing', '/thank-you']);
    // Popping the tracking screen brings back the same home, so the second opening comes from the
    // pull and not from a new entry.
    await act(async () => pop());
    await refresh(app);
    expect(app.stack()).toEqual(['/landing', '/thank-you']);
  });

  it('sends the whole load again on a pull, and empties the cart again', async () => {
    const app = await openHome('maria');
    app.shop.clearRequests();
    globals.allOrderedProduct = [
      {
        name: 'Mocha',
        size: 'Tap',
        sizePrice: 150.0,
        quantity: 1,
        image: '/media/product-mocha.png',
        order_category: 'Drinks',
      },
    ];
    await refresh(app);
    // Maria is signed in, so her load has the card request on top of the five a visitor sends.
    expect(app.shop.paths().sort()).toEqual([...loadPaths, '/api/request-userCard/'].sort());
    expect(globals.allOrderedProduct).toEqual([]);
  });

  it('shows no dots under an empty promotion list', async () => {
    await renderApp({ route: '/landing', seed: { promos: [] } });
    expect(screen.queryByTestId('promo-image')).toBeNull();
    expect(screen.queryByTestId('promo-dots')).toBeNull();
  });

  it('marks the dot of the promotion the carousel rests on', async () => {
    await openHome('visitor');
    const carousel = screen.getByTestId('promo-carousel');
    // The carousel divides the scroll offset by its measured width, so the layout event has to
    // come before the scroll; with a width of 0 the page would stay at 0.
    await fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 345, height: 235 } } });
    expect(dots()).toEqual(['promo-dot-active', 'promo-dot', 'promo-dot']);
    // An offset of 690 over a width of 345 is page 2, the third dot.
    await fireEvent(screen.getByTestId('promo-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 690 } },
    });
    expect(dots()).toEqual(['promo-dot', 'promo-dot', 'promo-dot-active']);
  });

  // Maria has a sticker card. With a bad loyalty or red flag her sticker flag has already been
  // read and the label stays; with a bad sticker flag that knowledge is lost and the label falls
  // back to the one for no card.
  it.each([
    ['loyalty', { loyalty: 'yes' }, 'View Sticker Card'],
    ['red', { red: 1 }, 'View Sticker Card'],
    ['sticker', { sticker: 'yes' }, 'Get Your Sticker Card'],
  ])('keeps the flags read before a %s flag of the wrong type', async (_key, values, label) => {
    shop.fault('/api/request-userCard/', { kind: 'wrong-type', values });
    const app = await openHome('maria');
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(app.log.some((line) => line.startsWith('CastError'))).toBe(true);
  });

  it('knows the user holds a card when the sticker flag came before a faulty one', async () => {
    shop.fault('/api/request-userCard/', { kind: 'wrong-type', values: { loyalty: 'yes' } });
    const app = await openHome('maria');
    app.shop.clearRequests();
    await fireEvent.press(cardButton());
    await app.settle();
    expect(app.stack()).toEqual(['/landing', '/card']);
    // An empty list means the tap went straight to the card screen: no profile check and no new
    // card for somebody who holds one.
    expect(sentByHome(app)).toEqual([]);
  });
});

describe('a reload that fails keeps what the home shows', () => {
  // each list: its path, the answer's key, the global that holds it (the promotions have none)
  // and how it shows
  const lists: [string, string, 'products' | 'events' | 'stories' | null, () => void][] = [
    [
      '/api/get-promo/',
      'promoList',
      null,
      () => expect(screen.getAllByTestId('promo-image')).toHaveLength(3),
    ],
    [
      '/api/get-product/',
      'products',
      'products',
      () => expect(screen.getAllByTestId('blend-row')).toHaveLength(2),
    ],
    [
      '/api/get-event/',
      'events',
      'events',
      () => expect(screen.getByText('Café Night at Poblacion')).toBeOnTheScreen(),
    ],
    [
      '/api/get-story/',
      'stories',
      'stories',
      () => expect(screen.getAllByTestId('story-page')).toHaveLength(3),
    ],
  ];

  // a list read logs an exception as its text alone, and a failed answer not at all
  const faults: [string, (key: string) => FaultSpec, (path: string, key: string) => unknown[]][] = [
    ['a failed answer', () => ({ kind: 'failure', error: 'Catalogue offline' }), () => []],
    [
      'a 500 without an error',
      () => ({ kind: 'status', status: 500, body: { success: false } }),
      () => [],
    ],
    [
      'an answer that is not JSON',
      () => ({ kind: 'non-json', body: 'Bad Gateway' }),
      (path) => [
        expect.stringMatching(new RegExp(`^AnswerFormatError: the answer of ${path} is not JSON`)),
      ],
    ],
    [
      'a text where the list should be',
      (key) => ({ kind: 'wrong-type', values: { [key]: 'none today' } }),
      (_path, key) => [expect.stringMatching(new RegExp(`^CastError: "${key}" is `))],
    ],
  ];

  describe.each(lists)('%s', (path, key, global, shows) => {
    it.each(faults)('after %s', async (_case, fault, logged) => {
      const app = await openHome('maria');
      shows();
      // The promotions have no global, so this is null for them and the identity check below is
      // skipped.
      const before = global && globals[global];
      // The fault is set after the first good load, so it is the reload that fails and there is
      // something on screen to keep.
      shop.fault(path, fault(key));
      // Emptied so that the log can be compared as a whole: a line beyond the expected ones fails
      // the test.
      app.log.length = 0;
      await refresh(app);
      // Proves that the reload did ask for the list; without it an unsent request would also leave
      // everything as it was.
      expect(app.shop.paths()).toContain(path);
      shows();
      if (global) expect(globals[global]).toBe(before);
      expect(app.log).toEqual(logged(path, key));
    });
  });
});

// The rows cover the outcomes of the card action: a visitor goes to sign in, a holder goes to the
// card, a user with a filled profile gets a card first, and one with an empty profile lands on the
// account screen. For bea the settings request appears twice, once from the home's check and once
// from the account screen's own load.
describe('card action', () => {
  it.each([
    ['visitor', 'card-button', ['/landing', '/authentication'], [], true],
    ['visitor', 'Card', ['/landing', '/authentication'], [], true],
    [
      'rico',
      'card-button',
      ['/landing', '/card'],
      ['/api/request-userAccountSettings/', '/api/add-userSticker/'],
      false,
    ],
    [
      'rico',
      'Card',
      ['/landing', '/card'],
      ['/api/request-userAccountSettings/', '/api/add-userSticker/'],
      false,
    ],
    [
      'bea',
      'card-button',
      ['/landing', '/account'],
      ['/api/request-userAccountSettings/', ...accountLoad],
      false,
    ],
    ['maria', 'card-button', ['/landing', '/card'], [], false],
    ['paolo', 'card-button', ['/landing', '/card'], [], false],
    ['paolo', 'Card', ['/landing', '/card'], [], false],
  ] as const)('%s, from %s: ends on %j after %j', async (user, from, stack, sent, wantsCard) => {
    const app = await openHome(user);
    if (user === 'paolo') {
      // back from the tracking screen that the order under way opens
      expect(app.stack()).toEqual(['/landing', '/thank-you']);
      await act(async () => pop());
    }
    // The home's own load is dropped from the record here, so what is left was caused by the tap.
    app.shop.clearRequests();
    if (from === 'card-button') await fireEvent.press(cardButton());
    else await tapMenuItem(app, from);
    await app.settle();
    expect(app.stack()).toEqual(stack);
    expect(sentByHome(app)).toEqual(sent);
    // The wish for a card is set for visitors alone, as it has to last through sign-in.
    expect(globals.wantsStickerCard).toBe(wantsCard);
  });

  it('shows the profile toast over the account screen when nothing is filled in', async () => {
    const app = await openHome('bea');
    await fireEvent.press(cardButton());
    await app.settle();
    expect(app.stack()).toEqual(['/landing', '/account']);
    expect(screen.getByText('Profile Information must be filled')).toBeOnTheScreen();
  });

  it('creates one sticker card however quickly the button is tapped again', async () => {
    // The delay keeps the first settings request open while the next taps arrive, which is the
    // moment a second card could be made.
    shop.fault('/api/request-userAccountSettings/', { kind: 'delay', ms: 150 });
    const app = await openHome('rico');
    await fireEvent.press(cardButton());
    await fireEvent.press(cardButton());
    // The menu item shares the button's action, so it has to be held back too.
    await tapMenuItem(app, 'Card');
    await app.advance(150);
    await waitFor(() => expect(app.stack()).toEqual(['/landing', '/card']));
    // More time passes before counting, so that a late second request would be seen.
    await app.advance(300);
    const sent = app.shop.paths();
    expect(sent.filter((p) => p === '/api/request-userAccountSettings/')).toHaveLength(1);
    expect(sent.filter((p) => p === '/api/add-userSticker/')).toHaveLength(1);
    expect(app.stack()).toEqual(['/landing', '/card']);
  });

  it('takes a new tap once the earlier one has failed', async () => {
    // With a count of 1 the fault answers the first settings request, and the second tap gets a
    // normal answer.
    shop.fault('/api/request-userAccountSettings/', {
      kind: 'failure',
      error: 'Server busy',
      count: 1,
    });
    const app = await openHome('rico');
    await fireEvent.press(cardButton());
    await app.settle();
    expect(app.stack()).toEqual(['/landing']);
    expect(app.log).toContain('Server busy');
    await fireEvent.press(cardButton());
    await app.settle();
    expect(app.stack()).toEqual(['/landing', '/card']);
  });

  // add-userSticker logs a failed answer's "error" as it is, an exception after "Error: "
  it.each<[string, FaultSpec, string]>([
    ['a failed answer', { kind: 'failure', error: 'Card stock is out' }, 'Card stock is out'],
    [
      'an answer that is not JSON',
      { kind: 'non-json', body: 'Bad Gateway' },
      'Error: AnswerFormatError: the answer of /api/add-userSticker/ is not JSON',
    ],
  ])(
    'stays on the home after %s of add-userSticker, and a new tap tries again',
    async (_c, fault, line) => {
      // The count is added to whichever fault the row brings, so the first creation fails and the
      // second goes through.
      shop.fault('/api/add-userSticker/', { ...fault, count: 1 });
      const app = await openHome('rico');
      app.log.length = 0;
      await fireEvent.press(cardButton());
      await app.settle();
      expect(app.stack()).toEqual(['/landing']);
      expect(app.log).toEqual([expect.stringContaining(line)]);
      expect(screen.getByText('Get Your Sticker Card')).toBeOnTheScreen();
      await fireEvent.press(cardButton());
      await app.settle();
      expect(app.stack()).toEqual(['/landing', '/card']);
    },
  );
});

describe('answers after the home has closed', () => {
  // Paolo's row needs no tap, as the order check belongs to the load. The others press the card
  // button: for the settings rows the profile is what comes late, while for the last one the
  // profile has arrived and the new card is still on its way.
  it.each([
    ['paolo', '/api/check-recentOrder/', false],
    ['rico', '/api/request-userAccountSettings/', true],
    ['bea', '/api/request-userAccountSettings/', true],
    ['rico', '/api/add-userSticker/', true],
  ] as const)('%s: a late %s opens nothing', async (user, path, tap) => {
    shop.fault(path, { kind: 'delay', ms: 300 });
    const app = await openHome(user);
    if (tap) await fireEvent.press(cardButton());
    await app.settle();
    // The request must be out before the home closes, or the test could not tell a dropped answer
    // from one never asked for.
    expect(app.shop.paths()).toContain(path);
    await act(async () => pushAndRemoveAll('/onboard'));
    await app.advance(300);
    expect(app.stack()).toEqual(['/onboard']);
    // The log line is written when a step is skipped, so it shows that the answer did arrive.
    expect(app.log.some((line) => line.startsWith('The home screen has closed'))).toBe(true);
    // a profile that arrives late starts no sticker card either
    if (path === '/api/request-userAccountSettings/') {
      expect(app.shop.paths()).not.toContain('/api/add-userSticker/');
    }
  });
});

describe('radial menu', () => {
  it.each([
    ['Account', 'visitor', '/authentication'],
    ['Account', 'maria', '/account'],
    ['Stories', 'visitor', '/stories'],
    ['Events', 'maria', '/events'],
    ['Rewards', 'visitor', '/rewards'],
  ] as const)('%s, for %s, opens %s', async (label, user, route) => {
    const app = await openHome(user);
    await tapMenuItem(app, label);
    expect(app.stack()).toEqual(['/landing', route]);
  });

  it('opens the menu as a customer, whatever the order type was', async () => {
    const app = await openHome('maria');
    // Set after the home has loaded, since the load sets keepOrderType to false itself.
    globals.keepOrderType = true;
    globals.isAdminMode = true;
    await tapMenuItem(app, 'Menu');
    expect(app.stack()).toEqual(['/landing', '/all-menu']);
    expect(globals.keepOrderType).toBe(false);
    expect(globals.isAdminMode).toBe(false);
  });
});

describe('home sections', () => {
  it.each([
    ['more-menu', '/all-menu'],
    ['more-events', '/events'],
    ['more-stories', '/stories'],
  ])('%s opens %s', async (button, route) => {
    const app = await openHome('visitor');
    await fireEvent.press(screen.getByTestId(button));
    expect(app.stack()).toEqual(['/landing', route]);
  });

  it('hands a story to its details screen', async () => {
    const app = await openHome('visitor');
    // The second story is tapped, so handing over the first one by mistake would fail.
    await fireEvent.press(screen.getAllByTestId('story-page')[1]!);
    expect(app.stack()).toEqual(['/landing', '/stories-details']);
    expect(globals.selectedStories).toStrictEqual({
      title: 'A Morning Behind the Bar',
      description:
        'Before the doors open at seven, Andrés dials in the espresso, steams the first pitcher and tastes until the crema is just right.',
      image: '/media/story-barista.png',
      link: 'http://127.0.0.1:8081/demo/stories/behind-the-bar',
    });
  });
});
