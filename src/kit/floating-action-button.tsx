// The round back button of the customer screens, floating at the bottom right.
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from './icon';
import { s } from './scale';
import { colors } from './colors';
import { unselectable } from './text';
import { pop } from '../navigation/navigator';

/** Keeps the system back gesture from closing the screen or dialog that calls it. */
export { useBlockBack } from '../navigation/navigator';

/** Closes whatever is on top: the screen the button sits on, or the dialog a button sits in. */
export function popRoute(): void {
  pop();
}

// Distance of a floating button from the screen's edges.
const edgeMargin = 16;

export function CustomFloatingActionButton() {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const size = s.r(50);
  return (
    <Pressable
      testID="back-button"
      role="button"
      aria-label="Back"
      onPress={popRoute}
      style={({ pressed }) => [
        styles.button,
        unselectable,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          right: s.w(edgeMargin),
          bottom: s.h(edgeMargin) + bottomInset,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Icon name="arrow-back-ios-new" size={s.sp(30)} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    backgroundColor: colors.brandMaroon,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
