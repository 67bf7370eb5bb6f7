/*
 * Drives each dialog opener through the app rendered at `/landing` and checks two things: whether
 * the dialog route is still on the navigation stack, and what the opener's promise resolves to. A
 * test first calls `startOnHome`, which fills the shared `app`, then `open`, which hands back the
 * still pending answer. It then taps a label, taps beside the card or presses back. The `Look`
 * table lets the same tap and back rules run over several openers, while the last group checks the
 * labels and answers of single dialogs.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderApp, type App } from '../test-support/render-app';
import { stackNames } from '../navigation/navigator';
import {
  badgeDialog,
  changeBox,
  choiceDialog,
  confirmBox,
  headerDialog,
  type OpenOptions,
} from './dialogs';
import { primaryButton, secondaryButton } from './style';

/**
 * Replaced by `startOnHome` in each test, so `app.pressBack` acts on the tree rendered last;
 * calling it before `startOnHome` would reach nothing or an earlier test's app.
 */
let app: App;

// labels are matched with their blanks: "Confirm " and "Confirm" are different buttons
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

async function startOnHome() {
  app = await renderApp({ route: '/landing' });
}

/** Opens the dialog; the answer comes wrapped, since awaiting the opener would wait for it. */
async function open<T>(opener: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The never-settling placeholder gives `answer` a value before the callback runs, since
  // TypeScript cannot see that `act` assigns it.
  let answer: Promise<T> = new Promise(() => {});
  await act(async () => {
    // Not awaited here: the promise settles only once the dialog closes, so awaiting it inside
    // `act` would hang before the test could tap anything.
    answer = opener();
  });
  return { answer };
}

async function tap(label: string) {
  await fireEvent.press(screen.getByText(label, exactly));
}

/** A tap beside the card reaches whatever lies on top there: a look's surface or the barrier. */
async function tapOutsideCard() {
  // `queryByTestId` gives null instead of throwing, which lets the header dialog, drawn without a
  // `TapSurface`, fall through to the barrier.
  await fireEvent.press(
    screen.queryByTestId('dialog-outside') ?? screen.getByTestId('dialog-barrier'),
  );
}

const dialogOpen = () => stackNames().at(-1) === '#dialog';

/**
 * One opener under test. `noAnswer` is what its promise gives when the dialog closes without a
 * choice: undefined where the answer is passed on as it is, false where the opener compares it
 * with true.
 */
type Look = { name: string; open: (options: OpenOptions) => Promise<unknown>; noAnswer: unknown };

const setPin: Look = {
  name: 'badgeDialog',
  open: (options) =>
    badgeDialog({
      title: 'Set Pin',
      message: 'Enter your PIN to proceed',
      height: 240,
      badge: 'exclamation',
      buttons: (close) => primaryButton(() => close(), 'Confirm'),
      ...options,
    }),
  noAnswer: undefined,
};
const confirm: Look = {
  name: 'confirmBox',
  open: (options) => confirmBox('Are you sure you want to proceed?', options),
  noAnswer: false,
};
const change: Look = {
  name: 'changeBox',
  // `changeBox` does not read `dismissible` from its options; it derives it from `split`, so
  // without `split` the dialog opens as dismissible whatever the test passes.
  open: (options) => changeBox(5, options),
  noAnswer: false,
};
const choice: Look = {
  name: 'choiceDialog',
  open: (options) => choiceDialog('Cash Management', ['Paid Out', 'Paid In'], options),
  noAnswer: undefined,
};
const rewards: Look = {
  name: 'headerDialog',
  open: (options) =>
    headerDialog({ title: 'Reward claimed', message: 'Show this to the barista', ...options }),
  noAnswer: undefined,
};

/**
 * These four wrap their card in `TapSurface`; `headerDialog` does not, so its outside taps have
 * their own tests.
 */
const tapTakingLooks = [setPin, confirm, change, choice];
const everyLook = [...tapTakingLooks, rewards];

describe('tap outside the card', () => {
  it.each(tapTakingLooks.map((look) => [look.name, look]))(
    '%s stays open, also when opened as dismissible',
    async (_name, look) => {
      await startOnHome();
      await open(() => look.open({ dismissible: true }));
      // The style is a nested array, so it is flattened first. Zero on all four edges shows the
      // surface covers its whole parent, leaving no strip where a tap could reach the barrier.
      const surface = StyleSheet.flatten(screen.getByTestId('dialog-outside').props.style);
      expect(surface).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
      await tapOutsideCard();
      // The card has no press handler of its own, so the event climbs to the surface's empty one.
      await fireEvent.press(screen.getByTestId('dialog-card'));
      expect(dialogOpen()).toBe(true);
    },
  );

  it('closes a dismissible headerDialog, but not a tap on its card', async () => {
    await startOnHome();
    const { answer } = await open(() => rewards.open({ dismissible: true }));
    await fireEvent.press(screen.getByText('Reward claimed'));
    expect(dialogOpen()).toBe(true);
    await tapOutsideCard();
    // Comparing the whole stack shows that exactly one route was removed and the screen below
    // survived.
    expect(stackNames()).toEqual(['/landing']);
    await expect(answer).resolves.toBeUndefined();
  });

  it('leaves a headerDialog that is not dismissible open', async () => {
    await startOnHome();
    await open(() => rewards.open({}));
    await tapOutsideCard();
    expect(dialogOpen()).toBe(true);
  });
});

