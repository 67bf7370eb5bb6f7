// The "Transactions" section: the user's past orders, 8 to a page, and a row's order details.
import { View } from 'react-native';

import { requestOrderDetails } from '../../api/account';
import type { OrderDetails, TransactionRow } from '../../api/account-records';
import { parseNumberText } from '../../api/read';
import type { IfShown } from '../../hooks/use-if-shown';
import { useSingleFlight } from '../../hooks/use-single-flight';
import {
  colors,
  orderSummary,
  orderSummaryList,
  pagedTable,
  productTitle,
  secondaryButton,
} from '../../kit/style';
import { s } from '../../kit/scale';
import { openDialog } from '../../navigation/navigator';
import { addMoney } from '../../rules/money';
import { lineAmount, orderLineLabel } from '../../rules/order-rules';
import { twoDecimals } from '../../rules/peso';

export const transactionsPageSize = 8;

/** The amount cell: "₱ " and the amount with two decimals, whatever decimals were sent. */
export function transactionAmount(amount: string): string {
  const value = parseNumberText(amount);
  return `₱ ${value === null ? amount : twoDecimals(value)}`;
}

/** The details of one order, over the account screen; a tap beside the card closes it too. */
function showTransactionDate(orderTitle: string, details: OrderDetails): Promise<void> {
  const discounted = details.discountName !== '';
  return openDialog<void>(
    (close) => (
      <View
        testID="order-details"
        role="dialog"
        aria-modal
        aria-label={orderTitle}
        style={{
          alignSelf: 'stretch',
          marginHorizontal: s.w(20),
          backgroundColor: colors.white,
          borderRadius: s.r(10),
          padding: s.r(15),
          rowGap: s.h(10),
        }}
      >
        {productTitle(orderTitle)}
        {orderSummary(
          details.orderedProducts.map((line) =>
            orderSummaryList(
              orderLineLabel(line.quantity, line.name, line.size),
              lineAmount(line.sizePrice, line.quantity),
            ),
          ),
          discounted,
          details.discountName,
          details.discountAmount,
          addMoney(details.totalPay, details.discountAmount),
          details.totalPay,
        )}
        {secondaryButton(() => close(), 'Close')}
      </View>
    ),
    { dismissible: true },
  ).then(() => undefined);
}

export function TransactionsSection({
  transactions,
  page,
  onPageChange,
  ifShown,
}: {
  transactions: readonly TransactionRow[];
  page: number;
  onPageChange: (page: number) => void;
  ifShown: IfShown;
}) {
  // one order at a time: a second tap while the first loads would open two dialogs
  const [openOrder] = useSingleFlight(async (row: TransactionRow) => {
    if (row.id === null) return; // a number the server cannot look up
    const result = await requestOrderDetails(row.id);
    if (result.kind !== 'success') return;
    ifShown(() => void showTransactionDate(`ODR${row.id}`, result.value));
  });

  return pagedTable({
    testID: 'transactions',
    headers: ['Order Number', 'Date', 'Time', 'Amount'],
    rows: transactions,
    pageSize: transactionsPageSize,
    page,
    onPageChange,
    cells: (row) => [row.orderNumber, row.date, row.time, transactionAmount(row.amount)],
    onRowPress: openOrder,
    rowLabel: (row) => row.orderNumber,
    oddRowFill: colors.accentOrangeTint,
  });
}
