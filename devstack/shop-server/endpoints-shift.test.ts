/**
 * @jest-environment node
 */
import { float, int, stringifyBody, type JsonBody } from '../../src/api/json';
import type { ShopSeed } from './control-client';
import type { OrderSeedInput, ShiftSeedInput } from './orders-store';
import { shopUnderTest } from './test-client';

const apiKey = 'St7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

/**
 * The whole suite shares this one shop. Tests reach it by posting to an endpoint, by seeding it
 * through shop.control, or by reading shop.server.state directly. A test that calls no reset leans
 * on the fixture data, so a change to the fixtures can break tests that never mention them.
 */
const shop = shopUnderTest({ apiKey });
/**
 * Bodies go through stringifyBody because plain JSON.stringify writes the numbers 0 and 0.0 alike.
 * The int and float wrappers in a body mark which form each amount or id takes.
 */
const post = (target: string, body: JsonBody) => shop.call('POST', target, stringifyBody(body));

const staff = 'staff@valtoro.test';
const otherStaff = 'ana@valtoro.test';
const maria = 'maria@valtoro.test';
const paths = {
  details: '/api/validate-AndGetShiftDetails/',
  lists: '/api/get-ItemAndSupplierList/',
  open: '/api/set-OpenShift/',
  close: '/api/set-ClosedShift/',
  paidIn: '/api/post-PaidIn/',
  paidOut: '/api/post-PaidOut/',
  claim: '/api/set-claimedReward/',
};

/**
 * Besides being tested itself, this call is how later tests read back what opening, closing or a
 * cash movement did to the shift.
 */
const details = (email = staff) =>
  post(paths.details, { started_by: email, expected_cash: float(0) });

// A shift opened an hour ago, so payments taken since fall in it.
function openedShift(extra: Partial<ShiftSeedInput> = {}): ShiftSeedInput {
  // Shift id 4 is repeated as the default in order, closeReport, paidIn and paidOut, so all of
  // them must change together. The opening time is worked out at each call, and extra is spread
  // last so a test can override any field.
  return {
    shift_id: 4,
    started_by: staff,
    opened_at: new Date(Date.now() - 3600_000).toISOString(),
    starting_cash: 1000,
    ...extra,
  };
}

/**
 * Ten minutes ago lies inside the shift that openedShift starts an hour ago. An offset above an
 * hour would put these payments before the opening and out of the shift's cash figures.
 */
const recently = () => new Date(Date.now() - 600_000).toISOString();

function order(id: number, extra: Partial<OrderSeedInput> = {}): OrderSeedInput {
  // The default order is worth 2 x 150 = 300 and carries no payment, so a test that needs money
  // taken must pass payments. The spread is shallow: passing final_order_list replaces the whole
  // list instead of adding to it.
  return {
    id,
    created_at: recently(),
    shift_id: 4,
    status: 'Processing',
    email: maria,
    order_type: 'Dine-In',
    admin_order: false,
    final_order_list: [
      {
        product_name: 'Latte',
        size: 'Hug',
        price: 150,
        quantity: 2,
        image: '/media/x.png',
        order_category: 'Drinks',
      },
    ],
    ...extra,
  };
}

/**
 * The seed is spread after the default, so a caller that passes its own shifts replaces shift 4
 * altogether.
 */
const seedShift = (seed: ShopSeed = {}): Promise<void> =>
  shop.control.reset({ shifts: [openedShift()], ...seed });

function closeReport(expected: number, actual: number, shiftId = 4, by = staff): JsonBody {
  // The difference is derived as counted minus expected, so 1000 expected and 990 counted gives
  // -10. A report built here therefore adds up, and a test that wants a wrong difference has to
  // overwrite the field afterwards.
  return {
    shift_id: int(shiftId),
    closed_by: by,
    expected_cash_amount: float(expected),
    actual_cash_amount: float(actual),
    cash_difference: float(actual - expected),
    gross_sales: float(0),
    discounts: float(0),
    net_sales: float(0),
  };
}