describe('system back', () => {
  it.each(everyLook.map((look) => [look.name, look]))(
    '%s closes without an answer',
    async (_name, look) => {
      await startOnHome();
      const { answer } = await open(() => look.open({}));
      await app.pressBack();
      expect(stackNames()).toEqual(['/landing']);
      await expect(answer).resolves.toBe(look.noAnswer);
    },
  );

  it.each(everyLook.map((look) => [look.name, look]))(
    '%s stays when it blocks back',
    async (_name, look) => {
      await startOnHome();
      // The answer is left alone here, because a dialog that stays open keeps its promise pending
      // and awaiting it would time out.
      await open(() => look.open({ blockBack: true }));
      await app.pressBack();
      expect(dialogOpen()).toBe(true);
    },
  );
});

describe('answers', () => {
  it.each([
    ['Dismiss', false],
    ['Confirm ', true],
  ])('confirmBox: %j answers %s', async (label, expected) => {
    await startOnHome();
    const { answer } = await open(() => confirmBox('Are you sure you want to Cancel?'));
    expect(screen.getByText('Are you sure you want to Cancel?')).toBeTruthy();
    await tap(label);
    await expect(answer).resolves.toBe(expected);
    expect(stackNames()).toEqual(['/landing']);
  });

  it.each([
    [false, 'Dismiss', false],
    [false, 'Confirm ', true],
    [true, 'Dismiss', false],
    [true, 'Confirm', true],
  ])('changeBox (split %s): %j answers %s', async (split, label, expected) => {
    await startOnHome();
    const { answer } = await open(() => changeBox(5, { split }));
    // Two blanks follow the colon: `Change: ` ends with one and the nested amount starts with
    // another. The next check finds that nested text by itself.
    expect(screen.getByText('Change:  ₱ 5.00', exactly)).toBeTruthy();
    expect(screen.getByText(' ₱ 5.00', exactly)).toBeTruthy();
    // Only one spelling may be on screen: with `split` true the button reads "Confirm", so
    // "Confirm " must be missing, and the reverse without it.
    const otherConfirm = split ? 'Confirm ' : 'Confirm';
    expect(screen.queryByText(otherConfirm, exactly)).toBeNull();
    await tap(label);
    await expect(answer).resolves.toBe(expected);
  });

  it('changeBox shows the change with two decimals', async () => {
    await startOnHome();
    await open(() => changeBox(12.5));
    expect(screen.getByText(' ₱ 12.50', exactly)).toBeTruthy();
  });

  it.each([
    ['Paid Out', 0],
    ['Paid In', 1],
  ])('choiceDialog: %j answers %s', async (label, expected) => {
    await startOnHome();
    // "Paid Out" answers index 0, which is falsy yet still a choice; `toBe` keeps it apart from
    // the undefined that back gives.
    const { answer } = await open(() => choice.open({}));
    await tap(label);
    await expect(answer).resolves.toBe(expected);
    expect(stackNames()).toEqual(['/landing']);
  });

  it.each(['exclamation', 'check'] as const)(
    'badgeDialog shows the %s badge and closes with its button’s answer',
    async (badge) => {
      await startOnHome();
      const { answer } = await open(() =>
        badgeDialog<'saved'>({
          title: 'Update Successfully',
          message: 'Your account settings have been successfully updated.',
          height: 200,
          badge,
          content: <Text>Loyalty card</Text>,
          // The value given to `close` travels through `openDialog` to the awaiting caller, so
          // 'saved' must come out unchanged.
          buttons: (close) => secondaryButton(() => close('saved'), 'Close'),
        }),
      );
      expect(screen.getByTestId(`badge-${badge}`)).toBeTruthy();
      expect(screen.getByText('Loyalty card')).toBeTruthy();
      await tap('Close');
      await expect(answer).resolves.toBe('saved');
    },
  );

  it('headerDialog closes with "Close"', async () => {
    await startOnHome();
    // Opened without `dismissible`, so the button has to close it by itself; it calls `close` with
    // no argument, hence the undefined answer.
    const { answer } = await open(() => rewards.open({}));
    await tap('Close');
    expect(stackNames()).toEqual(['/landing']);
    await expect(answer).resolves.toBeUndefined();
  });
});
