// Opens links outside the app (another app, the browser) or in a browser view inside the app.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { log } from '../services/log';

export type OpenMode = 'default' | 'external' | 'in-app';

// A web address with a host: "http://x" or "https://x". The scheme is matched on the whole
// trimmed text, so "javascript:", "file:", "intent:" and relative paths never pass.
const webAddress = /^https?:\/\/[^/?#\s\\]+/i;

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  return webAddress.test(url.trim());
}

/** Whether some app on the device takes the link. */
export async function canOpenUrl(url: string): Promise<boolean> {
  // a browser answers yes for every scheme, then silently does nothing with an app link
  if (Platform.OS === 'web') return isWebAddress(url);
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

/**
 * Opens a link that came from the server. Only web addresses are opened, since another scheme
 * could start any app on the phone. Never throws; answers whether the link was handed over.
 */
export async function openServerLink(url: string, mode: OpenMode = 'default'): Promise<boolean> {
  if (!isWebAddress(url)) {
    log(`Refused to open a link that is not a web address: ${url}`);
    return false;
  }
  try {
    await openUrl(url.trim(), mode);
    return true;
  } catch (error) {
    log(`Could not open the link ${url}: ${String(error)}`);
    return false;
  }
}
