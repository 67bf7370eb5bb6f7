/*
 * Samples the blinking text's colour under fake timers, and checks how a BadgeDialog card takes
 * its height. The blink tests move the clock by hand and read the colour from the rendered style
 * after each step, so they depend on blinkHalfMs and not on real time. The dialog tests compare a
 * card without a height to one with a height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BlinkingText, blinkHalfMs } from './blinking-text';
import { colors } from './colors';
import { BadgeDialog } from './dialogs';

// The clock has to be faked before a test renders, because the animation starts on mount and would
// otherwise run on real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style prop is a nested list, so it is flattened first; the last colour in the list wins.
 */
function colourOf(testID: string): unknown {
  return StyleSheet.flatten(
    screen.getByTestId(testID).props.style as StyleProp<ViewStyle & TextStyle>,
  ).color;
}

// a colour as the animation writes it: rgba with whole channels
function rgba(hex: string): string {
  // The offsets skip the # and take two hex digits each: #89181A gives 137, 24 and 26.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

describe('BlinkingText', () => {
  it('swings from maroon to orange and back every second, without end', async () => {
    await render(<BlinkingText testID="blink" text="Order is ready" />);
    expect(screen.getByText('Order is ready')).toBeOnTheScreen();
    const seen: unknown[] = [colourOf('blink')];
    // Six half swings after the starting sample make seven readings, which cover three full
    // blinks.
    for (let i = 0; i < 6; i++) {
      await act(async () => {
        jest.advanceTimersByTime(blinkHalfMs);
      });
      seen.push(colourOf('blink'));
    }
    const maroon = rgba(colors.brandMaroon);
    const orange = rgba(colors.blinkOrange);
    expect(seen).toEqual([maroon, orange, maroon, orange, maroon, orange, maroon]);
  });

  // After 250 ms each channel is the mean of its ends: (137 + 255) / 2 = 196, (24 + 152) / 2 = 88
  // and (26 + 0) / 2 = 13.
  it('is half way at a quarter of the swing', async () => {
    await render(<BlinkingText testID="blink" text="New Order" />);
    await act(async () => {
      jest.advanceTimersByTime(blinkHalfMs / 2);
    });
    // linear: half way between 0x89 and 0xFF, 0x18 and 0x98, 0x1A and 0x00
    expect(colourOf('blink')).toBe('rgba(196, 88, 13, 1)');
  });
});

describe('BadgeDialog sized to its content', () => {
  it('takes no height of its own and draws only the rows it is given', async () => {
    await render(
      <BadgeDialog<void>
        label="Payment"
        badge="exclamation"
        content={<Text>Pay here</Text>}
        close={() => {}}
      />,
    );
    const card = screen.getByTestId('dialog-card');
    expect(
      StyleSheet.flatten(card.props.style as StyleProp<ViewStyle & TextStyle>).height,
    ).toBeUndefined();
    expect(card.props['aria-label']).toBe('Payment');
    expect(screen.getByText('Pay here')).toBeOnTheScreen();
    // the strip, the content and the badge: no title, message or button row
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('keeps a fixed height when given one', async () => {
    await render(
      <BadgeDialog<void>
        title="Confirm Your Order"
        message="Enter pin to confirm order"
        height={240}
        badge="exclamation"
        buttons={null}
        close={() => {}}
      />,
    );
    const style = StyleSheet.flatten(
      screen.getByTestId('dialog-card').props.style as StyleProp<ViewStyle & TextStyle>,
    );
    expect(style.height).toBeGreaterThan(0);
    expect(style.justifyContent).toBe('space-between');
  });
});
