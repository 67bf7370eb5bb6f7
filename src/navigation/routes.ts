// The named routes of the app and their pages. Navigation is by these names only.
import type { ComponentType } from 'react';

import type { EventItem } from '../api/catalogue-records';

/**
 * What a route shows: its page, loaded when first needed. On the web every page but the splash is
 * in one chunk, fetched by `import()` (see web-screens.ts); a phone has every page in its one
 * bundle and requires it at once.
 * The platform test is written out in each loader so the bundler drops the other branch.
 */
export type PageLoader = () => ComponentType | Promise<ComponentType>;

type RouteEntry<R extends string> = { readonly route: R; readonly page: PageLoader };

function route<const R extends string>(name: R, page: PageLoader): RouteEntry<R> {
  return { route: name, page };
}

/** Every screen but the splash, in one chunk on the web (see web-screens.ts). */
const webScreens = () => import('./web-screens');

/* eslint-disable @typescript-eslint/no-require-imports -- a phone requires its pages from the one bundle */

/** Every route with its page, in the order of the table. The one list of the route names. */
export const routeTable = [
  route('/splash', () =>
    process.env.EXPO_OS === 'web'
      ? import('../pages/splash').then((m) => m.Splash)
      : require('../pages/splash').Splash,
  ),
  route('/onboard', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Onboard)
      : require('../pages/onboard').Onboard,
  ),
  route('/landing', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Landing)
      : require('../pages/landing').Landing,
  ),
  route('/authentication', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Authentication)
      : require('../pages/authentication').Authentication,
  ),
  route('/otp', () =>
    process.env.EXPO_OS === 'web' ? webScreens().then((m) => m.Otp) : require('../pages/otp').Otp,
  ),
  route('/check-in', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.CheckIn)
      : require('../pages/check-in').CheckIn,
  ),
  route('/qr-generate', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.QrGenerate)
      : require('../pages/qr-generate').QrGenerate,
  ),
  route('/qr-scan', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.QrScan)
      : require('../pages/qr-scan').QrScan,
  ),
  route('/all-menu', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.AllMenu)
      : require('../pages/all-menu').AllMenu,
  ),
  route('/selected-menu', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.SelectedMenu)
      : require('../pages/selected-menu').SelectedMenu,
  ),
  route('/order', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Order)
      : require('../pages/order').Order,
  ),
  route('/thank-you', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.ThankYou)
      : require('../pages/thank-you').ThankYou,
  ),
  route('/events', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Events)
      : require('../pages/events').Events,
  ),
  route('/events-details', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.EventsDetails)
      : require('../pages/events-details').EventsDetails,
  ),
  route('/stories', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Stories)
      : require('../pages/stories').Stories,
  ),
  route('/stories-details', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.StoriesDetails)
      : require('../pages/stories-details').StoriesDetails,
  ),
  route('/card', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Cards)
      : require('../pages/card').Cards,
  ),
  route('/account', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Account)
      : require('../pages/account').Account,
  ),
  route('/pin', () =>
    process.env.EXPO_OS === 'web' ? webScreens().then((m) => m.Pin) : require('../pages/pin').Pin,
  ),
  route('/rewards', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Rewards)
      : require('../pages/rewards').Rewards,
  ),
  route('/admin-landing', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.AdminLanding)
      : require('../pages/admin-pages/admin-landing').AdminLanding,
  ),
  route('/view-order', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.ViewOrder)
      : require('../pages/admin-pages/view-order').ViewOrder,
  ),
  route('/shift', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.Shift)
      : require('../pages/admin-pages/shift').Shift,
  ),
  route('/admin-rewards', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.AdminRewards)
      : require('../pages/admin-pages/admin-rewards').AdminRewards,
  ),
  route('/qr-scan-rewards', () =>
    process.env.EXPO_OS === 'web'
      ? webScreens().then((m) => m.QrScanRewards)
      : require('../pages/admin-pages/qr-scan-rewards').QrScanRewards,
  ),
];

/* eslint-enable @typescript-eslint/no-require-imports */

export type RouteName = (typeof routeTable)[number]['route'];

export const routeNames: readonly RouteName[] = routeTable.map((entry) => entry.route);

const known: ReadonlySet<string> = new Set(routeNames);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && known.has(name);
}

/** Arguments of the three routes that take any; every other route takes none. */
export type OtpArgs = { email: string; newUser: boolean };
export type AuthenticationArgs = { email?: string; redirectToSignUp?: boolean };

type ArgsOf = {
  '/otp': OtpArgs;
  '/events-details': EventItem;
  '/authentication': AuthenticationArgs | undefined;
};

/** The one route that is not a screen: it carries a dialog, so a dialog sits on the same stack. */
export const dialogRoute = '#dialog';

export type RootParamList = {
  [K in RouteName]: K extends keyof ArgsOf ? ArgsOf[K] : undefined;
} & { [dialogRoute]: { dialogId: string } };
