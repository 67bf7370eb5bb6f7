/**
 * @jest-environment node
 */
import { shopUnderTest } from './test-client';

const apiKey = 'Ac7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

/**
 * The tests count on the fixture being back for each one: jun is given a profile in one test, and
 * a later update-userPin case expects that he has none.
 */
const shop = shopUnderTest({ apiKey });
/**
 * A string goes out exactly as written, so a test can choose the raw JSON text; other values pass
 * through JSON.stringify.
 */
const post = (target: string, body: unknown) =>
  shop.call('POST', target, typeof body === 'string' ? body : JSON.stringify(body));

const maria = 'maria@valtoro.test';
const jun = 'jun@valtoro.test';

// the keys in the order the app sends them
function profile(email: string, change: Record<string, unknown> = {}) {
  // The defaults are a valid save. `change` is spread last, so it can replace any of them, and a
  // refusal test breaks one rule at a time. The empty "pin" stands for a save that leaves the PIN
  // alone.
  return {
    email,
    name: 'Jun Reyes',
    age: '26',
    birthday: '1999-04-30',
    gender: 1,
    contactNumber: '9171234567',
    address: 'REGION I, ILOCOS NORTE, ADAMS, ADAMS',
    pin: '',
    ...change,
  };
}

const settings = (email: string) => post('/api/request-userAccountSettings/', { email });

describe('update-userAccountSettings', () => {
  it('stores the profile and keeps the PIN when "pin" is empty', async () => {
    const saved = await post('/api/update-userAccountSettings/', profile(maria));
    expect(saved.json).toEqual({ success: true, message: 'Account settings updated' });
    // Reading the profile back shows what was stored. The save sends "birthday" but the answer
    // calls it "birthDate", and the age is not in the answer. The PIN is still the fixture's 1234.
    expect((await settings(maria)).json.userInfo).toEqual({
      name: 'Jun Reyes',
      gender: 1,
      birthDate: '1999-04-30',
      contactNumber: '9171234567',
      address: 'REGION I, ILOCOS NORTE, ADAMS, ADAMS',
      pin: '1234',
    });
  });

  it('sets the PIN a save carries', async () => {
    await post('/api/update-userAccountSettings/', profile(maria, { pin: '4321' }));
    expect((await settings(maria)).json.userInfo.pin).toBe('4321');
  });

  it('makes the profile of a user without one only with a PIN', async () => {
    // jun is registered but has no settings yet. The same save is refused without a PIN and
    // accepted with one, so the empty PIN that maria may send is an error here.
    expect((await settings(jun)).json.success).toBe(false);
    const refused = await post('/api/update-userAccountSettings/', profile(jun));
    expect([refused.status, refused.json.error]).toEqual([400, 'A new profile needs a PIN']);
    const made = await post('/api/update-userAccountSettings/', profile(jun, { pin: '1111' }));
    expect(made.json.success).toBe(true);
    expect((await settings(jun)).json.userInfo).toMatchObject({ name: 'Jun Reyes', pin: '1111' });
    // the profile exists now: a sticker card can be made
    expect((await post('/api/add-userSticker/', { email: jun })).json.success).toBe(true);
  });

  // Each change is laid over a profile that is otherwise valid. 1999-02-30 has the right form but
  // is no day of the calendar, and a blank address counts as missing.
  it.each([
    ['an empty name', { name: '' }, 'Name is required'],
    ['no gender', { gender: 0 }, 'Gender must be 1 or 2'],
    ['a birthday that is no date', { birthday: '1999-02-30' }, 'Birthday is not a date'],
    ['an age that is not a number', { age: 'x' }, 'Age must be a whole number'],
    ['nine digits', { contactNumber: '917123456' }, 'Contact number must be 10 or 11 digits'],
    [
      'blanks in the number',
      { contactNumber: '917 123 4567' },
      'Contact number must be 10 or 11 digits',
    ],
    ['no address', { address: ' ' }, 'Address is required'],
    ['a PIN of three digits', { pin: '123' }, 'PIN must be 4 digits'],
  ])('refuses %s', async (_case, change, error) => {
    const refused = await post('/api/update-userAccountSettings/', profile(maria, change));
    expect([refused.status, refused.json]).toEqual([400, { success: false, error }]);
  });

  // Here the type is wrong, not the value: 1 is an accepted gender, but the text "1" is not
  // converted.
  it('refuses a gender sent as text', async () => {
    const refused = await post('/api/update-userAccountSettings/', profile(maria, { gender: '1' }));
    expect(refused.json.success).toBe(false);
  });

  it('does not know an unknown user', async () => {
    const refused = await post('/api/update-userAccountSettings/', profile('nobody@valtoro.test'));
    expect([refused.status, refused.json.error]).toEqual([404, 'User not found']);
  });
});

