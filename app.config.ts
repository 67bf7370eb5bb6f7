import type { ExpoConfig } from 'expo/config';

import { missingRequiredSettings } from './src/config';

// Refuse to start or build an app that could not reach its server.
const missing = missingRequiredSettings(process.env);
if (missing.length > 0) {
  throw new Error(
    `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}. ` +
      'Set it in .env or the environment (see .env.example).',
  );
}

const config: ExpoConfig = {
  name: 'Corvella',
  slug: 'corvella',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'corvella',
  backgroundColor: '#E59B4C',
  ios: {
    bundleIdentifier: 'com.valtorocoffee.corvella',
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      // lets Linking.canOpenURL answer for the Messenger app link
      LSApplicationQueriesSchemes: ['fb-messenger'],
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
  },
  plugins: [],
};

export default config;
