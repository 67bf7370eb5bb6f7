/*
 * Drives the navigator inside a rendered app and checks the stack by its route names, bottom
 * first, after pushes, pops, replaces and back presses. A dialog is opened inside act and its
 * promise kept in a variable, so a test can take the dialog off the stack by one road or another
 * and then await the answer. The stack and the open dialogs are held at module level in the
 * navigator, so every test renders the app through startAt before it touches them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp, type App } from '../test-support/render-app';
import {
  browserBackPressed,
  canPop,
  openDialog,
  pop,
  push,
  pushAndRemoveAll,
  replace,
  stackNames,
  useBlockBack,
} from './navigator';

// the check-in scanner is pushed over a dialog below; jest has no camera
jest.mock('../platform/scanner');

let app: App;

async function startAt(route: '/landing') {
  app = await renderApp({ route });
}

/**
 * The type of close's parameter sets the answer type: openDialog infers string from it, so the
 * promise is string or undefined.
 */
function sayHello(close: (answer?: string) => void) {
  return (
    <Text accessibilityRole="button" onPress={() => close('hello')}>
      Say hello
    </Text>
  );
}

describe('navigator with dialogs as routes', () => {
  it('awaits the answer a dialog closes with', async () => {
    await startAt('/landing');
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the dialog's promise from being returned. act would wait for a returned
    // promise, and this one settles only once the dialog is closed further down.
    await act(async () => {
      answer = openDialog(sayHello);
    });
    expect(stackNames()).toEqual(['/landing', '#dialog']);
    await fireEvent.press(screen.getByText('Say hello'));
    await expect(answer).resolves.toBe('hello');
    expect(stackNames()).toEqual(['/landing']);
  });

  it('acts on the dialog when it is the top route', async () => {
    await startAt('/landing');
    let popped: Promise<unknown> = Promise.resolve();
    let replaced: Promise<unknown> = Promise.resolve();
    await act(async () => {
      popped = openDialog(sayHello);
    });
    // pop settles the dialog with 42 before it dispatches, so the undefined that forgetDialog
    // offers when the route leaves comes too late to change the answer.
    await act(async () => pop(42));
    await expect(popped).resolves.toBe(42);

    await act(async () => {
      replaced = openDialog(sayHello);
    });
    // replace carries no answer, so the dialog it takes away resolves to undefined.
    await act(async () => replace('/order'));
    expect(stackNames()).toEqual(['/landing', '/order']);
    await expect(replaced).resolves.toBeUndefined();

    let cleared: Promise<unknown> = Promise.resolve();
    await act(async () => {
      cleared = openDialog(sayHello);
    });
    // The stack goes from three routes (landing, order, dialog) to one, and canPop needs more than
    // one.
    await act(async () => pushAndRemoveAll('/admin-landing'));
    expect(stackNames()).toEqual(['/admin-landing']);
    expect(canPop()).toBe(false);
    await expect(cleared).resolves.toBeUndefined();
  });

  it('lets a screen be pushed over a dialog and returns to the dialog', async () => {
    await startAt('/landing');
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = openDialog(sayHello);
    });
    await act(async () => push('/qr-scan'));
    expect(stackNames()).toEqual(['/landing', '#dialog', '/qr-scan']);
    // The top route is a screen here, so pop settles nothing and the dialog beneath goes on
    // waiting for its answer.
    await act(async () => pop());
    expect(stackNames()).toEqual(['/landing', '#dialog']);
    await fireEvent.press(screen.getByText('Say hello'));
    await expect(answer).resolves.toBe('hello');
  });

  it('closes a dismissible dialog on a tap outside, and no other', async () => {
    await startAt('/landing');
    let kept: Promise<unknown> = Promise.resolve();
    await act(async () => {
      kept = openDialog(sayHello);
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(stackNames()).toEqual(['/landing', '#dialog']);
    await act(async () => pop());
    await kept;

    // Starts as 'not yet' so that the undefined checked below can only come from the dialog, not
    // from this placeholder.
    let dismissed: Promise<unknown> = Promise.resolve('not yet');
    await act(async () => {
      dismissed = openDialog(sayHello, { dismissible: true });
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/landing']);
  });

  it('closes a dialog with the back button unless it blocks back', async () => {
    await startAt('/landing');
    let closed: Promise<unknown> = Promise.resolve('not yet');
    await act(async () => {
      closed = openDialog(sayHello);
    });
    await app.pressBack();
    expect(stackNames()).toEqual(['/landing']);
    await expect(closed).resolves.toBeUndefined();

    await act(async () => {
      // Nothing closes this dialog, so its promise stays pending; awaiting it would hang the test.
      void openDialog(sayHello, { blockBack: true });
    });
    await app.pressBack();
    expect(stackNames()).toEqual(['/landing', '#dialog']);
  });
});

describe('useBlockBack', () => {
  function Guarded({ blocked }: { blocked: boolean }) {
    useBlockBack(blocked);
    return <Text>guarded</Text>;
  }

  it('keeps the back button from leaving a guarded screen, while pop still works', async () => {
    let blocked = true;
    await startAt('/landing');
    // The guard is shown as a dialog's content because useBlockBack needs a route around it for
    // its navigation and focus. No blockBack option is given, so the hook alone refuses back.
    await act(async () => {
      void openDialog(() => <Guarded blocked={blocked} />);
    });
    await app.pressBack();
    expect(stackNames()).toEqual(['/landing', '#dialog']);
    // pop dispatches straight to the stack and asks no back listener, so the guard has no say.
    await act(async () => pop());
    expect(stackNames()).toEqual(['/landing']);
    blocked = false;
    await act(async () => {
      void openDialog(() => <Guarded blocked={blocked} />);
    });
    await app.pressBack();
    expect(stackNames()).toEqual(['/landing']);
  });
});

describe("the browser's Back", () => {
  function Guarded({ blocked }: { blocked: boolean }) {
    useBlockBack(blocked);
    return <Text>guarded</Text>;
  }

  it('pops the top route, and answers false with nothing left to pop', async () => {
    await startAt('/landing');
    await act(async () => push('/events'));
    let popped = false;
    await act(async () => {
      popped = browserBackPressed();
    });
    expect(popped).toBe(true);
    expect(stackNames()).toEqual(['/landing']);
    // With one route left the call returns before it pops, so no state changes and act is not
    // needed.
    expect(browserBackPressed()).toBe(false);
    expect(stackNames()).toEqual(['/landing']);
  });

  // Each case holds a function, not an open dialog, because the table is built before any test has
  // rendered the app.
  it.each([
    ['a dialog that blocks back', () => openDialog(sayHello, { blockBack: true })],
    ['a screen that blocks back', () => openDialog(() => <Guarded blocked />)],
  ])('leaves %s open', async (_case, open) => {
    await startAt('/landing');
    await act(async () => {
      void open();
    });
    // Starts true so that the false below has to come from the call. A back listener that answers
    // true makes browserBackPressed return false before it reaches pop.
    let popped = true;
    await act(async () => {
      popped = browserBackPressed();
    });
    expect(popped).toBe(false);
    expect(stackNames()).toEqual(['/landing', '#dialog']);
  });

  it('closes a dialog that does not block back, which answers undefined', async () => {
    await startAt('/landing');
    let answer: Promise<string | undefined> = Promise.resolve('not yet');
    await act(async () => {
      answer = openDialog(sayHello);
    });
    await act(async () => {
      browserBackPressed();
    });
    expect(stackNames()).toEqual(['/landing']);
    await expect(answer).resolves.toBeUndefined();
  });
});
