// The check-in hub: the customer's own QR code, or the scanner for the counter's code.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../kit/icon';
import { push } from '../navigation/navigator';
import { openCheckInScanner } from '../services/tracking-routes';
import { s } from '../kit/scale';
import {
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  RefreshableScroll,
  unselectable,
  type IconName,
} from '../kit/style';
import { useScreen } from '../hooks/use-screen';

/** One tile of the hub: a maroon square with its icon and label. */
function checkInOptions(icon: IconName, onPress: () => void, label: string) {
  // Called as a plain function during CheckIn's render, so it must not use hooks of its own. The
  // label serves three purposes: visible text, accessible name and test ID, so 'Scan' yields
  // check-in-Scan. Width and height both go through s.r, which keeps the tile square.
  return (
    <Pressable
      testID={`check-in-${label}`}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[
        styles.tile,
        { width: s.r(130), height: s.r(130), borderRadius: s.r(10) },
        unselectable,
      ]}
    >
      <Icon name={icon} size={s.sp(55)} color={colors.white} />
      <View style={{ height: s.h(10) }} />
      <Text style={[styles.label, { fontSize: s.sp(18) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A pull runs recordRefresh from useScreen, which stores this route as the last visited page
 * again. alwaysBounceVertical lets iOS start that pull even when the content fits the view. Both
 * tiles lay their page over the hub, so going back returns here.
 */
export function CheckIn() {
  const { recordRefresh } = useScreen('/check-in');
  return (
    <View testID="check-in" style={styles.page}>
      <CustomAppBar title="Check In" />
      <RefreshableScroll
        testID="check-in-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        onRefresh={recordRefresh}
      >
        <View style={[styles.box, { height: s.sh(1), paddingHorizontal: s.w(10) }]}>
          <View style={styles.tiles}>
            {checkInOptions('qr-code', () => push('/qr-generate'), 'Generate')}
            {checkInOptions('qr-code-scanner', openCheckInScanner, 'Scan')}
          </View>
        </View>
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

/**
 * Holds only fixed values, because the sheet is built once when the module loads; sizes that go
 * through s are worked out at each render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1 },
  box: { backgroundColor: colors.pageCream, justifyContent: 'center' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  tile: { backgroundColor: colors.brandMaroon, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontWeight: '700', ...unselectable },
});
