// The start screen: restores the signed-in user, then after 3 seconds opens the onboarding for a
// visitor, or the home screen with the last visited screen pushed over it.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { requestUserPin, validateUser } from '../api/sign-in';
import { globals } from '../services/global';
import { log } from '../services/log';
import { colors } from '../kit/colors';
import { fontsReady } from '../platform/fonts';
import { preferences, PreferenceKey } from '../platform/preferences';
import { isRouteName } from '../navigation/routes';
import { splashPicture } from '../navigation/splash-picture';
import { push, replace } from '../navigation/navigator';
import { useIsMounted } from '../hooks/use-mounted';
import { useScreen } from '../hooks/use-screen';

export const splashDuration = 3000;

async function loadEmail(): Promise<void> {
  const stored = await preferences.getString(PreferenceKey.currentUserEmail);
  globals.userEmail = stored ?? '';
  if (globals.userEmail !== '') void requestUserPin();
}

/** Reads the route the previous run left behind; must run before the home screen records its own. */
async function readLastPage(): Promise<string | undefined> {
  return preferences.getString(PreferenceKey.lastVisitedPage);
}

function redirectToLastPage(stored: string | undefined): void {
  if (!stored || stored === '/landing') return;
  // only a route of the table can be pushed; anything else stored is ignored
  if (!isRouteName(stored)) {
    log(`Ignoring unknown last page: ${stored}`);
    return;
  }
  requestAnimationFrame(() => push(stored));
}

export function Splash() {
  useScreen(null);
  const isMounted = useIsMounted();

  useEffect(() => {
    const emailLoaded = loadEmail().catch((error: unknown) => log(String(error)));
    const timer = setTimeout(() => {
      void (async () => {
        // no screen with text may show before its fonts are there
        await Promise.all([emailLoaded, fontsReady()]);
        if (!isMounted()) return;
        if (globals.userEmail === '') {
          replace('/onboard');
          return;
        }
        void validateUser(globals.userEmail);
        const lastPage = await readLastPage().catch(() => undefined);
        if (!isMounted()) return;
        replace('/landing');
        redirectToLastPage(lastPage);
      })();
    }, splashDuration);
    return () => clearTimeout(timer);
  }, [isMounted]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={splashPicture}
        // the same picture as the placeholder: a browser then draws it from the first frame
        // instead of after the load it starts on mounting
        defaultSource={splashPicture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.accentOrange,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  picture: { width: '100%', height: '100%' },
});
