// Entry point and root: full-screen portrait start-up, screen-size adaptation and the one
// navigator with every route of the table.
// First, so the splash's picture is on its way while the rest of the code starts.
import './navigation/splash-picture';
import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fontsReady } from './platform/fonts';
import { lockPortrait } from './platform/orientation';
import { enterImmersiveSticky } from './platform/system-ui';
import { dialogRoute, routeTable, type RootParamList, type RouteName } from './navigation/routes';
import { setScreenSize, type ScreenSize } from './kit/scale';
import { colors } from './kit/colors';
import { ToastHost } from './kit/toast';
import { DialogRoute } from './navigation/dialog-route';
import { browserBack, type BrowserBack } from './navigation/browser-history';
import {
  browserBackPressed,
  navigationRef,
  reportStateChange,
  stackNames,
} from './navigation/navigator';
import { pageScreen, type PageScreen } from './navigation/page-screen';
import { ScaleProvider } from './hooks/scale-context';
import { settings } from './config';
// The app opens on the splash, so its code comes with the first download.
import './pages/splash';

const home: RouteName = '/splash';
const onTheWeb = Platform.OS === 'web';

/** Every route of the table as a navigator screen, in the order of the table. */
export const screens: readonly { route: RouteName; screen: PageScreen }[] = routeTable.map(
  ({ route, page }) => ({ route, screen: pageScreen(page, route) }),
);

function screenOf(route: RouteName): PageScreen {
  return screens.find((entry) => entry.route === route)!.screen;
}

// The splash's code is in the first download; this makes it ready before the first render.
void screenOf(home).preload();

const Stack = createNativeStackNavigator<RootParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.pageCream },
};

// On the web, the browser's Back button is the app's back.
let browserHistory: BrowserBack | undefined;

function installBrowserBack(): void {
  browserHistory = browserBack(window.history, browserBackPressed, () => stackNames().length);
  window.addEventListener('popstate', (event) => browserHistory?.popped(event.state));
}

function stackChanged(state: NavigationState | undefined): void {
  reportStateChange(state);
  if (state) browserHistory?.stackChanged(state.routes.length);
}

/** The navigator with the route table; the app opens on the splash. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => stackChanged(navigationRef.getRootState())}
      onStateChange={stackChanged}
    >
      <Stack.Navigator
        initialRouteName={home}
        screenOptions={{
          headerShown: false,
          animation: Platform.OS === 'web' ? 'none' : 'default',
        }}
      >
        {screens.map(({ route, screen }) => (
          <Stack.Screen key={route} name={route} component={screen} />
        ))}
        <Stack.Screen
          name={dialogRoute}
          component={DialogRoute}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            gestureEnabled: false,
            contentStyle: { backgroundColor: colors.transparent },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// On a wide browser window the app keeps the size of a phone, centred.
const webPhone: ScreenSize = { width: 375, height: 812 };

function phoneSizedArea(window: ScreenSize): { frame: ScreenSize | null; screen: ScreenSize } {
  if (Platform.OS !== 'web' || window.width <= 500) return { frame: null, screen: window };
  const screen = { width: webPhone.width, height: Math.min(webPhone.height, window.height) };
  return { frame: screen, screen };
}

/** Adapts every size to the screen, recomputed when the screen size changes. */
function ScreenSizeAdaptation({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const { frame, screen } = phoneSizedArea({ width: window.width, height: window.height });
  const scale = setScreenSize(screen);
  // the same two views with or without the frame, so crossing the frame's width keeps the
  // screens (and their state) as they are
  return (
    <View style={[styles.fill, frame && styles.backdrop]}>
      <View
        style={frame ? [styles.phone, { width: frame.width, height: frame.height }] : styles.fill}
      >
        <ScaleProvider value={scale}>{children}</ScaleProvider>
      </View>
    </View>
  );
}

export function MyApp() {
  return (
    <ScreenSizeAdaptation>
      <AppNavigator />
      <ToastHost />
    </ScreenSizeAdaptation>
  );
}

/** Runs `then` once the page has painted its first content (the splash's picture). */
function afterFirstContentfulPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  try {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing in this browser: the time-out below starts it
  }
  setTimeout(once, 1000);
}

// Fetched while the splash shows its 3 seconds: the two screens it leads to and every font face,
// so the next screen opens at once. Started once the splash has painted, which comes first.
function loadBehindTheSplash(): void {
  afterFirstContentfulPaint(() => {
    void fontsReady();
    for (const route of ['/onboard', '/landing'] as const) {
      // a failed fetch is tried again when the screen opens
      screenOf(route)
        .preload()
        .catch(() => {});
    }
  });
}

/**
 * Start-up: bars hidden, then the root. A phone waits for the portrait lock first; a browser has
 * nothing to lock and shows the splash at once.
 */
function StartUp() {
  const [ready, setReady] = useState(onTheWeb);
  useEffect(() => {
    enterImmersiveSticky();
    if (onTheWeb) {
      loadBehindTheSplash();
      return;
    }
    // the splash has no text, so fonts load while it shows; it waits for them before it leaves
    void fontsReady();
    lockPortrait()
      .catch(() => {})
      .finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.webBackdrop, alignItems: 'center', justifyContent: 'center' },
  phone: { overflow: 'hidden', borderRadius: 24, backgroundColor: colors.pageCream },
});

export function main(): void {
  if (onTheWeb && typeof window !== 'undefined') installBrowserBack();
  // the setting written out, so a build without the test hooks drops them and their chunk
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && settings.e2eHooks)
    void import('./navigation/e2e-hooks').then((m) => m.installE2eHooks());
  registerRootComponent(StartUp);
}

main();
