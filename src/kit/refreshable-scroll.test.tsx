/*
 * Drives the scroll view's pull-to-refresh without a real gesture, by calling the handler on its
 * refresh control. The cases cover a refresh that is pending, one that fails and one that returns
 * no promise, and watch the spinner flag after each pull. Log output is captured around each test,
 * so a failure's log line can be compared exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog, type LogCapture } from '../services/log';
import { RefreshableScroll } from './refreshable-scroll';

let logged: LogCapture;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());

/**
 * Looked up afresh on each call, since a render replaces these props and a kept copy would show an
 * old refreshing flag.
 */
function control() {
  return screen.getByTestId('list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
}

async function pull() {
  await act(async () => control().onRefresh());
}

describe('RefreshableScroll', () => {
  it('shows its content and passes the scroll view props on', async () => {
    await render(
      <RefreshableScroll testID="list" onRefresh={() => {}} keyboardShouldPersistTaps="handled">
        <Text>Latte</Text>
      </RefreshableScroll>,
    );
    expect(screen.getByText('Latte')).toBeOnTheScreen();
    expect(screen.getByTestId('list').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('spins while the refresh runs, and a pull meanwhile starts nothing', async () => {
    let finish = () => {};
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Each run stores its own resolver here, so the test decides when the pending refresh
          // ends.
          finish = resolve;
        }),
    );
    await render(<RefreshableScroll testID="list" onRefresh={onRefresh} />);
    expect(control().refreshing).toBe(false);
    await pull();
    expect(control().refreshing).toBe(true);
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(control().refreshing).toBe(false);
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The rejection has to end the spinner as a success does, and must not escape the pull as an
  // unhandled error.
  it('stops spinning after a failed refresh, which is logged', async () => {
    await render(
      <RefreshableScroll testID="list" onRefresh={() => Promise.reject(new Error('offline'))} />,
    );
    await pull();
    expect(control().refreshing).toBe(false);
    expect(logged.lines).toEqual(['Error: offline']);
  });

  // The bare mock returns undefined, so nothing is left pending and the second pull must run too.
  it('completes a refresh without a promise at once, never spinning', async () => {
    const onRefresh = jest.fn();
    await render(<RefreshableScroll testID="list" onRefresh={onRefresh} />);
    await pull();
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(control().refreshing).toBe(false);
  });
});