describe('update-userPin', () => {
  it('changes the PIN', async () => {
    const changed = await post('/api/update-userPin/', { email: maria, pin: '8765' });
    expect(changed.json).toEqual({ success: true, message: 'PIN updated' });
    expect((await post('/api/request-userPin/', { email: maria })).json.pin).toBe('8765');
  });

  // The three refusals differ: a malformed PIN for a user with settings is 400, while a good PIN
  // gives 404 both for a user without settings and for an unknown one, told apart by the message.
  it.each([
    [maria, '12a4', 400, 'PIN must be 4 digits'],
    [jun, '1234', 404, 'Account settings not found'],
    ['nobody@valtoro.test', '1234', 404, 'User not found'],
  ])('refuses %s with %j', async (email, pin, status, error) => {
    const refused = await post('/api/update-userPin/', { email, pin });
    expect([refused.status, refused.json.error]).toEqual([status, error]);
  });
});

it('validate-user tells the account screen who is staff', async () => {
  expect((await post('/api/validate-user/', { email: 'staff@valtoro.test' })).json).toEqual({
    success: true,
    is_admin: true,
    email: 'staff@valtoro.test',
  });
  expect((await post('/api/validate-user/', { email: maria })).json.is_admin).toBe(false);
});

describe('request-userTransaction', () => {
  it("lists maria's paid orders, newest first, 17 of them", async () => {
    const reply = await post('/api/request-userTransaction/', { email: maria });
    expect(reply.status).toBe(200);
    const { transactions } = reply.json as { transactions: Record<string, unknown>[] };
    // One order of the day plus sixteen past orders, from 9016 down to 9001, make 17.
    expect(transactions).toHaveLength(17);
    // the order of the day comes first, then the past days
    expect(transactions[0]).toEqual({
      order_number: 1,
      date: '2025-05-28',
      time: '10:15:00',
      amount: 375,
    });
    expect(transactions[1]).toMatchObject({ order_number: 9016, date: '2025-05-26' });
    expect(transactions.at(-1)).toMatchObject({ order_number: 9001, amount: 110 });
    // amounts carry a decimal point
    expect(reply.text).toContain('"amount":375.0');
    // JSON.parse reads 260.0 and 260 as the same number, so the decimal point can be checked in
    // the raw text only.
    expect(reply.text).toContain('"amount":260.0');
  });

  // Having no orders is a success with an empty list; an address that belongs to nobody is a 404.
  it('lists nothing for a user without orders, and refuses an unknown user', async () => {
    expect((await post('/api/request-userTransaction/', { email: jun })).json).toEqual({
      success: true,
      transactions: [],
    });
    const refused = await post('/api/request-userTransaction/', { email: 'nobody@valtoro.test' });
    expect(refused.status).toBe(404);
  });

  it('leaves out an order still waiting for payment', async () => {
    const paolo = 'paolo@valtoro.test';
    const before = (await post('/api/request-userTransaction/', { email: paolo })).json;
    // The numbers are compared as a whole list, so an unpaid order of paolo's showing up beside
    // order 2 would fail the test.
    expect(before.transactions.map((t: { order_number: number }) => t.order_number)).toEqual([2]);
  });
});

describe('request-orderDetails', () => {
  it('gives a past order with its discount', async () => {
    const reply = await post('/api/request-orderDetails/', { orderID: 9012 });
    // The sums fit together: 140 + 185 = 325, less the discount of 65 (20 %), leaves 260. The food
    // line has no size and carries an empty text there.
    expect(reply.json).toEqual({
      success: true,
      discountName: 'Senior Citizen',
      discountAmount: 65,
      totalPay: 260,
      orderedProducts: [
        { name: 'Americano', quantity: 1, size: 'Hug', sizePrice: 140, orderCategory: 'Drinks' },
        { name: 'Tuna Melt', quantity: 1, size: '', sizePrice: 185, orderCategory: 'Food' },
      ],
    });
    // The two keys are matched as one piece of text, which fixes their order as well as their
    // decimal points.
    expect(reply.text).toContain('"discountAmount":65.0,"totalPay":260.0');
  });

  it('gives an order of the day without a discount', async () => {
    const reply = await post('/api/request-orderDetails/', { orderID: 1 });
    // Without a discount the name is an empty text and the amount 0.0, unlike userOrderRecord in
    // tracking.ts, which sends null for the amount.
    expect(reply.json).toMatchObject({ discountName: '', discountAmount: 0, totalPay: 375 });
    expect(reply.text).toContain('"discountAmount":0.0');
  });

  // The bodies are raw text. Order 1 exists, yet "1" in quotes is refused for its type before any
  // order matters.
  it.each([
    ['{"orderID":77}', 404, 'Order not found'],
    ['{"orderID":"1"}', 400, 'orderID must be an integer'],
  ])('refuses %s', async (body, status, error) => {
    const refused = await post('/api/request-orderDetails/', body);
    expect([refused.status, refused.json.error]).toEqual([status, error]);
  });
});

it('refuses a past order numbered as an order of the day', async () => {
  // The seed copies a stored past order and gives it the id 1, which an order of the day holds.
  // request-orderDetails finds both kinds by number alone, so the ids must not overlap. The
  // control client rejects with the server's error text, and toThrow looks for this sentence
  // within it.
  await expect(
    shop.control.reset({
      orderHistory: [{ ...(await shop.control.state()).history.orders[0]!, id: 1 }],
    }),
  ).rejects.toThrow('orderHistory: 1 is also an order of the day');
});
