// The two values that outlive the process, over a key-value store of the platform. The first
// read loads both keys into memory; later reads come from that copy and writes update it before
// they are persisted.

export const PreferenceKey = {
  currentUserEmail: 'currentUserEmail',
  lastVisitedPage: 'lastVisitedPage',
} as const;
export type PreferenceName = (typeof PreferenceKey)[keyof typeof PreferenceKey];

const allKeys = Object.values(PreferenceKey);

/** What the copy needs of a store: AsyncStorage's two calls. */
export type PreferenceStore = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
};

export type Preferences = {
  getString(key: PreferenceName): Promise<string | undefined>;
  setString(key: PreferenceName, value: string): Promise<void>;
  /** Forgets the loaded copy, as a new process would; for tests. */
  reloadForTest(): void;
};

export function preferencesOver(store: PreferenceStore): Preferences {
  let loaded: Promise<Map<string, string>> | null = null;

  function load(): Promise<Map<string, string>> {
    if (!loaded) {
      loaded = store.multiGet(allKeys).then((pairs) => {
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

  return {
    async getString(key) {
      return (await load()).get(key);
    },
    async setString(key, value) {
      (await load()).set(key, value);
      await store.setItem(key, value);
    },
    reloadForTest() {
      loaded = null;
    },
  };
}
