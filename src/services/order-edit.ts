// The order a staff member edits on the order screen, held in the globals from "Update order"
// until it is forgotten. It is forgotten whenever the app works for a customer again and on
// every home load, so a customer's "Add to Order" never lands in the last staff order.
import { globals } from './global';

/** The order screen works on the cart again: no order under edit, no edit lists. */
export function forgetOrderUnderEdit(): void {
  globals.editingOrderId = 0;
  globals.adminOrderedProducts = [];
  globals.adminOriginalOrderedProducts = [];
  globals.adminOrderEdited = false;
  globals.editingOrderStatus = '';
  globals.editingOrderDiscountName = '';
  globals.editingOrderCashReceived = 0.0;
}

/** Customer mode, with no staff order left under edit. */
export function enterCustomerMode(): void {
  globals.isAdminMode = false;
  forgetOrderUnderEdit();
}
