/*
 * Builds the Expo configuration for the app, after checking that the environment holds what a
 * build needs. The check runs as the module loads, so a missing setting stops whichever Expo
 * command asked for the configuration. Both platforms share one Messenger scheme: iOS gets it
 * directly in its Info.plist list, Android through a manifest plugin wrapped around the finished
 * object.
 */
import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Refuse to start or build an app that could not reach its server.
const requiredSettings = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_API_KEY'];
/**
 * An unset name and one holding only spaces both count as missing, since each ends up as an empty
 * string after the trim.
 */
const missing = requiredSettings.filter((name) => (process.env[name] ?? '').trim() === '');
if (missing.length > 0) {
  throw new Error(
    `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}. ` +
      'Set them in .env or the environment (see .env.example).',
  );
}

const messengerScheme = 'fb-messenger';

// Android 11 and later answer "can open" only for schemes the app declares it looks for.
const withMessengerQuery: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    // A manifest without queries gets a new array here, which reaches the output only through the
    // assignment back to the manifest below.
    const queries = manifest.queries ?? [];
    // An entry may lack intents, and an intent may lack data, hence the optional steps. Finding
    // the scheme already declared keeps a repeated run from adding it twice.
    const declared = queries.some((query) =>
      query.intent?.some((intent) =>
        intent.data?.some((data) => data.$['android:scheme'] === messengerScheme),
      ),
    );
    if (!declared) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': messengerScheme } }],
          },
        ],
      });
    }
    manifest.queries = queries;
    return mod;
  });

const config: ExpoConfig = {
  name: 'Corvella',
  slug: 'corvella',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'corvella',
  backgroundColor: '#E59B4C',
  ios: {
    bundleIdentifier: 'com.valtorocoffee.corvella',
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      // lets Linking.canOpenURL answer for the Messenger app link
      LSApplicationQueriesSchemes: [messengerScheme],
    },
  },
  android: {
    package: 'com.valtorocoffee.corvella',
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'VIBRATE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Corvella',
    backgroundColor: '#E59B4C',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission:
          'Corvella uses the camera to scan QR codes at the counter: the check-in code, and reward claims in staff mode.',
        // the scanner records no sound
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Corvella sends your location with a check-in at Valtoro Coffee, only when you scan the counter code.',
      },
    ],
  ],
};

/**
 * Exporting the bare config would still build, but the Android manifest would lose its Messenger
 * query.
 */
export default withMessengerQuery(config);
