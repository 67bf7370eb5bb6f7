/*
 * Checks the shared globals and the preference store that outlives them in device storage. The
 * first group compares fresh start values, the frozen category list and the effect of a reset on a
 * list that someone still holds. The second writes to AsyncStorage directly and reads through the
 * store, so a value held in memory can be told from a stored one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences, PreferenceKey } from '../platform/preferences';
import { category, globals, resetGlobalsForTest, saveLastVisitedPage, startValues } from './global';

describe('shared globals', () => {
  it('start with empty texts, false flags, zero numbers, nothing handed over and empty lists', () => {
    const start = startValues();
    // These five are taken out of the general check: the address and key come from settings and
    // may hold text, and the other three must be exactly null, where the loop would also accept 0
    // or an empty text.
    const { apiBaseUrl, apiKey, lastCreatedOrderId, orderCheckTimer, shiftUpdateTimer, ...rest } =
      start;
    expect(typeof apiBaseUrl).toBe('string');
    expect(typeof apiKey).toBe('string');
    expect([lastCreatedOrderId, orderCheckTimer, shiftUpdateTimer]).toEqual([null, null, null]);
    for (const [name, value] of Object.entries(rest)) {
      const empty =
        value === '' ||
        value === false ||
        value === 0 ||
        (Array.isArray(value) && value.length === 0) ||
        // a hand-over not made yet: none, or a record of empty texts without a link
        value === null ||
        (typeof value === 'object' &&
          Object.values(value as object).every((field) => field === '' || field === null));
      // Comparing the name along with the flag makes a failure say which field did not start
      // empty.
      expect({ name, empty }).toEqual({ name, empty: true });
    }
  });

  it('list the eight menu categories in order, "All" first, and never change them', () => {
    expect(category).toEqual([
      'All',
      'Coffee',
      'Breakfast',
      'Sandwiches',
      'Pasta',
      'Snacks',
      'Non-Coffee',
      'Add-On & Extras',
    ]);
    // The cast only gets past the readonly type; the throw comes from Object.freeze at run time.
    expect(() => (category as string[]).push('Tea')).toThrow();
  });

  it('reset puts new lists in place of the old ones', () => {
    const cart = globals.allOrderedProduct;
    cart.push({
      name: 'Latte',
      size: 'Tap',
      sizePrice: 140.0,
      quantity: 1,
      image: '/media/product-latte.png',
      order_category: 'Drinks',
    });
    resetGlobalsForTest();
    expect(globals.allOrderedProduct).not.toBe(cart);
    expect(globals.allOrderedProduct).toEqual([]);
    expect(cart).toHaveLength(1);
  });
});

describe('preference store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    preferences.reloadForTest();
  });

  it('loads both keys on first use and answers later reads from that copy', async () => {
    await AsyncStorage.setItem('currentUserEmail', 'maria@valtoro.test');
    expect(await preferences.getString(PreferenceKey.currentUserEmail)).toBe('maria@valtoro.test');
    // Written behind the store's back: storage now differs from the loaded copy, so the next read
    // shows which of the two answers.
    await AsyncStorage.setItem('currentUserEmail', 'changed@elsewhere.test');
    expect(await preferences.getString(PreferenceKey.currentUserEmail)).toBe('maria@valtoro.test');
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBeUndefined();
  });

  it('saveLastVisitedPage updates the copy and persists the route', async () => {
    await saveLastVisitedPage('/rewards');
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/rewards');
    expect(await AsyncStorage.getItem('lastVisitedPage')).toBe('/rewards');
  });
});
