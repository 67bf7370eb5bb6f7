// Opens links outside the app (another app, the browser) or in a browser view inside the app.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isWebAddress, openServerLinkWith, type OpenMode } from './server-link';

export { isWebAddress, type OpenMode };

/** Whether some app on the device takes the link. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the link over; rejects when nothing takes it. */
export async function openUrl(url: string, mode: OpenMode = 'default'): Promise<void> {
  if (mode === 'in-app') {
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  await Linking.openURL(url);
}

/** Opens a link that came from the server; only web addresses. */
export function openServerLink(url: string, mode: OpenMode = 'default'): Promise<boolean> {
  return openServerLinkWith(openUrl, url, mode);
}
