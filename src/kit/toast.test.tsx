/*
 * Checks the toast store and its host together: a call to errorToast or noticeToast queues a
 * toast, moving the fake clock lets it in, and the rendered tree is then read. The first two tests
 * mount the host alone, while the last needs a navigator with a dialog to compare against. Toasts
 * live in module state, so a leftover one would show in the next test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialog } from '../navigation/navigator';
import { renderApp, texts } from '../test-support/render-app';
import { errorToast, noticeToast, ToastHost, toastLifetimeMs } from './toast';

/**
 * The async act lets React apply the store updates those timers cause before the caller looks at
 * the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The harness gives every test fake timers and no toasts left from the one before.

describe('toasts', () => {
  it('appears after the current frame, not during it', async () => {
    await render(<ToastHost />);
    await act(async () => errorToast('Name is required'));
    // The toast is still waiting in requestAnimationFrame, as the fake clock has not moved.
    expect(screen.queryByText('Name is required')).toBeNull();
    await advance(20);
    expect(screen.getByText('Name is required')).toBeTruthy();
  });

  it('stacks a second toast under a visible one, and each leaves on its own clock', async () => {
    await render(<ToastHost />);
    await act(async () => errorToast('Gender is required'));
    await advance(300);
    await act(async () => noticeToast('You are in Admin Mode'));
    await advance(20);
    const banners = screen.getAllByRole('alert');
    expect(banners).toHaveLength(2);
    expect(within(banners[0]!).getByText('Gender is required')).toBeTruthy();
    expect(within(banners[1]!).getByText('You are in Admin Mode')).toBeTruthy();

    // the first leaves 700 + 1000 + 700 ms after it came in, the second 300 ms later
    await advance(toastLifetimeMs - 320 - 10);
    expect(screen.getByText('Gender is required')).toBeTruthy();
    // 320 ms had passed, so the wait of 2070 ended at 2390; this one reaches 2410, just past the
    // first toast's 2400.
    await advance(20);
    expect(screen.queryByText('Gender is required')).toBeNull();
    expect(screen.getByText('You are in Admin Mode')).toBeTruthy();
    // Now at 2710, past the second toast's end at 2700.
    await advance(300);
    expect(screen.queryByText('You are in Admin Mode')).toBeNull();
  });

  it('is drawn above an open dialog and takes no taps', async () => {
    await renderApp({ user: 'maria', route: '/rewards' });
    await act(async () => {
      void openDialog(() => <Text>Set Pin</Text>);
    });
    await act(async () => errorToast('Must be a 4 pin'));
    await advance(20);

    expect(screen.getByText('Set Pin')).toBeTruthy();
    const banner = screen.getByRole('alert');
    expect(banner.props.pointerEvents).toBe('none');
    // box-none spares only the host itself from touches, so the banner needs its own none.
    expect(screen.getByTestId('toast-host').props.pointerEvents).toBe('box-none');
    // later in the tree than the navigator, so it lies above the dialog
    const drawn = [screen.toJSON() ?? []].flat().flatMap(texts);
    expect(drawn.indexOf('Must be a 4 pin')).toBeGreaterThan(drawn.indexOf('Set Pin'));
    // A missing dialog text would give -1 and let the comparison above pass.
    expect(drawn.indexOf('Set Pin')).toBeGreaterThan(-1);
  });
});
