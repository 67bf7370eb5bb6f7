import { useCallback, useEffect, useState } from 'react';

import { describeError } from '../api/request';
import type { RouteName } from '../navigation/routes';
import { enterImmersiveSticky } from '../platform/system-ui';
import { saveLastVisitedPage } from '../services/global';
import { log } from '../services/log';
import type { Scale } from '../kit/scale';
import { useScale } from './scale-context';

export type ScreenOptions = {
  /** The route recorded when the screen opens; `route` unless given, null for none. */
  entry?: RouteName | null;
  /** The route recorded on a pull-to-refresh; `route` unless given, null for none. */
  refresh?: RouteName | null;
  /** Full-screen system bars when the screen opens; true unless given. */
  immersive?: boolean;
  /** Full-screen system bars again on every pull-to-refresh; false unless given. */
  immersiveOnRefresh?: boolean;
};

export type ScreenHandle = {
  /** The scale of the current screen size; the screen re-renders when it changes. */
  scale: Scale;
  /** For the pull-to-refresh: records the refresh route. Returns at once. */
  recordRefresh: () => void;
};

/**
 * Stores the route to reopen on the next start. Nobody waits for it, and a failed write is
 * logged here, so callers never handle it.
 */
export function recordRoute(route: RouteName): void {
  saveLastVisitedPage(route).catch((error: unknown) =>
    log(`Could not store the last visited page ${route}: ${describeError(error)}`),
  );
}

/**
 * What every screen does on entry and on its pull-to-refresh:
 * `const { recordRefresh } = useScreen('/landing')` switches the system bars to full screen and
 * records "/landing" when the screen opens, and `recordRefresh()` records it again.
 *
 * The routes and flags are read once, when the screen opens.
 *
 * The screen also follows the screen size: it re-renders whenever the size changes, so the
 * sizes it works out at render (`s.w(90)`) are those of the current screen. A screen that
 * records nothing and keeps the bars as they are still calls
 * `useScreen(null, { immersive: false })` for that.
 */
export function useScreen(route: RouteName | null, options: ScreenOptions = {}): ScreenHandle {
  const scale = useScale();
  const [settings] = useState(() => ({
    entry: options.entry === undefined ? route : options.entry,
    refresh: options.refresh === undefined ? route : options.refresh,
    immersive: options.immersive ?? true,
    immersiveOnRefresh: options.immersiveOnRefresh ?? false,
  }));

  useEffect(() => {
    if (settings.immersive) enterImmersiveSticky();
    if (settings.entry !== null) recordRoute(settings.entry);
  }, [settings]);

  const recordRefresh = useCallback(() => {
    if (settings.immersiveOnRefresh) enterImmersiveSticky();
    if (settings.refresh !== null) recordRoute(settings.refresh);
  }, [settings]);

  return { scale, recordRefresh };
}
