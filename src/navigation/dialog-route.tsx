// The screen of the dialog route: dims what is below and shows the opener's content centred.
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogRoute, type RootParamList } from './routes';
import { colors } from '../kit/colors';
import {
  addBackListener,
  dialogEntry,
  forgetDialog,
  pop,
  settleDialog,
  topRoute,
} from './navigator';
import { useScale } from '../hooks/scale-context';

export function DialogRoute() {
  const route = useRoute<RouteProp<RootParamList, typeof dialogRoute>>();
  const { dialogId } = route.params;
  const entry = dialogEntry(dialogId);
  // the opener's content works out its sizes as it renders, so it renders again on a new size
  useScale();

  useEffect(() => () => forgetDialog(dialogId), [dialogId]);

  useFocusEffect(
    useCallback(() => {
      if (!entry?.options.blockBack) return undefined;
      const subscription = addBackListener(() => true);
      return () => subscription.remove();
    }, [entry]),
  );

  const close = useCallback(
    (result?: unknown) => {
      settleDialog(dialogId, result);
      // closing pops this dialog only while it is the top route; a dialog under a pushed
      // screen leaves with that screen's own pop
      if (topRoute()?.key === route.key) pop(result);
    },
    [dialogId, route.key],
  );

  if (!entry) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Dialog background"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.options.dismissible ? () => close(undefined) : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.render(close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: colors.barrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
