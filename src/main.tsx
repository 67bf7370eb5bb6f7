// Entry point and root: full-screen portrait start-up, screen-size adaptation and the one
// navigator with every named route.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { placeholderPage } from './pages/placeholder';
import { Onboard } from './pages/onboard';
import { Landing } from './pages/landing';
import { Events } from './pages/events';
import { EventsDetails } from './pages/events-details';
import { Stories } from './pages/stories';
import { StoriesDetails } from './pages/stories-details';
import { Authentication } from './pages/authentication';
import { Otp } from './pages/otp';
import { Pin } from './pages/pin';
import { Splash } from './pages/splash';
import { fontsReady } from './platform/fonts';
import { lockPortrait } from './platform/orientation';
import { enterImmersiveSticky } from './platform/system-ui';
import { dialogRoute, type RootParamList, type RouteName } from './navigation/routes';
import { setScreenSize, type ScreenSize } from './kit/scale';
import { colors } from './kit/style';
import { ToastHost } from './kit/toast';
import { DialogRoute } from './navigation/dialog-route';
import { installE2eHooks } from './navigation/e2e-hooks';
import { navigationRef, reportStateChange } from './navigation/navigator';
import { ScaleProvider } from './hooks/scale-context';

/** Every route with its page, in the order of the table. */
export const routeTable: readonly { route: RouteName; page: ComponentType }[] = [
  { route: '/splash', page: Splash },
  { route: '/onboard', page: Onboard },
  { route: '/landing', page: Landing },
  { route: '/authentication', page: Authentication },
  { route: '/otp', page: Otp },
  { route: '/check-in', page: placeholderPage('/check-in') },
  { route: '/qr-generate', page: placeholderPage('/qr-generate') },
  { route: '/qr-scan', page: placeholderPage('/qr-scan') },
  { route: '/all-menu', page: placeholderPage('/all-menu') },
  { route: '/selected-menu', page: placeholderPage('/selected-menu') },
  { route: '/order', page: placeholderPage('/order') },
  { route: '/thank-you', page: placeholderPage('/thank-you') },
  { route: '/events', page: Events },
  { route: '/events-details', page: EventsDetails },
  { route: '/stories', page: Stories },
  { route: '/stories-details', page: StoriesDetails },
  { route: '/card', page: placeholderPage('/card') },
  { route: '/account', page: placeholderPage('/account') },
  { route: '/pin', page: Pin },
  { route: '/rewards', page: placeholderPage('/rewards') },
  { route: '/admin-landing', page: placeholderPage('/admin-landing') },
  { route: '/view-order', page: placeholderPage('/view-order') },
  { route: '/shift', page: placeholderPage('/shift') },
  { route: '/admin-rewards', page: placeholderPage('/admin-rewards') },
  { route: '/qr-scan-rewards', page: placeholderPage('/qr-scan-rewards') },
];

const Stack = createNativeStackNavigator<RootParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.pageCream },
};

/** The navigator with the route table; the app opens on the splash. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => reportStateChange(navigationRef.getRootState())}
      onStateChange={reportStateChange}
    >
      <Stack.Navigator
        initialRouteName="/splash"
        screenOptions={{
          headerShown: false,
          animation: Platform.OS === 'web' ? 'none' : 'default',
        }}
      >
        {routeTable.map(({ route, page }) => (
          <Stack.Screen key={route} name={route} component={page} />
        ))}
        <Stack.Screen
          name={dialogRoute}
          component={DialogRoute}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            gestureEnabled: false,
            contentStyle: { backgroundColor: 'transparent' },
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
  const content = <ScaleProvider value={scale}>{children}</ScaleProvider>;
  if (!frame) return <View style={styles.fill}>{content}</View>;
  return (
    <View style={[styles.fill, styles.backdrop]}>
      <View style={[styles.phone, { width: frame.width, height: frame.height }]}>{content}</View>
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

/** Start-up: bars hidden, portrait locked and awaited, then the root. */
function StartUp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    enterImmersiveSticky();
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
  installE2eHooks();
  registerRootComponent(StartUp);
}

main();