describe('validate-AndGetShiftDetails', () => {
  it('reports the figures of the fixture shift, every amount a text with two decimals', async () => {
    // No reset comes first, so the figures below belong to the fixture shift that the staff
    // account has open.
    const { json } = await details();
    expect(json.success).toBe(true);
    expect(json.started_shift).toBe(true);
    expect(json.user_name).toBe('Lea Santos');
    expect(json.shift).toMatchObject({
      shift_id: 1,
      opened_at: '2025-06-02T00:00:00.000Z',
      starting_cash: '1500.00',
      // order 2 was paid by GCash, so no cash came in
      cash_payments: '0.00',
      paid_in: '500.00',
      paid_out: '180.00',
      total_refunds: '0.00',
      adjustments: '0.00',
      // 345.60 taken plus its 38.40 card discount
      gross_sales: '384.00',
      discounts: '38.40',
      total_Transaction: 1,
      completed: 0,
      canceled: 0,
    });
    // toEqual pins the order of the methods and requires those with no takings to be listed at 0.
    // The totals here are plain numbers, unlike the two-decimal texts of the shift's own figures.
    expect(json.shift.payment_methods).toEqual([
      { payment_method: 'Cash', total: 0 },
      { payment_method: 'GCash', total: 345.6 },
      { payment_method: 'Maya', total: 0 },
      { payment_method: 'Card', total: 0 },
    ]);
    expect(json.shift.management_records).toEqual([
      { details: 'Change fund from the safe', amount: 500, paid_in: true, paid_out: false },
      { details: 'Fresh milk for the morning', amount: 180, paid_in: false, paid_out: true },
    ]);
  });

  it('counts cash less the cash handed back, refunds and the orders of the shift', async () => {
    // Each order tests one rule: 7 is paid in cash and partly refunded, 8 is discounted and paid
    // by Maya (300 - 60 = 240), 9 is canceled, and 10 belongs to no shift.
    await seedShift({
      orders: [
        order(7, {
          status: 'Completed',
          payments: [
            { amount: 300, payment_type: 'Cash', status: 'Paid', at: recently() },
            { amount: -50, payment_type: 'Cash', status: 'Refunded', at: recently() },
          ],
          refund_order_status: true,
        }),
        order(8, {
          discount_name: 'PWD',
          discount_amount: 60,
          payments: [{ amount: 240, payment_type: 'Maya', status: 'Paid', at: recently() }],
        }),
        order(9, { status: 'Canceled', cancel_order_status: true }),
        // paid before the shift opened: not this shift's money
        order(10, {
          shift_id: null,
          payments: [
            { amount: 300, payment_type: 'Cash', status: 'Paid', at: '2025-01-01T00:00:00Z' },
          ],
        }),
      ],
    });
    const { shift } = (await details()).json;
    // Cash is 300 - 50 = 250. Gross sales equal orders 7 and 8 at 300 each, with neither the
    // refund nor the discount taken off, and canceled order 9 adds nothing. The transaction count
    // does include order 9, hence 3, while order 10 appears in no figure.
    expect(shift).toMatchObject({
      starting_cash: '1000.00',
      cash_payments: '250.00',
      cashier_total_refunds: '50.00',
      total_refunds: '50.00',
      gross_sales: '600.00',
      discounts: '60.00',
      total_Transaction: 3,
      completed: 1,
      canceled: 1,
      with_returns: 1,
    });
    expect(shift.payment_methods).toContainEqual({ payment_method: 'Cash', total: 250 });
    expect(shift.payment_methods).toContainEqual({ payment_method: 'Maya', total: 240 });
  });

  // An address without an account gets 404, while a known account that is not staff gets 403.
  it.each([
    ['an unknown account', 'nobody@valtoro.test', 404],
    ['a customer', maria, 403],
  ])('refuses %s', async (_what, email, status) => {
    const reply = await details(email);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
  });

  it('answers started_shift false while the staff member has no shift open', async () => {
    // The empty list removes the fixture shift, without which the staff member would still count
    // as having one open.
    await shop.control.reset({ shifts: [] });
    const { json } = await details();
    expect(json).toMatchObject({ success: true, started_shift: false });
    expect(json.shift).toBeUndefined();
  });
});

describe('opening a shift', () => {
  const open = (amount: number, email = staff) =>
    post(paths.open, { started_by: email, starting_cash: float(amount) });

  it('opens one with the starting cash, which the figures then report', async () => {
    // With no shifts left in the book, the next one opened gets id 1, which the assertions rely
    // on.
    await shop.control.reset({ shifts: [] });
    const reply = await open(1500);
    expect(reply.json).toMatchObject({ success: true, shift_id: 1 });
    const { json } = await details();
    expect(json.started_shift).toBe(true);
    expect(json.shift).toMatchObject({ shift_id: 1, starting_cash: '1500.00', paid_in: '0.00' });
  });

  // Each row holds a function, so its request is sent when the test runs and not while the table
  // is being built. The first row depends on the fixture shift being open already.
  it.each([
    ['a second shift while one is open', () => open(200), 409, 'You have a shift open already'],
    ['no cash in the drawer', () => open(0), 400, 'starting_cash must be above 0'],
    ['a customer', () => open(200, maria), 403, 'Only staff can do this'],
  ])('refuses %s', async (_what, send, status, error) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
  });

  it('keeps one drawer: another staff member cannot open a second shift', async () => {
    // The merge adds Ana to the fixture data, whose open shift has to survive for this refusal to
    // happen. She is seeded as an admin, so the drawer and not her role is what stops her.
    await shop.control.reset({
      merge: true,
      users: [{ email: otherStaff, username: 'ana', pin: '1357', is_admin: true }],
    });
    const reply = await open(300, otherStaff);
    expect(reply.json.error).toBe('Another staff member has a shift open already');
  });
});

