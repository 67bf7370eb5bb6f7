// Text whose colour swings from brandMaroon to orange in 500 ms and back in 500 ms, without end:
// the alerts of a ready order and of a new order.
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './colors';
import { unselectable } from './text';

export const blinkHalfMs = 500;

export type BlinkingTextProps = {
  text: string;
  /** Font, size and alignment; the colour is the blink's. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function BlinkingText({ text, style, testID }: BlinkingTextProps) {
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(swing, {
        toValue,
        duration: blinkHalfMs,
        easing: Easing.linear,
        // colours are not animated on the native side
        useNativeDriver: false,
      });
    const blink = Animated.loop(Animated.sequence([half(1), half(0)]));
    blink.start();
    return () => blink.stop();
  }, [swing]);
  const color = swing.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.brandMaroon, colors.blinkOrange],
  });
  return (
    <Animated.Text testID={testID} style={[style, unselectable, { color }]}>
      {text}
    </Animated.Text>
  );
}
