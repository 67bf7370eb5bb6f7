// Ways into the screens around an order being tracked.
import { push, removeRoutes, stackRoutes } from '../navigation/navigator';
import { dialogRoute } from '../navigation/routes';

const trackingRoute = '/thank-you';

/**
 * Opens the order tracking screen, so that there is only ever one: when the screen in front
 * (under any dialogs) is the tracking screen already, nothing happens; a tracking screen left
 * further down (below the menu after "New Order") is taken out and a fresh one opens on top.
 * The home's recent-order check after "Done" therefore opens no second screen, poll or bell.
 */
export function openTrackingScreen(): void {
  const routes = stackRoutes();
  const front = routes.filter((route) => route.name !== dialogRoute).at(-1);
  if (front?.name === trackingRoute) return;
  const older = routes.filter((route) => route.name === trackingRoute).map((route) => route.key);
  if (older.length > 0) removeRoutes(older);
  push(trackingRoute);
}

/** The check-in scanner, over whatever is in front (a dialog too). */
export function openCheckInScanner(): void {
  push('/qr-scan');
}
