// The two values that outlive the page, in the browser's localStorage under the same keys as on
// the phone (see preference-copy.ts). On a page whose storage is blocked the reads and writes
// fail, as they do on a phone whose storage fails, and the next read tries again.
import { preferencesOver, type PreferenceStore } from './preference-copy';

export { PreferenceKey } from './preference-copy';

const pageStorage: PreferenceStore = {
  async multiGet(keys) {
    return keys.map((key) => [key, window.localStorage.getItem(key)] as const);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
};

export const preferences = preferencesOver(pageStorage);
