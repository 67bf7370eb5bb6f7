// A route's page as a navigator screen. The page's code is loaded the first time the screen
// shows, or earlier through `preload`. A page still on its way over the network shows as a plain
// cream page until it arrives; a page already at hand shows at once.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../kit/colors';
import type { PageLoader } from './routes';

export type PageScreen = ComponentType & {
  /** Loads the page's code; resolves once a screen would show the page at once. */
  preload(): Promise<void>;
};

/** The page that stands in while a screen's code is on its way. */
export function PlainPage() {
  return <View testID="page-loading" style={styles.page} />;
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T> | undefined)?.then === 'function';
}

export function pageScreen(load: PageLoader, name: string): PageScreen {
  let page: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = (): ComponentType | Promise<ComponentType> => {
    if (page) return page;
    if (loading) return loading;
    const loaded = load();
    if (!isPromise(loaded)) return (page = loaded);
    loading = loaded.then(
      (arrived) => (page = arrived),
      (error: unknown) => {
        // a later open tries again
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const LazyPage = lazy(async () => ({ default: await fetchPage() }));

  function Screen() {
    // chosen once per screen, so the tree (and the page's state) never changes when code arrives
    const [Loaded] = useState<ComponentType | undefined>(() => {
      const now = fetchPage();
      return isPromise(now) ? undefined : now;
    });
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<PlainPage />}>
        <LazyPage />
      </Suspense>
    );
  }
  Screen.displayName = `Screen(${name})`;
  return Object.assign(Screen, {
    preload: async () => {
      await fetchPage();
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
});