describe('closing a shift', () => {
  it('closes it with the counted cash and says what the shop expected', async () => {
    await seedShift();
    // The shift has its 1000 starting cash and no payments, so 1000 is the true expected amount
    // and counting 990 leaves it 10 short.
    const reply = await post(paths.close, closeReport(1000, 990));
    expect(reply.json).toMatchObject({
      success: true,
      expected_cash_amount: '1000.00',
      cash_difference: '-10.00',
    });
    const shift = shop.server.state.book.shifts.find((s) => s.shift_id === 4);
    expect(shift?.closed_at).not.toBeNull();
    // This also proves that shift 4 was found, since the optional chaining would give undefined
    // for a missing one.
    expect(shift?.closing_cash).toBe(990);
    expect((await details()).json.started_shift).toBe(false);
  });

  it('refuses with cant_close while an order of the shift waits for payment', async () => {
    // Two pending orders are seeded to show that the message names each of them, with ODR put
    // before the id.
    await seedShift({ orders: [order(7, { status: 'Pending' }), order(8, { status: 'Pending' })] });
    const reply = await post(paths.close, closeReport(1000, 1000));
    expect(reply.json).toEqual({
      success: false,
      error: 'The shift has pending orders',
      cant_close: 'Cannot close the shift: ODR7, ODR8 are still pending',
    });
    // A refused close must leave the shift open, so the staff member can settle the orders and try
    // again.
    expect((await details()).json.started_shift).toBe(true);
  });

  // The change column is spread over the report. In the first row it turns the correct -10 into
  // 10. The negative count keeps a difference that adds up (-5 - 1000 = -1005), so only the count
  // itself can cause the 400.
  it.each([
    [
      'a difference that does not add up',
      closeReport(1000, 990),
      { cash_difference: float(10) },
      400,
    ],
    ['a shift that is not open', closeReport(1000, 1000, 99), {}, 404],
    ['a customer', closeReport(1000, 1000, 4, maria), {}, 403],
    ['a negative count', closeReport(1000, -5), {}, 400],
  ])('refuses %s', async (_what, report, change, status) => {
    await seedShift();
    const reply = await post(paths.close, { ...report, ...change });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    // The cant_close key is kept for pending orders; these other refusals must not carry it.
    expect(reply.json.cant_close).toBeUndefined();
  });

  it('lets only the staff member who opened the shift close it', async () => {
    await seedShift({
      merge: true,
      users: [{ email: otherStaff, username: 'ana', pin: '1357', is_admin: true }],
    });
    // Ana is an admin and the report itself is valid, so the 403 comes from shift 4 having been
    // started by someone else.
    const reply = await post(paths.close, closeReport(1000, 1000, 4, otherStaff));
    expect(reply.status).toBe(403);
  });
});

