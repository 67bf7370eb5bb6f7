// Stands in for a screen that is not built yet: a plain page that names its route.
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { colors } from '../kit/style';
import { canPop, pop } from '../navigation/navigator';

/**
 * Call this once per route and outside rendering: each call makes a new component type, and React
 * unmounts and remounts a page whose type changes between renders.
 */
export function placeholderPage(route: RouteName) {
  function Placeholder() {
    // canPop is asked during rendering, so Back is there or not according to the navigation stack
    // at that moment.
    return (
      <View style={styles.page} testID={`placeholder-${route}`}>
        <Text style={styles.route}>{route}</Text>
        <Text style={styles.note}>This screen is on its way.</Text>
        {canPop() ? (
          <Text role="button" style={styles.back} onPress={() => pop()}>
            Back
          </Text>
        ) : null}
      </View>
    );
  }
  // Gives each route its own name in React's developer tools, such as Placeholder(/pin).
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageCream,
  },
  route: { fontSize: 22, fontWeight: '700', color: colors.darkText },
  note: { marginTop: 8, fontSize: 14, color: colors.darkText },
  back: { marginTop: 24, fontSize: 16, color: colors.brandMaroon, textDecorationLine: 'underline' },
});
