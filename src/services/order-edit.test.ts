/*
 * Covers the two ways out of a staff order: forgetting it, and entering customer mode, which
 * forgets it as well. Each case fills the edit globals, leaves, and compares them with fresh start
 * values.
 */
import { globals, resetGlobalsForTest, startValues } from './global';
import { enterCustomerMode, forgetOrderUnderEdit } from './order-edit';

const line = {
  product_name: 'Latte',
  size: 'Tap',
  price: 140.0,
  quantity: 1,
  image: '/media/product-latte.png',
  order_category: 'Drinks',
};

/**
 * Gives each edit field a value unlike its start value, so a field that the reset misses makes the
 * test fail.
 */
function editAnOrder(): void {
  globals.isAdminMode = true;
  globals.editingOrderId = 12;
  globals.adminOrderedProducts = [{ ...line }];
  globals.adminOriginalOrderedProducts = [{ ...line }];
  globals.adminOrderEdited = true;
  globals.editingOrderStatus = 'Pending';
  globals.editingOrderDiscountName = 'PWD';
  globals.editingOrderCashReceived = 50.0;
}

const editKeys = [
  'editingOrderId',
  'adminOrderedProducts',
  'adminOriginalOrderedProducts',
  'adminOrderEdited',
  'editingOrderStatus',
  'editingOrderDiscountName',
  'editingOrderCashReceived',
] as const;

describe('leaving a staff order', () => {
  beforeEach(resetGlobalsForTest);

  // The last column is the staff flag expected afterwards: forgetting alone leaves it true, as
  // editAnOrder set it.
  it.each([
    ['forgetting the order', forgetOrderUnderEdit, true],
    ['entering customer mode', enterCustomerMode, false],
  ])('%s puts every edit global back to its start', (_what, leave, adminModeAfter) => {
    editAnOrder();
    const lines = globals.adminOrderedProducts;
    leave();
    for (const key of editKeys) expect(globals[key]).toEqual(startValues()[key]);
    expect(globals.adminOrderedProducts).not.toBe(lines);
    expect(lines).toHaveLength(1); // a new list; a screen holding the old one keeps it
    expect(globals.isAdminMode).toBe(adminModeAfter);
  });
});
