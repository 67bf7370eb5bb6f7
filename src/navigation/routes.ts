// The named routes of the app. Navigation is by these names only.
import type { AnyMap } from '../services/global';

export const routeNames = [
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
] as const;

export type RouteName = (typeof routeNames)[number];

const known: ReadonlySet<string> = new Set(routeNames);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && known.has(name);
}

/** Arguments of the three routes that take any; every other route takes none. */
export type OtpArgs = { email: string; newUser: boolean };
export type AuthenticationArgs = { email?: string; redirectToSignUp?: boolean };

type ArgsOf = {
  '/otp': OtpArgs;
  '/events-details': AnyMap;
  '/authentication': AuthenticationArgs | undefined;
};

/** The one route that is not a screen: it carries a dialog, so a dialog sits on the same stack. */
export const dialogRoute = '#dialog';

export type RootParamList = {
  [K in RouteName]: K extends keyof ArgsOf ? ArgsOf[K] : undefined;
} & { [dialogRoute]: { dialogId: string } };
