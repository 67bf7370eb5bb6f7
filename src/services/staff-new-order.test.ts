/*
 * Starts from globals left over from an edited order and a filled cart, runs the hand-over to a
 * new counter order once, and then compares the whole globals object. A field changed by accident
 * fails the test just as a missed one does.
 */
import { globals, resetGlobalsForTest, startValues } from './global';
import { staffNewOrderReset } from './staff-new-order';

const line = {
  product_name: 'Latte',
  size: 'Tap',
  price: 140.0,
  quantity: 1,
  image: '/media/product-latte.png',
  order_category: 'Drinks',
};

beforeEach(resetGlobalsForTest);

describe('staffNewOrderReset', () => {
  it('leaves an empty cart in staff mode with no order under edit, even after an edit', () => {
    const cart = [
      {
        name: 'Latte',
        size: 'Tap',
        sizePrice: 140,
        quantity: 2,
        image: '',
        orderCategory: 'Drinks',
      },
    ];
    const editLines = [{ ...line }];
    // The two flags are set opposite to what the hand-over must leave, so each assignment shows in
    // the result.
    Object.assign(globals, {
      allOrderedProduct: cart,
      editingOrderId: 12,
      adminOrderedProducts: editLines,
      adminOriginalOrderedProducts: [{ ...line }],
      adminOrderEdited: true,
      editingOrderStatus: 'Pending',
      editingOrderDiscountName: 'PWD',
      editingOrderCashReceived: 50,
      keepOrderType: true,
      isAdminMode: false,
      orderType: 'Pick-Up',
    });

    staffNewOrderReset();

    // The address and key are compared with themselves, which leaves them out of the check.
    expect(globals).toEqual({
      ...startValues(),
      apiBaseUrl: globals.apiBaseUrl,
      apiKey: globals.apiKey,
      isAdminMode: true,
      // the choice is asked again, so the last type may stay
      orderType: 'Pick-Up',
    });
    // the old lists are replaced, not emptied: a screen holding them keeps their lines
    expect(cart).toHaveLength(1);
    expect(editLines).toHaveLength(1);
  });
});