describe('cash paid in and out', () => {
  const paidIn = (amount: number, text = 'Change fund', shiftId = 4) =>
    post(paths.paidIn, { shift_id: int(shiftId), amount: float(amount), details: text });
  // The defaults form a request the shop accepts, with an item and a supplier from the lists
  // endpoint. A refusal test overrides a single field, so that field is the cause.
  const paidOut = (amount: number, extra: Record<string, string> = {}) =>
    post(paths.paidOut, {
      shift_id: int(4),
      amount: float(amount),
      details: ' Milk ',
      item: 'Fresh Milk',
      supplier: 'Bukid Dairy',
      remarks: 'Two litres',
      userEmail: staff,
      ...extra,
    });

  it('records both, which the drawer then counts', async () => {
    await seedShift();
    // The padded details check that the text is stored as sent: the records below still have their
    // spaces, although a text of spaces alone is refused as empty.
    expect((await paidIn(250.5, '  Coins  ')).json.success).toBe(true);
    expect((await paidOut(100)).json.success).toBe(true);
    const { shift } = (await details()).json;
    expect(shift).toMatchObject({ paid_in: '250.50', paid_out: '100.00' });
    expect(shift.management_records).toEqual([
      { details: '  Coins  ', amount: 250.5, paid_in: true, paid_out: false },
      { details: ' Milk ', amount: 100, paid_in: false, paid_out: true },
    ]);
    // A paid out is written twice: as a management record of the shift and as a purchase in the
    // drawer, which holds the item, supplier, remarks and payer that the record lacks.
    expect(shop.server.state.drawer.purchases.at(-1)).toMatchObject({
      shift_id: 4,
      item: 'Fresh Milk',
      supplier: 'Bukid Dairy',
      remarks: 'Two litres',
      paid_by: staff,
    });
  });

  // The last row sits just past the limit: the seeded drawer holds 1000.00, so 1000.01 is one
  // centavo too much. These refusals are checked by their message field, not by a status.
  it.each([
    ['a paid in of nothing', () => paidIn(0), 'The amount must be above ₱0.00'],
    ['a paid in without details', () => paidIn(10, '   '), 'Please enter description'],
    ['a paid in to a shift that is not open', () => paidIn(10, 'x', 99), 'The shift is not open'],
    ['an item the shop does not buy', () => paidOut(10, { item: 'Gold' }), 'Unknown item'],
    ['an unknown supplier', () => paidOut(10, { supplier: 'Nobody' }), 'Unknown supplier'],
    ['a paid out without remarks', () => paidOut(10, { remarks: ' ' }), 'Please enter remarks'],
    ['more cash than the drawer holds', () => paidOut(1000.01), 'The drawer holds only ₱1000.00'],
  ])('refuses %s with a message to show', async (_what, send, message) => {
    await seedShift();
    const reply = await send();
    expect(reply.json).toMatchObject({ success: false, message });
    // The shift was seeded without records, so an empty list shows that the refused request wrote
    // nothing.
    expect(shop.server.state.book.shifts.find((s) => s.shift_id === 4)?.management_records).toEqual(
      [],
    );
  });

  it('refuses a paid out by a customer', async () => {
    await seedShift();
    expect((await paidOut(10, { userEmail: maria })).status).toBe(403);
  });

  it('lists what a paid out may buy and from whom', async () => {
    const { json } = await shop.call('GET', paths.lists);
    expect(json).toEqual({
      success: true,
      items: ['Fresh Milk', 'Coffee Beans', 'Cups and Lids', 'Pastries', 'Cleaning Supplies'],
      suppliers: ['Bukid Dairy', 'Benguet Beans Co.', 'Metro Packaging', 'Corner Sari-Sari Store'],
    });
  });
});

describe('set-claimedReward', () => {
  const claim = (rewardId: number, user = maria, admin = staff) =>
    post(paths.claim, { rewardId: int(rewardId), user, admin });

  it('marks the reward claimed, which the customer then sees', async () => {
    // maria has 180 points; reward 11 needs 100
    const reply = await claim(11);
    expect(reply.json).toMatchObject({ success: true });
    const list = await post('/api/get-claimedRewardsList/', { email: maria });
    expect(list.json.rewards).toEqual([11]);
    // The claim keeps the address sent as admin under scannedBy, so it is on record which staff
    // member handed out the reward.
    expect(shop.server.state.loyalty.claims.at(-1)).toMatchObject({
      rewardId: 11,
      email: maria,
      scannedBy: staff,
    });
  });

  // These rows run on fixture data. Paolo's earlier claim of reward 11 comes from there, as no
  // test here makes it. An unknown staff address gets 403 like a customer's, while an unknown
  // customer or reward gets 404.
  it.each([
    ['an account that is not staff', () => claim(11, maria, 'bea@valtoro.test'), 403],
    ['an unknown staff address', () => claim(11, maria, 'ghost@valtoro.test'), 403],
    ['an unknown customer', () => claim(11, 'ghost@valtoro.test'), 404],
    ['an unknown reward', () => claim(99), 404],
    ['a reward needing more points than the customer has', () => claim(12), 409],
    ['a reward no longer on offer', () => claim(14, 'paolo@valtoro.test'), 409],
    ['a repeat claim', () => claim(11, 'paolo@valtoro.test'), 409],
  ])('refuses %s', async (_what, send, status) => {
    // The count is taken before the request because the fixtures may already hold claims;
    // comparing it afterwards shows that a refusal adds none.
    const before = shop.server.state.loyalty.claims.length;
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(shop.server.state.loyalty.claims).toHaveLength(before);
  });
});
