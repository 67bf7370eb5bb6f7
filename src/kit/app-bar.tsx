// The page bar of the customer screens: a maroon picture strip with the centred title. The
// account screen's bar alone carries the sign-out button.
import { useContext } from 'react';
import { ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from './icon';
import { s } from './scale';
import { signOut } from '../services/sign-out';
import { colors } from './colors';
import { unselectable } from './text';

export { signOut };

/**
 * Bar height in design units. It is scaled by height for the bar and by width for the sign-out
 * button, so the button need not be square.
 */
export const appBarHeight = 56;

const background = require('../../assets/images/elements/appBar-background.png');

// The status bar is hidden, but on iOS the notch still covers the top of the screen.
function useTopInset(): number {
  // The context is null without a provider above; the metrics taken at launch stand in then. They
  // can be null too, hence the final fallback to 0.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  return Platform.OS === 'ios' ? (insets?.top ?? 0) : 0;
}

export function CustomAppBar({ title }: { title: string }) {
  const top = useTopInset();
  // The inset is added to the height as well as to the padding, so the row keeps its full size.
  // With a scale of 1 and an inset of 47 the bar is 103 high and the row still 56.
  const height = s.h(appBarHeight);
  // This width is kept free on both sides of the title, which keeps it centred and stops a long
  // one from running under the button.
  const action = s.w(appBarHeight);
  return (
    <ImageBackground
      testID="app-bar"
      source={background}
      resizeMode="cover"
      style={[styles.bar, { paddingTop: top, height: height + top }]}
    >
      <View style={[styles.row, { height, paddingHorizontal: action }]}>
        <Text
          role="heading"
          numberOfLines={1}
          style={[styles.title, { fontSize: s.sp(30), lineHeight: s.sp(30) }]}
        >
          {title}
        </Text>
        {title === 'Account' ? (
          <Pressable
            role="button"
            aria-label="Sign out"
            hitSlop={8}
            onPress={signOut}
            style={[styles.action, { width: action, height }, unselectable]}
          >
            <Icon name="logout" size={s.sp(24)} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: colors.brandMaroon },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, color: colors.white, fontWeight: '700', textAlign: 'center' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
