// The toasts' layer: an overlay window on iOS while a toast shows, the root view elsewhere.
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ToastLayer as IosLayer } from './toast-layer.ios';

// named with its extension: the tests run as iOS, which would pick the .ios file
const { ToastLayer: RootViewLayer } =
  jest.requireActual<typeof import('./toast-layer')>('./toast-layer.tsx');

jest.mock('react-native-screens', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FullWindowOverlay: ({ children }: { children: ReactNode }) => (
      <View testID="overlay-window">{children}</View>
    ),
  };
});

describe.each([
  ['iOS', IosLayer, true],
  ['Android and the web', RootViewLayer, false],
] as const)('on %s', (_platform, ToastLayer, overlayWhenShown) => {
  it.each([
    [true, overlayWhenShown],
    [false, false],
  ])('with a toast shown (%s) takes an overlay window: %s', async (shown, overlay) => {
    await render(
      <ToastLayer shown={shown}>
        <Text>Saved</Text>
      </ToastLayer>,
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByTestId('overlay-window') !== null).toBe(overlay);
  });
});
