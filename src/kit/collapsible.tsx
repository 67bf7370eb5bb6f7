// A section that opens and closes under its header bar, as the account screen's sections do:
// the content is built only while the section is open, and fades in over 300 ms.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';

import { Icon } from './icon';
import { colors } from './colors';
import { s } from './scale';
import { unselectable } from './text';

export const sectionFadeMs = 300;

/** The header bar: maroon while open, orange while closed, the arrow turned while open. */
export function collapsedTitle(
  onPress: () => void,
  open: boolean,
  title: string,
  opts: { testID?: string } = {},
): ReactElement {
  return (
    <Pressable
      testID={opts.testID ?? `section-${title}`}
      role="button"
      aria-label={title}
      aria-expanded={open}
      onPress={onPress}
      style={[
        {
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: s.r(10),
          backgroundColor: open ? colors.brandMaroon : colors.accentOrange,
          paddingHorizontal: s.w(15),
          paddingVertical: s.h(10),
        },
        unselectable,
      ]}
    >
      <Text style={[{ color: colors.white, fontSize: s.sp(20), fontWeight: '700' }, unselectable]}>
        {title}
      </Text>
      <Icon
        name="keyboard-arrow-down"
        size={s.sp(25)}
        color={colors.white}
        style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
      />
    </Pressable>
  );
}

/** Content that fades in when it is first built. */
export function FadeIn({ children, testID }: { children: ReactNode; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: sectionFadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

/** The white box the content of an open section sits in. */
export function SectionBox({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <FadeIn testID={testID}>
      <View
        style={{
          backgroundColor: colors.cardWhite,
          borderRadius: s.r(10),
          padding: s.r(10),
          marginTop: s.h(8),
        }}
      >
        {children}
      </View>
    </FadeIn>
  );
}
