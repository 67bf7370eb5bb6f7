// The records of the account screen as the shop's server sends them: the profile, the past
// orders of the transactions table, and one order's details (which the staff order view reads
// too). Each type stands beside its reader.
import { registerSecret } from '../services/log';
import {
  castFloat,
  castInt,
  castList,
  castString,
  field,
  isJsonObject,
  readEach,
  recordReader,
  textString,
  type JsonObject,
} from './read';

/** The "userInfo" object of request-userAccountSettings; any field may be null. */
export type UserInfo = {
  name: string | null;
  /** 0 none, 1 male, 2 female. */
  gender: number | null;
  /** Year, month and day joined by hyphens. */
  birthDate: string | null;
  /** Digits without the country prefix. */
  contactNumber: string | null;
  /** Null: never set. */
  address: string | null;
  /** The user's four-digit PIN; never logged. */
  pin: string | null;
};

/** Read in the order the form is filled; a field of the wrong type stops the read there. */
export const readUserInfo = recordReader<UserInfo>({
  name: field.optionalString('name'),
  gender: field.optionalInt('gender'),
  birthDate: field.optionalString('birthDate'),
  contactNumber: field.optionalString('contactNumber'),
  address: field.optionalString('address'),
  pin: (answer) => {
    const pin = field.optionalString('pin')(answer);
    if (pin !== null) registerSecret(pin); // before anything could log it
    return pin;
  },
});

/** One row of the transactions table, from one entry of "transactions". */
export type TransactionRow = {
  /** The entry's "order_number" when it is a whole number: the id of request-orderDetails. */
  id: number | null;
  /** "ODR" followed by the text of "order_number". */
  orderNumber: string;
  date: string;
  time: string;
  /** The text of "amount" as sent. */
  amount: string;
};

// A value that is absent or null shows as "null", as the text of a missing value reads.
function shownText(entry: JsonObject, key: string): string {
  const value = entry[key];
  return value === undefined || value === null ? 'null' : textString(entry, key);
}

function wholeNumber(entry: JsonObject, key: string): number | null {
  try {
    return castInt(entry, key);
  } catch {
    return null;
  }
}

export function readTransactionRow(entry: JsonObject): TransactionRow {
  return {
    id: wholeNumber(entry, 'order_number'),
    orderNumber: `ODR${shownText(entry, 'order_number')}`,
    date: shownText(entry, 'date'),
    time: shownText(entry, 'time'),
    amount: shownText(entry, 'amount'),
  };
}

/** The "transactions" list; an entry that is not an object is left out. */
export function readTransactions(answer: JsonObject): TransactionRow[] {
  return readEach(castList(answer, 'transactions'), readTransactionRow);
}

/** One line of an order's details. */
export type OrderDetailsLine = {
  name: string;
  quantity: number;
  /** "" for a product without sizes. */
  size: string;
  /** The unit price of the size. */
  sizePrice: number;
  /** "Food", "Drinks" ...; read by the staff discount. */
  orderCategory: string;
};

export function readOrderDetailsLine(line: JsonObject): OrderDetailsLine {
  return {
    name: castString(line, 'name'),
    quantity: castInt(line, 'quantity'),
    size: textString(line, 'size'),
    sizePrice: castFloat(line, 'sizePrice'),
    orderCategory: textString(line, 'orderCategory'),
  };
}

/** The answer of request-orderDetails. */
export type OrderDetails = {
  /** "" when the order has no discount. */
  discountName: string;
  discountAmount: number;
  /** What is due after the discount. */
  totalPay: number;
  orderedProducts: OrderDetailsLine[];
};

export const readOrderDetails = recordReader<OrderDetails>({
  discountName: field.string('discountName'),
  discountAmount: field.float('discountAmount'),
  totalPay: field.float('totalPay'),
  orderedProducts: (answer) =>
    castList(answer, 'orderedProducts').map((line, index) => {
      if (!isJsonObject(line)) throw new TypeError(`line ${index} of the order is not an object`);
      return readOrderDetailsLine(line);
    }),
});
