// The round action menu in the bottom-right corner of the home, staff home and shift screens.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { colors } from './colors';
import { unselectable } from './text';

export type RadialMenuItem = {
  icon: IconName;
  onPress: () => void;
  /** Read out by screen readers; the button shows only its icon. */
  label: string;
};

export type RadialMenuProps = {
  items: RadialMenuItem[];
  /** From the centre of the toggle to the centre of each item. */
  radius: number;
  /** The icon size of the toggle and the items; each button adds a third of it on every side. */
  toggleSize?: number;
  /** From the right and bottom edges of the screen. */
  margin?: number;
};

export type Offset = { x: number; y: number };

// Sizes arrive already converted; trimming the float noise of cos 90° keeps the offsets exact.
function clean(x: number): number {
  return Math.round(x * 1e6) / 1e6 + 0; // + 0 turns -0 into 0
}

/**
 * Where each item sits relative to the toggle's centre (y grows downwards): spread evenly on a
 * quarter circle from straight left (180°) to straight up (90°), both ends included. A single
 * item sits straight left.
 */
export function radialPositions(count: number, radius: number): Offset[] {
  const step = count > 1 ? 90 / (count - 1) : 0;
  return Array.from({ length: count }, (_, index) => {
    const angle = ((180 - index * step) * Math.PI) / 180;
    return { x: clean(radius * Math.cos(angle)), y: clean(-radius * Math.sin(angle)) };
  });
}

const animationMs = 500;
// The web has no native animation module; there the JS driver is the only one.
const useNativeDriver = Platform.OS !== 'web';

export function RadialMenu({ items, radius, toggleSize = 30, margin = 16 }: RadialMenuProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  // the items stay mounted while they fly back in
  const [shown, setShown] = useState(false);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const diameter = toggleSize * (5 / 3);
  const button = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const positions = radialPositions(items.length, radius);

  const turn = (next: boolean) => {
    setOpen(next);
    if (next) setShown(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: animationMs,
      easing: next ? Easing.bounce : Easing.ease,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && !next) setShown(false);
    });
  };

  // The box covers the whole quarter circle: on Android a button outside its parent's bounds
  // would not receive taps. Taps on its empty parts go through to the screen.
  return (
    <View
      style={[
        styles.anchor,
        { right: margin, bottom: margin, width: radius + diameter, height: radius + diameter },
      ]}
    >
      {shown &&
        items.map((item, index) => (
          <Animated.View
            key={index}
            style={[
              styles.corner,
              {
                pointerEvents: open ? 'auto' : 'none',
                opacity: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, 1],
                  extrapolate: 'clamp',
                }),
                transform: [
                  { translateX: Animated.multiply(progress, positions[index]?.x ?? 0) },
                  { translateY: Animated.multiply(progress, positions[index]?.y ?? 0) },
                ],
              },
            ]}
          >
            <Pressable
              testID={`radial-menu-item-${index}`}
              role="button"
              aria-label={item.label}
              onPress={() => {
                turn(false);
                item.onPress();
              }}
              style={[styles.button, button, unselectable]}
            >
              <Icon name={item.icon} size={toggleSize} color={colors.white} style={unselectable} />
            </Pressable>
          </Animated.View>
        ))}
      <Pressable
        testID="radial-menu-toggle"
        role="button"
        aria-label={open ? 'Close menu' : 'Open menu'}
        aria-expanded={open}
        onPress={() => turn(!open)}
        style={[styles.corner, styles.button, button, unselectable]}
      >
        <Icon
          name={open ? 'close' : 'menu'}
          size={toggleSize}
          color={colors.white}
          style={unselectable}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', pointerEvents: 'box-none' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandMaroon,
    boxShadow: `0px 0px 5px ${colors.shadow}`,
  },
});
