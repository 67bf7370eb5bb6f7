/*
 * Checks that work finishing late cannot touch a screen that has gone, and that the guard function
 * stays stable between renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useIfShown } from './use-if-shown';
import { useIsMounted } from './use-mounted';

describe('useIfShown', () => {
  it('runs a late step while the screen is shown, and none once it has gone', async () => {
    const { result, unmount } = await renderHook(() => {
      const [items, setItems] = useState<string[]>([]);
      return { items, setItems, ifShown: useIfShown() };
    });
    // Both functions are taken before the unmount, as an async step of the screen would hold them;
    // the same `ifShown` returns true first and false later.
    const { ifShown, setItems } = result.current;

    let ran = false;
    await act(async () => {
      ran = ifShown(() => setItems(['Latte']));
    });
    expect(ran).toBe(true);
    expect(result.current.items).toEqual(['Latte']);

    await unmount();
    const late = jest.fn();
    expect(ifShown(late)).toBe(false);
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps its identity across renders, so effects that use it run once', async () => {
    const { result, rerender } = await renderHook(() => useIfShown());
    const first = result.current;
    await rerender({});
    // Compared by identity: a new function per render would rerun effects that list it as a
    // dependency.
    expect(result.current).toBe(first);
  });
});

describe('useIsMounted', () => {
  it('says true while mounted and false after', async () => {
    const { result, unmount } = await renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    await unmount();
    expect(isMounted()).toBe(false);
  });
});
