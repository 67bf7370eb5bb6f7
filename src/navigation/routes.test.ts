/*
 * Holds the route table against a list written out by hand, so adding, dropping or moving a route
 * fails here until the list follows. It also tries the name check on good and bad values and runs
 * every page loader.
 */
import { isRouteName, routeNames, routeTable } from './routes';

// The names, in the order of the table, as the app's screens are known by.
const names = [
  '/splash',
  '/onboard',
  '/landing',
  '/authentication',
  '/otp',
  '/check-in',
  '/qr-generate',
  '/qr-scan',
  '/all-menu',
  '/selected-menu',
  '/order',
  '/thank-you',
  '/events',
  '/events-details',
  '/stories',
  '/stories-details',
  '/card',
  '/account',
  '/pin',
  '/rewards',
  '/admin-landing',
  '/view-order',
  '/shift',
  '/admin-rewards',
  '/qr-scan-rewards',
];

describe('route table', () => {
  it('holds the 25 routes in their order, and the names come from it', () => {
    expect(routeTable.map((entry) => entry.route)).toEqual(names);
    expect(routeNames).toEqual(names);
  });

  // 'landing' fails for want of its slash; 42 and undefined fail the string test before the
  // lookup.
  const cases: [unknown, boolean][] = [
    ...names.map((name): [unknown, boolean] => [name, true]),
    ['/no-such-page', false],
    ['landing', false],
    ['', false],
    [42, false],
    [undefined, false],
  ];
  it.each(cases)('knows %p as a route: %p', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });

  it('gives every route a page; on a phone the page is at hand at once', () => {
    for (const { route, page } of routeTable) {
      const loaded = page();
      // A promise would give 'object' here. The route is compared too, so a failure names it.
      expect([route, typeof loaded]).toEqual([route, 'function']);
    }
  });
});
