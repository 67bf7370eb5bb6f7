// In a browser every link opens in a window of its own; the page keeps the app. The opened page
// gets no handle on this one (noopener). "In-app" has no browser view here, so it is a window
// the size of one, over the app.
import { isWebAddress, openServerLinkWith, type OpenMode } from './server-link';

export { isWebAddress, type OpenMode };

const viewWidth = 600;
const viewHeight = 700;

function viewFeatures(): string {
  const top = Math.max(0, (window.screen.height - viewHeight) / 2);
  const left = Math.max(0, (window.screen.width - viewWidth) / 2);
  return `noopener,width=${viewWidth},height=${viewHeight},top=${top},left=${left}`;
}

/** A browser takes only web addresses: it would answer yes for an app link, then do nothing. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return isWebAddress(url);
}

/** Opens the link in a new window; rejects on an address the browser cannot read. */
export async function openUrl(url: string, mode: OpenMode = 'default'): Promise<void> {
  const address = new URL(url, window.location.href).toString();
  window.open(address, '_blank', mode === 'in-app' ? viewFeatures() : 'noopener');
}

/** Opens a link that came from the server; only web addresses. */
export function openServerLink(url: string, mode: OpenMode = 'default'): Promise<boolean> {
  return openServerLinkWith(openUrl, url, mode);
}
