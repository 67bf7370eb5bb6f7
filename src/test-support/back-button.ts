// The Android back button for screen tests: keeps the listeners that the app and the navigator
// register and calls them newest first, as the phone does.
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

export function fakeBackButton(): { press(): void } {
  let listeners: Listener[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return {
        remove: () => {
          listeners = listeners.filter((l) => l !== handler);
        },
      };
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return {
    press() {
      for (const listener of [...listeners].reverse()) if (listener()) return;
    },
  };
}
