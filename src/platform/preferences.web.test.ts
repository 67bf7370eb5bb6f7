// The browser's preferences, against a stand-in for the page's localStorage.
import { PreferenceKey, preferences } from './preferences.web';

let stored: Map<string, string>;
let storage: {
  getItem: jest.Mock<string | null, [string]>;
  setItem: jest.Mock<void, [string, string]>;
};

beforeEach(() => {
  // The third key belongs to neither preference; it is there so that a load reading more than its
  // two keys would show up in the recorded calls.
  stored = new Map([
    ['currentUserEmail', 'ana@valtoro.coffee'],
    ['lastVisitedPage', '/rewards'],
    ['somethingElse', 'x'],
  ]);
  storage = {
    getItem: jest.fn((key: string) => stored.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void stored.set(key, value)),
  };
  Object.assign(globalThis, { localStorage: storage });
  // `preferences` is one object for the whole file, and its loaded copy would otherwise carry over
  // from the previous test.
  preferences.reloadForTest();
});
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('preferences in a browser', () => {
  it('keeps the keys the phone uses', () => {
    expect(PreferenceKey).toEqual({
      currentUserEmail: 'currentUserEmail',
      lastVisitedPage: 'lastVisitedPage',
    });
  });

  it('loads both keys on the first read, then reads from its copy', async () => {
    await expect(preferences.getString(PreferenceKey.lastVisitedPage)).resolves.toBe('/rewards');
    expect(storage.getItem.mock.calls.map(([key]) => key).sort()).toEqual([
      'currentUserEmail',
      'lastVisitedPage',
    ]);
    // Changed behind the copy's back: the old address must still come out, and the call count
    // stays at two, one per key.
    stored.set('currentUserEmail', 'changed@elsewhere.test');
    await expect(preferences.getString(PreferenceKey.currentUserEmail)).resolves.toBe(
      'ana@valtoro.coffee',
    );
    expect(storage.getItem).toHaveBeenCalledTimes(2);
  });

  it('reads a key never written as missing', async () => {
    // getItem then answers null, which the load leaves out of its map, so the read gives undefined
    // rather than null.
    stored.clear();
    await expect(preferences.getString(PreferenceKey.currentUserEmail)).resolves.toBeUndefined();
  });

  it('writes into its copy and into the page storage, where a new page finds it', async () => {
    // An empty string is a stored value, not a missing one: the load skips only null, so '' must
    // survive both reloads below.
    await preferences.setString(PreferenceKey.currentUserEmail, '');
    await expect(preferences.getString(PreferenceKey.currentUserEmail)).resolves.toBe('');
    expect(storage.setItem.mock.calls).toEqual([['currentUserEmail', '']]);
    preferences.reloadForTest();
    await preferences.setString(PreferenceKey.lastVisitedPage, '/card');
    preferences.reloadForTest();
    await expect(preferences.getString(PreferenceKey.lastVisitedPage)).resolves.toBe('/card');
    await expect(preferences.getString(PreferenceKey.currentUserEmail)).resolves.toBe('');
  });

  it('keeps a write in its copy when the page storage refuses it', async () => {
    storage.setItem.mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(preferences.setString(PreferenceKey.lastVisitedPage, '/card')).rejects.toThrow(
      'QuotaExceededError',
    );
    // The copy is updated before the store is called, so the failed write still rejects but later
    // reads see the new value.
    await expect(preferences.getString(PreferenceKey.lastVisitedPage)).resolves.toBe('/card');
  });

  it('tries the load again after a blocked storage failed it', async () => {
    // Fails only the first getItem. The rejected load is forgotten, so the second read starts a
    // new one and succeeds.
    storage.getItem.mockImplementationOnce(() => {
      throw new Error('SecurityError');
    });
    await expect(preferences.getString(PreferenceKey.currentUserEmail)).rejects.toThrow(
      'SecurityError',
    );
    await expect(preferences.getString(PreferenceKey.currentUserEmail)).resolves.toBe(
      'ana@valtoro.coffee',
    );
  });
});
