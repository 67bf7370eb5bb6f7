// A screen already open takes the sizes of a new screen size: a browser window made narrower,
// split screen, a foldable opened.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { MyApp } from '../main';
import { openDialog, pushAndRemoveAll } from '../navigation/navigator';
import { s } from '../kit/scale';
import { clearToastsForTest, noticeToast } from '../kit/toast';

/**
 * Dimensions.set notifies its change listeners, which is how a mounted tree learns of the new
 * size; window and screen get the same size, so it doesn't matter which one is read.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Flattens the style because it may be an array or nested, and includes hidden elements so that
 * accessibility hiding cannot make the lookup fail.
 */
function styleOf(testID: string): ViewStyle {
  const element = screen.getByTestId(testID, { includeHiddenElements: true });
  return StyleSheet.flatten(element.props.style as ViewStyle);
}

/**
 * Runs inside act so that renders set off by the change are flushed before the next expectation.
 */
async function resize(widthPx: number, heightPx: number) {
  await act(async () => setWindow(widthPx, heightPx));
}

// fake timers, so neither the splash's timer nor the toast's lifetime outlasts the test
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(750, 1624);
});
afterEach(() => {
  clearToastsForTest();
  setWindow(375, 812);
  jest.useRealTimers();
});

describe('the live screen size', () => {
  // Widths follow the window: 180 at 750 wide becomes 90 at 375, without opening the screen again.
  it('gives the keys of an open PIN screen the sizes of the new width', async () => {
    await render(<MyApp />);
    await act(async () => pushAndRemoveAll('/pin'));
    expect(styleOf('pin-key-1').width).toBe(180);
    expect(styleOf('pin-key-0').width).toBe(380);

    await resize(375, 812);
    expect(styleOf('pin-key-1').width).toBe(90);
    expect(styleOf('pin-key-0').width).toBe(190);
  });

  it('sizes an open dialog and the toasts afresh', async () => {
    await render(<MyApp />);
    await act(async () => pushAndRemoveAll('/pin'));
    await act(async () => {
      // Not awaited, since the promise settles only once the dialog closes. The width is worked
      // out inside the builder, so 200 becomes 100 only if the builder runs again after the
      // resize.
      void openDialog(() => <View testID="dialog-probe" style={{ width: s.w(100) }} />);
    });
    await act(async () => {
      noticeToast('Saved');
      // toasts are inserted after the current frame
      jest.advanceTimersByTime(16);
    });
    expect(styleOf('dialog-probe').width).toBe(200);
    expect(styleOf('toast-notice').marginHorizontal).toBe(32);

    await resize(375, 812);
    expect(styleOf('dialog-probe').width).toBe(100);
    expect(styleOf('toast-notice').marginHorizontal).toBe(16);
    expect(screen.getByText('Saved', { includeHiddenElements: true })).toBeTruthy();
  });
});
