// The "New Order" alert of the staff home: the newest order's type, customer and total under a
// blinking title, and "Check Order". It opens over whatever screen is in front; back and taps
// beside it leave it open, so only "Check Order" answers it.
import { StyleSheet, Text, View } from 'react-native';

import type { NewOrderNotice } from '../../../api/staff-records';
import { s } from '../../../kit/scale';
import { BadgeDialog, BlinkingText, colors, font, secondaryButton } from '../../../kit/style';
import { openDialog } from '../../../navigation/navigator';
import { twoDecimals } from '../../../rules/peso';

/** Four blanks before the total, as the counter staff are used to reading it. */
export const totalLabel = 'Total Amount:    ';

function NewOrderContent({ notice }: { notice: NewOrderNotice }) {
  return (
    <View style={{ rowGap: s.h(10) }}>
      <View style={[styles.centred, { paddingHorizontal: s.w(20) }]}>
        <BlinkingText
          testID="new-order-title"
          text="New Order"
          style={[styles.title, { fontSize: s.sp(25) }]}
        />
        <View style={{ height: s.h(10) }} />
        <Text style={[styles.type, { fontSize: s.sp(18) }]}>{`For ${notice.orderType}`}</Text>
      </View>
      <View style={{ paddingHorizontal: s.w(15), rowGap: s.h(10) }}>
        <Text testID="new-order-name" style={[styles.name, { fontSize: s.sp(15) }]}>
          {notice.name}
        </Text>
        <View style={styles.totalRow}>
          <Text style={[styles.totalLabel, { fontSize: s.sp(15) }]}>{totalLabel}</Text>
          <Text testID="new-order-total" style={[styles.total, { fontSize: s.sp(20) }]}>
            {`₱ ${twoDecimals(notice.totalPay)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Opens the alert; resolves when "Check Order" has closed it. */
export function showNewOrder(notice: NewOrderNotice, checkOrder: () => void): Promise<void> {
  return openDialog<boolean>(
    (close) => (
      <BadgeDialog<boolean>
        label="New Order"
        height={270}
        badge="exclamation"
        content={<NewOrderContent notice={notice} />}
        buttons={secondaryButton(() => {
          close(true);
          checkOrder();
        }, 'Check Order')}
        close={close}
      />
    ),
    { blockBack: true },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  // the heaviest face of Roboto the app loads
  title: { ...font('Roboto', 700), textAlign: 'center' },
  type: { ...font('Roboto', 500), color: colors.accentOrange, textAlign: 'center' },
  name: { ...font('Roboto', 500), color: colors.black },
  totalRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  totalLabel: { ...font('Roboto', 700), color: colors.black },
  total: { ...font('Pacifico'), color: colors.brandMaroon },
});
