// The shop's chat: the Messenger app when it is installed, its web page otherwise.
import { settings } from '../config';
import { canOpenUrl, openUrl } from '../platform/url-opener';
import { log } from '../services/log';

export class FacebookChat {
  static appLink(): string {
    return `fb-messenger://user-thread/${settings.messengerPageId}`;
  }

  /** Hands the chat link over; nothing waits on it and nothing is shown to the user. */
  static async openMessenger(): Promise<void> {
    try {
      const appLink = FacebookChat.appLink();
      const installed = await canOpenUrl(appLink);
      log(`🔎 canLaunch Messenger App URI: ${installed}`);
      if (installed) {
        await openUrl(appLink, 'external');
      } else {
        log('🌐 Falling back to web version...');
        await openUrl(settings.messengerWebUrl, 'in-app');
      }
    } catch (error) {
      log(`❌ Still failed to launch Messenger: ${String(error)}`);
    }
  }
}
