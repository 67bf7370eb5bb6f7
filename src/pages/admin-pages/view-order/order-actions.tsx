// The order view's order menu (cancel, update) with the cancel question, and its full-width
// action buttons.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setOrderCanceled } from '../../../api/order-view';
import { useSingleFlight } from '../../../hooks/use-single-flight';
import { s } from '../../../kit/scale';
import { colors, ConfirmBox, font, Icon, unselectable, type IconName } from '../../../kit/style';
import { openDialog } from '../../../navigation/navigator';
import type { OrderMenuEntry } from '../../../rules/view-order';

export const cancelQuestion = 'Are you sure you want to Cancel?';

/**
 * "Confirm " sends the cancel once at a time: taps while it runs do nothing, so a slow server
 * is not asked twice. The question stays open when the server refuses.
 */
function CancelQuestion(props: {
  orderId: number;
  close: (answer?: boolean) => void;
  onCanceled: () => void;
}) {
  const [cancel] = useSingleFlight(async () => {
    const result = await setOrderCanceled(props.orderId);
    if (result.kind !== 'success') return;
    props.close(true);
    props.onCanceled();
  });
  return (
    <ConfirmBox
      question={cancelQuestion}
      close={(answer) => (answer === true ? cancel() : props.close(false))}
    />
  );
}

/** The cancel question; `onCanceled` follows a cancel the server took. */
export function showOrderCanceledConfirmation(orderId: number, onCanceled: () => void): void {
  void openDialog<boolean>((close) => (
    <CancelQuestion orderId={orderId} close={close} onCanceled={onCanceled} />
  ));
}

const entryIcons: Record<OrderMenuEntry, IconName> = {
  'Cancel Oder': 'cancel',
  'Update order': 'edit',
};

/**
 * The three dots at the top left. Its entries are those the order offers when it is tapped;
 * with none, the tap opens nothing.
 */
export function OrderMenu(props: {
  entries: () => readonly OrderMenuEntry[];
  onChoose: (entry: OrderMenuEntry) => void;
}) {
  const [open, setOpen] = useState<readonly OrderMenuEntry[] | null>(null);
  return (
    <>
      {open === null ? null : (
        <Pressable
          testID="order-menu-outside"
          accessible={false}
          onPress={() => setOpen(null)}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={[styles.anchor, { top: s.h(25), left: s.w(10) }]}>
        <Pressable
          testID="order-menu"
          role="button"
          aria-label="Order menu"
          aria-expanded={open !== null}
          onPress={() => {
            const entries = props.entries();
            setOpen(open === null && entries.length > 0 ? entries : null);
          }}
          style={[{ padding: s.r(5) }, unselectable]}
        >
          <Icon name="more-vert" size={s.sp(30)} color={colors.black} />
        </Pressable>
        {open === null ? null : (
          <View
            testID="order-menu-list"
            role="menu"
            style={[styles.list, { marginLeft: s.w(20), borderRadius: s.r(4) }]}
          >
            {open.map((entry) => (
              <Pressable
                key={entry}
                testID={`order-menu-${entry}`}
                role="menuitem"
                aria-label={entry}
                onPress={() => {
                  setOpen(null);
                  props.onChoose(entry);
                }}
                style={[
                  styles.entry,
                  { height: s.h(48), paddingHorizontal: s.w(16), columnGap: s.w(12) },
                  unselectable,
                ]}
              >
                <Icon name={entryIcons[entry]} size={s.sp(24)} color={colors.brandMaroon} />
                <Text style={[styles.entryLabel, { fontSize: s.sp(15) }]}>{entry}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </>
  );
}

/** "Receive Payment" and "Ready for Pick Up": full width, maroon. */
export function ActionButton(props: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`button-${props.label}`}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={[
        styles.action,
        { borderRadius: s.r(5), paddingVertical: s.h(10), marginTop: s.h(10) },
        unselectable,
      ]}
    >
      <Text style={[styles.actionLabel, { fontSize: s.sp(20) }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'flex-start' },
  list: {
    backgroundColor: colors.white,
    paddingVertical: 4,
    boxShadow: `0px 2px 6px ${colors.shadow}`,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryLabel: { color: colors.black },
  action: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.brandMaroon },
  actionLabel: { ...font('Bahnschrift', 700), color: colors.white, ...unselectable },
});
