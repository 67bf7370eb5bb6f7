// The two values that outlive the process, in AsyncStorage. The first read loads both keys into
// memory; later reads come from that copy and writes update it before they are persisted.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PreferenceKey = {
  currentUserEmail: 'currentUserEmail',
  lastVisitedPage: 'lastVisitedPage',
} as const;
type PreferenceName = (typeof PreferenceKey)[keyof typeof PreferenceKey];

const allKeys = Object.values(PreferenceKey);

let loaded: Promise<Map<string, string>> | null = null;

function load(): Promise<Map<string, string>> {
  if (!loaded) {
    loaded = AsyncStorage.multiGet(allKeys).then((pairs) => {
      const copy = new Map<string, string>();
      for (const [key, value] of pairs) if (value !== null) copy.set(key, value);
      return copy;
    });
    // a failed load is retried on the next use rather than remembered
    loaded.catch(() => {
      loaded = null;
    });
  }
  return loaded;
}

export const preferences = {
  async getString(key: PreferenceName): Promise<string | undefined> {
    return (await load()).get(key);
  },
  async setString(key: PreferenceName, value: string): Promise<void> {
    (await load()).set(key, value);
    await AsyncStorage.setItem(key, value);
  },
  /** Forgets the loaded copy, as a new process would; for tests. */
  reloadForTest(): void {
    loaded = null;
  },
};
