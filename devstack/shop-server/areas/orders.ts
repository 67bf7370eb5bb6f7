// The stand-in's ordering endpoints: the shift checks of the order screen, one order, the card
// and staff discount rules, the payment types, and placing an order line by line.
import { endpoints as app } from '../../../src/api/endpoints';
import { fail, get, ok, post, type Endpoint } from '../endpoint';
import { float, isLosslessNumber } from '../json';
import {
  activeShiftOf,
  anyShiftOpen,
  appendLine,
  cardRule,
  createOrder,
  findOrder,
  loyaltyCardRule,
  orderRecord,
  pendingOrderOf,
  redCardRule,
  ruleNamed,
  sameMoney,
} from '../orders-store';
import { findUser, type ShopProduct } from '../state';
import { userNotFound, withUser } from './common';

/**
 * The values addOrder accepts in orderType, matched exactly: "dine-in" is refused with 400.
 */
export const orderTypes = ['Dine-In', 'Pick-Up'] as const;

/** The sizes a product is sold in, by its menu type; "" for a product without sizes. */
export function sizesOf(product: ShopProduct): string[] {
  // The type is compared exactly, so any spelling other than these two falls through to the last
  // line. What is returned here is also what addOrderedProducts accepts as productSize.
  if (product.type === 'Coffee') return ['Tap', 'Chill', 'Hug'];
  if (product.type === 'Non-Coffee') return ['Tap', 'Chill'];
  // One empty size rather than an empty list: the product can then still be ordered, with
  // productSize sent as "".
  return [''];
}

/**
 * Reads a catalogue price held as a lossless number or as text, and gives null for anything else,
 * so a missing price drops out instead of turning into 0 or NaN.
 */
