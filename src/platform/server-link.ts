// The one rule for links that come from the server, shared by the phone's and the browser's
// openers: only web addresses are opened, since another scheme could start any app on the phone
// (or run script in the page).
import { log } from '../services/log';

export type OpenMode = 'default' | 'external' | 'in-app';

// A web address with a host: "http://x" or "https://x". The scheme is matched on the whole
// trimmed text, so "javascript:", "file:", "intent:" and relative paths never pass.
const webAddress = /^https?:\/\/[^/?#\s\\]+/i;

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  return webAddress.test(url.trim());
}

/**
 * Opens a server's link with the platform's opener when it is a web address. Never throws;
 * answers whether the link was handed over.
 */
export async function openServerLinkWith(
  open: (url: string, mode: OpenMode) => Promise<void>,
  url: string,
  mode: OpenMode,
): Promise<boolean> {
  if (!isWebAddress(url)) {
    log(`Refused to open a link that is not a web address: ${url}`);
    return false;
  }
  try {
    await open(url.trim(), mode);
    return true;
  } catch (error) {
    log(`Could not open the link ${url}: ${String(error)}`);
    return false;
  }
}
