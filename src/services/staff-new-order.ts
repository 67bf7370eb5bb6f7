// The hand-over of a new counter order from the staff screens to the order screen: an empty
// cart in staff mode, no order under edit, and the Dine-In / Pick-Up choice asked again.
import { globals } from './global';
import { forgetOrderUnderEdit } from './order-edit';

export function staffNewOrderReset(): void {
  forgetOrderUnderEdit();
  globals.keepOrderType = false;
  globals.isAdminMode = true;
  // new lists, so a screen still holding the old ones keeps what it had
  globals.allOrderedProduct = [];
}