function priceValue(value: unknown): number | null {
  const text = isLosslessNumber(value) ? value.value : typeof value === 'string' ? value : null;
  // Plain digits with an optional fraction: " 120.50 " passes and becomes 120.5, while "-5",
  // "1e3", ".5" and "" give null.
  if (text === null || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * The prices the menu asks for one item of this size. The Tap size goes for the card price too,
 * as the product screen starts with it.
 */
export function menuPrices(product: ShopProduct, size: string): number[] {
  // ?? moves on to priceTap only when price is null or undefined; a price that is present but
  // unreadable makes card null.
  const card = priceValue(product.price ?? product.priceTap);
  const bySize: Record<string, unknown> = {
    Tap: product.priceTap,
    Chill: product.priceChill,
    Hug: product.priceHug,
  };
  const sized = size === '' ? null : priceValue(bySize[size]);
  // With price "100", priceTap "90" and priceChill "110", Tap gives [100, 90], Chill gives [110]
  // and "" gives [100].
  const prices = size === '' || size === 'Tap' ? [card, sized] : [sized];
  // The list may come out empty; addOrderedProducts then finds no match and refuses the line
  // whatever price was sent.
  return prices.filter((p): p is number => p !== null);
}

/**
 * Shared by validateLastOrder, which reports it with haveAnOrder, and addOrder, which refuses with
 * it, so the customer reads the same words either way.
 */
const pendingMessage =
  'You still have a pending order. Please settle it at the counter before ordering again.';

/**
 * An order is placed in two stages: addOrder creates it and answers its orderID, then
 * addOrderedProducts is called with that number once per line.
 */
export const orderEndpoints: Endpoint[] = [
  get(app.checkShift, (state) => ok({ shift_active: anyShiftOpen(state.book) !== undefined })),

  // Sent for customers too: they never have a shift.
  post(app.requestAdminActiveShift, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) =>
      ok({ hasActiveShift: user.is_admin && activeShiftOf(state.book, email) !== undefined }),
    ),
  ),

  post(app.requestSingleOrder, { orderId: 'int' }, (state, { orderId }) => {
    const order = findOrder(state.book, orderId);
    if (!order) return fail('Order not found', {}, 404);
    return ok({ order: orderRecord(order) });
  }),

  // The rule of the best card held; no e-mail is sent, so the cards are the app's word.
  post(
    app.requestDiscountDetails,
    { redCard: 'bool', loyaltyCard: 'bool' },
    (state, { redCard, loyaltyCard }) => {
      const rule = cardRule(state.book, { redCard, loyaltyCard });
      if (!rule) return fail('No card discount', {}, 404);
      return ok({
        discount_name: rule.discount_name,
        percentage: float(rule.percentage),
        food_quantity: rule.food_quantity,
        drink_quantity: rule.drink_quantity,
        frequency_per_day: rule.frequency_per_day,
      });
    },
  ),

  get(app.getDiscountDetails, (state) =>
    ok({
      discounts: state.book.discounts.map((rule) => ({
        discount_name: rule.discount_name,
        percentage: float(rule.percentage),
        food_quantity: rule.food_quantity,
        drink_quantity: rule.drink_quantity,
      })),
    }),
  ),

  get(app.getPaymentMethodList, (state) => ok({ payment_types: [...state.book.paymentTypes] })),

  post(app.validateLastOrder, { email: 'string' }, (state, { email }) =>
    withUser(state, email, () => {
      const pending = pendingOrderOf(state.book, email);
      return ok(pending ? { haveAnOrder: true, message: pendingMessage } : { haveAnOrder: false });
    }),
  ),

  post(
    app.addOrder,
    {
      email: 'string',
      totalPay: 'float',
      discountName: 'string',
      totalAmount: 'float',
      orderType: 'string',
      orderAdmin: 'bool',
      orderNotes: 'string',
    },
    (state, body, ctx) => {
      const user = findUser(state, body.email);
      if (!user) return userNotFound();
      if (!(orderTypes as readonly string[]).includes(body.orderType)) {
        return fail('orderType must be "Dine-In" or "Pick-Up"', {}, 400);
      }
      if (body.totalPay < 0 || body.totalAmount < 0) {
        return fail('Amounts cannot be negative', {}, 400);
      }
      // An empty name means no discount and skips both checks.
      if (body.discountName !== '') {
        if (!ruleNamed(state.book, body.discountName)) return fail('Unknown discount', {}, 400);
        // A customer may name only the rule of a card they hold. With orderAdmin set, any existing
        // rule passes here; the claim to be staff is tested further down, before anything is
        // stored.
        const cardHeld =
          (body.discountName === redCardRule && user.redCard) ||
          (body.discountName === loyaltyCardRule && user.loyaltyCard);
        if (!body.orderAdmin && !cardHeld) {
          return fail('This discount is not available to the customer', {}, 400);
        }
      }
      // Exactly 200 UTF-16 units still pass, and an emoji usually counts as two or more.
      if (body.orderNotes.length > 200) return fail('orderNotes is too long', {}, 400);
      let shiftId: number;
      // A counter order is booked on the staff member's own shift, a customer's order on whichever
      // shift is found open. Only the customer is held to one pending order, as staff key in
      // orders for many people under one e-mail.
      if (body.orderAdmin) {
        if (!user.is_admin) return fail('Only staff can key in a counter order', {}, 403);
        const shift = activeShiftOf(state.book, body.email);
        if (!shift) return fail('No active shift found', {}, 409);
        shiftId = shift.shift_id;
      } else {
        const shift = anyShiftOpen(state.book);
        if (!shift) return fail('The shop is not taking orders right now', {}, 409);
        if (pendingOrderOf(state.book, body.email)) return fail(pendingMessage, {}, 409);
        shiftId = shift.shift_id;
      }
      // Every refusal comes before this call, so a rejected request leaves no order behind. The
      // request's totalAmount is stored as the discount amount, and a counter order keeps the
      // staff e-mail but no customer details.
      const order = createOrder(
        state.book,
        {
          email: user.email,
          customer: body.orderAdmin
            ? { name: null, address: null, contactNumber: null }
            : { name: user.name, address: user.address, contactNumber: user.contactNumber },
          orderType: body.orderType,
          orderNotes: body.orderNotes,
          discountName: body.discountName,
          discountAmount: body.totalAmount,
          totalPay: body.totalPay,
          adminOrder: body.orderAdmin,
          shiftId,
        },
        ctx.now(),
      );
      return ok({ orderID: order.id, message: `Order ODR${order.id} placed` });
    },
  ),

  post(
    app.addOrderedProducts,
    {
      orderID: 'int',
      productName: 'string',
      productSize: 'string',
      productPrice: 'float',
      productQuantity: 'int',
      productImage: 'string',
    },
    (state, body) => {
      const order = findOrder(state.book, body.orderID);
      if (!order) return fail('Order not found', {}, 404);
      // Lines can be added only while the order is Pending; any other status closes it to changes.
      if (order.status !== 'Pending') return fail('The order is no longer open', {}, 409);
      const product = state.products.find((p) => p.name === body.productName);
      if (!product) return fail('Product not found', {}, 404);
      // Must come before the price check, which looks prices up by this size.
      if (!sizesOf(product).includes(body.productSize)) {
        return fail(`${product.name} does not come in the size "${body.productSize}"`, {}, 400);
      }
      if (body.productQuantity < 1) return fail('productQuantity must be at least 1', {}, 400);
      // Matching one of the menu prices is enough, so a Tap line may carry either the card price
      // or the Tap price.
      if (!menuPrices(product, body.productSize).some((p) => sameMoney(p, body.productPrice))) {
        return fail('productPrice does not match the menu', {}, 400);
      }
      // Name and category come from the catalogue, while the price just matched, the quantity and
      // the image are stored as sent.
      appendLine(order, {
        product_name: product.name,
        size: body.productSize,
        price: body.productPrice,
        quantity: body.productQuantity,
        image: body.productImage,
        order_category: product.order_category,
      });
      return ok({ message: `${body.productQuantity} x ${product.name} added to ODR${order.id}` });
    },
  ),
];
