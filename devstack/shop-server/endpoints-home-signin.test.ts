/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { shopUnderTest } from './test-client';

const apiKey = 'Hs7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

/**
 * The server's log lines land here for the whole file. A test that inspects them empties the array
 * first, so that it sees its own lines.
 */
const logLines: string[] = [];
const shop = shopUnderTest({ apiKey, log: (line) => logLines.push(line) });
/**
 * Strings are sent untouched, which lets the tests send broken JSON and numbers such as 140.0;
 * anything else is passed through JSON.stringify.
 */
const post = (target: string, body: unknown) =>
  shop.call('POST', target, typeof body === 'string' ? body : JSON.stringify(body));
const getList = (target: string) => shop.call('GET', target);

/**
 * These endpoints take a body with the single key "email". The list feeds both the table of
 * refused bodies and the test of the method, so an endpoint added here gets both.
 */
const emailOnly = [
  '/api/validate-email/',
  '/api/add-user/',
  '/api/get-account-settings/',
  '/api/request-userAccountSettings/',
  '/api/request-userCard/',
  '/api/add-userSticker/',
  '/api/check-recentOrder/',
];

describe('refused bodies', () => {
  // The table is filled while the describe block runs, because it.each needs its rows when the
  // tests are declared, before any hook or test has run. It ends up with 7 × 6 rows from the loop
  // and 8 more below it, 50 in all.
  const cases: [string, string, string][] = [];
  for (const target of emailOnly) {
    // Six ways to get the body wrong: key missing, wrong type, null, a key too many, an array and
    // cut-off JSON. Null has a message of its own, and an extra key is refused even when the
    // address is good.
    cases.push(
      [target, '{}', 'Missing key: email'],
      [target, '{"email":42}', 'email must be a string'],
      [target, '{"email":null}', 'email must be a string, not null'],
      [target, '{"email":"maria@valtoro.test","pin":"1234"}', 'Unexpected key: pin'],
      [target, '["maria@valtoro.test"]', 'Body must be a JSON object'],
      [target, '{"email":', 'Body is not valid JSON'],
    );
  }
  // The endpoints with other keys. add-userPin needs all three of its keys, so each is left out
  // once. Its PIN must be text: a number such as 1234 is refused, and a PIN like 0123 could not be
  // written as a JSON number at all.
  cases.push(
    ['/api/validate-username/', '{}', 'Missing key: username'],
    ['/api/validate-username/', '{"username":7}', 'username must be a string'],
    ['/api/validate-username/', '{"email":"a@b.c","username":"x"}', 'Unexpected key: email'],
    ['/api/add-userPin/', '{"email":"jun@valtoro.test","pin":"1234"}', 'Missing key: username'],
    ['/api/add-userPin/', '{"email":"jun@valtoro.test","username":"jun"}', 'Missing key: pin'],
    [
      '/api/add-userPin/',
      '{"email":"jun@valtoro.test","pin":1234,"username":"jun_p"}',
      'pin must be a string',
    ],
    [
      '/api/add-userPin/',
      '{"email":"jun@valtoro.test","pin":"1234","username":true}',
      'username must be a string',
    ],
    ['/api/add-userPin/', '{"pin":"1234","username":"jun_p"}', 'Missing key: email'],
  );

  // The whole answer is compared, so a refusal may carry nothing beyond "success" and "error".
  it.each(cases)('%s %s → 400 %s', async (target, body, error) => {
    const reply = await post(target, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, error });
  });

  it.each(['/api/get-promo/', '/api/get-product/', '/api/get-event/', '/api/get-story/'])(
    '%s takes a GET without a body only',
    async (target) => {
      // Three calls to one path: a GET with even an empty object as its body is a 400, a POST is a
      // 405, and a plain GET succeeds.
      expect((await shop.call('GET', target, '{}')).status).toBe(400);
      expect((await post(target, {})).status).toBe(405);
      expect((await getList(target)).json.success).toBe(true);
    },
  );

  // The seven e-mail endpoints and the two with other keys answer 405 to a GET.
  it.each([...emailOnly, '/api/validate-username/', '/api/add-userPin/'])(
    '%s takes a POST only',
    async (target) => {
      expect((await getList(target)).status).toBe(405);
    },
  );
});

describe('validate-email', () => {
  it.each<[string, number, object]>([
    [
      'maria@valtoro.test',
      200,
      { success: true, is_admin: false, newUser: false, email: 'maria@valtoro.test' },
    ],
    [
      ' Staff@Valtoro.TEST',
      200,
      { success: true, is_admin: true, newUser: false, email: 'staff@valtoro.test' },
    ],
    // registered, but no username and PIN yet
    [
      'jun@valtoro.test',
      200,
      { success: true, is_admin: false, newUser: true, email: 'jun@valtoro.test' },
    ],
    [
      'nobody@valtoro.test',
      404,
      { success: false, error: 'User not found', message: 'User not found.' },
    ],
    ['', 404, { success: false, error: 'User not found', message: 'User not found.' }],
  ])('%j → %i', async (email, status, answer) => {
    const reply = await post('/api/validate-email/', { email });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(answer);
    expect(reply.type).toBe('application/json; charset=utf-8');
  });
});

describe('add-user', () => {
  it('registers a new address, decoded by the app as UTF-8 whatever the content type', async () => {
    // The address is sent with capitals and looked up without them further down. The record is
    // filed under the lower-case address, while its "email" keeps the spelling the user typed.
    const reply = await post('/api/add-user/', { email: 'Nena.Ramos@valtoro.test' });
    expect(reply.status).toBe(201);
    expect(reply.json).toEqual({
      success: true,
      message: 'User registered',
      email: 'Nena.Ramos@valtoro.test',
    });
    // JSON sent as text/html with no charset: this is the utf8Only case of endpoint.ts, which the
    // app decodes as UTF-8 regardless.
    expect(reply.type).toBe('text/html');
    const check = await post('/api/validate-email/', { email: 'nena.ramos@valtoro.test' });
    expect(check.status).toBe(200);
    expect(check.json).toMatchObject({ is_admin: false, newUser: true });
    // The record is read straight from the server's state, since no answer shows all of these
    // fields. A fresh user has neither username nor PIN, and so no settings and no card.
    expect(shop.server.state.users['nena.ramos@valtoro.test']).toMatchObject({
      email: 'Nena.Ramos@valtoro.test',
      username: null,
      pin: null,
      hasSettings: false,
      stickerCard: false,
    });
  });

  // Capitals do not make a new address, so JUN is already registered. A leading blank is refused
  // here, although validate-email accepts one when it looks a user up. The last address is 250 + 5
  // = 255 characters long.
  it.each<[string, number, string]>([
    ['maria@valtoro.test', 409, 'User already registered'],
    ['JUN@valtoro.test', 409, 'User already registered'],
    ['', 400, 'Enter a valid e-mail address'],
    ['no-at-sign.valtoro.test', 400, 'Enter a valid e-mail address'],
    ['two@dots..test', 400, 'Enter a valid e-mail address'],
    [' lead@valtoro.test', 400, 'Enter a valid e-mail address'],
    [`${'a'.repeat(250)}@x.ph`, 400, 'Enter a valid e-mail address'],
  ])('refuses %j', async (email, status, error) => {
    // The count is taken first so that the last check can show that a refused address leaves no
    // user behind.
    const before = Object.keys(shop.server.state.users).length;
    const reply = await post('/api/add-user/', { email });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
    expect(Object.keys(shop.server.state.users)).toHaveLength(before);
  });
});

describe('validate-username', () => {
  // Accented letters count as letters, and a taken name is recognised whatever its capitals.
  // Blanks have their own message and are reported ahead of the general rule, a tab included. "jo"
  // is one character short of the 3 to 30 allowed and the row of 31 x's is one too long.
  it.each<[string, object]>([
    ['jun_p', { success: true, message: 'Username is available' }],
    ['José.R', { success: true, message: 'Username is available' }],
    ['maria_c', { success: false, error: 'Username is already taken' }],
    ['MARIA_C', { success: false, error: 'Username is already taken' }],
    ['Barista_Lea', { success: false, error: 'Username is already taken' }],
    ['', { success: false, error: 'Username is required' }],
    ['jun p', { success: false, error: 'Username must not contain spaces' }],
    [' jun', { success: false, error: 'Username must not contain spaces' }],
    ['jun\t', { success: false, error: 'Username must not contain spaces' }],
    ['jo', { success: false, error: 'Username must be 3 to 30 letters, digits, ".", "_" or "-"' }],
    [
      'jun@home',
      { success: false, error: 'Username must be 3 to 30 letters, digits, ".", "_" or "-"' },
    ],
    [
      'x'.repeat(31),
      { success: false, error: 'Username must be 3 to 30 letters, digits, ".", "_" or "-"' },
    ],
  ])('%j', async (username, answer) => {
    expect((await post('/api/validate-username/', { username })).json).toEqual(answer);
  });
});

describe('add-userPin', () => {
  it('keeps the username and PIN, after which the account has its settings', async () => {
    // Lines from earlier tests would blur the check at the end, which is about the two saves made
    // here.
    logLines.length = 0;
    // Written as text rather than as an object, so that the recorded request can be compared with
    // it character by character.
    const body = '{"email":"jun@valtoro.test","pin":"4826","username":"Jun_P"}';
    const reply = await post('/api/add-userPin/', body);
    expect(reply.json).toEqual({ success: true, message: 'Username and PIN saved' });
    // This has to come before the next post, because at(-1) is the app's latest request.
    expect((await shop.control.requests()).at(-1)?.body).toBe(body);

    expect((await post('/api/request-userPin/', { email: 'jun@valtoro.test' })).json).toEqual({
      success: true,
      pin: '4826',
    });
    // validate-username carries no e-mail and cannot tell who asks, so even jun's own name now
    // counts as taken. add-userPin does know the user, which is why it accepts the same name again
    // below.
    expect((await post('/api/validate-username/', { username: 'jun_p' })).json.success).toBe(false);
    const settings = await post('/api/get-account-settings/', { email: 'jun@valtoro.test' });
    // A username and a PIN are enough for the account to have settings. The profile fields exist
    // but are null until the profile is saved.
    expect(settings.json).toEqual({
      success: true,
      settings: {
        email: 'jun@valtoro.test',
        username: 'Jun_P',
        pin: '4826',
        name: null,
        gender: null,
        birthDate: null,
        contactNumber: null,
        address: null,
      },
    });
    const check = await post('/api/validate-email/', { email: 'jun@valtoro.test' });
    // newUser was true for jun in the fixture; saving the username and PIN turns it off.
    expect(check.json.newUser).toBe(false);
    // saving the same name again (the app may send it twice) is the user's own
    expect(
      (
        await post('/api/add-userPin/', {
          email: 'jun@valtoro.test',
          pin: '4827',
          username: 'jun_p',
        })
      ).json.success,
    ).toBe(true);
    // Both PINs were sent in this test, 4826 first and 4827 with the second save. Neither may show
    // up in a log line, nor may the API key.
    for (const line of logLines) {
      expect(line).not.toContain('4826');
      expect(line).not.toContain('4827');
      expect(line).not.toContain(apiKey);
    }
  });

  // Except for the first row, which has an unknown address, these are jun's saves with one thing
  // wrong. The PIN must be exactly four digits, so three, five and a letter are each tried.
  // Maria_C differs from the taken maria_c in its capitals alone and is a conflict (409), not a
  // malformed value (400).
  it.each<[string, object, number, string]>([
    [
      'an unknown user',
      { email: 'x@valtoro.test', pin: '1111', username: 'xx_y' },
      404,
      'User not found',
    ],
    [
      'three digits',
      { email: 'jun@valtoro.test', pin: '123', username: 'jun_p' },
      400,
      'PIN must be 4 digits',
    ],
    [
      'five digits',
      { email: 'jun@valtoro.test', pin: '12345', username: 'jun_p' },
      400,
      'PIN must be 4 digits',
    ],
    [
      'a letter',
      { email: 'jun@valtoro.test', pin: '12a4', username: 'jun_p' },
      400,
      'PIN must be 4 digits',
    ],
    [
      'an empty username',
      { email: 'jun@valtoro.test', pin: '1234', username: '' },
      400,
      'Username is required',
    ],
    [
      'a blank',
      { email: 'jun@valtoro.test', pin: '1234', username: 'jun p' },
      400,
      'Username must not contain spaces',
    ],
    [
      "another's username",
      { email: 'jun@valtoro.test', pin: '1234', username: 'Maria_C' },
      409,
      'Username is already taken',
    ],
  ])('refuses %s', async (_name, body, status, error) => {
    const reply = await post('/api/add-userPin/', body);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, error });
    // A refusal must not store half of the save: with a good PIN and a taken username, the PIN has
    // to stay null too.
    expect(shop.server.state.users['jun@valtoro.test']).toMatchObject({
      username: null,
      pin: null,
    });
  });
});

describe('account settings', () => {
  // Two different failures: jun is registered but has not chosen a username and PIN, while the
  // other address is no user at all.
  it.each<[string, object]>([
    ['jun@valtoro.test', { success: false, error: 'Account settings not found' }],
    ['nobody@valtoro.test', { success: false, error: 'User not found' }],
  ])('get-account-settings %j', async (email, answer) => {
    expect((await post('/api/get-account-settings/', { email })).json).toEqual(answer);
  });

  it('get-account-settings answers the settings object', async () => {
    // Sent in capitals, the address still finds maria's account.
    const reply = await post('/api/get-account-settings/', { email: 'MARIA@valtoro.test' });
    expect(reply.json.success).toBe(true);
    expect(reply.json.settings).toMatchObject({ username: 'maria_c', name: 'Maria Cruz' });
  });

  // Three stages of a profile: maria's is complete, bea has a PIN and nothing else, and rico has a
  // gender of 0. The 0 must come through as 0 and not as null, since the two are different values
  // for the app to read.
  it.each<[string, object]>([
    [
      'maria@valtoro.test',
      {
        success: true,
        userInfo: {
          name: 'Maria Cruz',
          gender: 2,
          birthDate: '1998-03-14',
          contactNumber: '9171234567',
          address: 'NATIONAL CAPITAL REGION (NCR), NCR, SECOND DISTRICT, QUEZON CITY, SAN ANTONIO',
          pin: '1234',
        },
      },
    ],
    [
      'bea@valtoro.test',
      {
        success: true,
        userInfo: {
          name: null,
          gender: null,
          birthDate: null,
          contactNumber: null,
          address: null,
          pin: '5678',
        },
      },
    ],
    [
      'rico@valtoro.test',
      {
        success: true,
        userInfo: {
          name: null,
          gender: 0,
          birthDate: null,
          contactNumber: null,
          address: null,
          pin: '9753',
        },
      },
    ],
    ['jun@valtoro.test', { success: false, error: 'Account settings not found' }],
    ['nobody@valtoro.test', { success: false, error: 'User not found' }],
  ])('request-userAccountSettings %j', async (email, answer) => {
    expect((await post('/api/request-userAccountSettings/', { email })).json).toEqual(answer);
  });

  it('writes gender as an integer', async () => {
    const reply = await post('/api/request-userAccountSettings/', { email: 'paolo@valtoro.test' });
    // The comma matters: "gender":1.0 would parse to the same number but would not match this
    // text.
    expect(reply.text).toContain('"gender":1,');
  });
});

describe('cards', () => {
  // The flags are independent of each other: carla has a sticker card and a red card at once.
  // Having no card is no error, so bea and staff get three times false with success.
  it.each<[string, object]>([
    ['maria@valtoro.test', { sticker: true, loyalty: false, red: false }],
    ['paolo@valtoro.test', { sticker: false, loyalty: true, red: false }],
    ['carla@valtoro.test', { sticker: true, loyalty: false, red: true }],
    ['bea@valtoro.test', { sticker: false, loyalty: false, red: false, message: 'No card yet' }],
    ['staff@valtoro.test', { sticker: false, loyalty: false, red: false }],
  ])('request-userCard %j', async (email, flags) => {
    const reply = await post('/api/request-userCard/', { email });
    expect(reply.json).toMatchObject({ success: true, ...flags });
    // The message is a text for every kind of user, even where the table gives no wording for it.
    expect(typeof reply.json.message).toBe('string');
  });

  it('request-userCard refuses an unknown user', async () => {
    expect((await post('/api/request-userCard/', { email: 'x@valtoro.test' })).json).toEqual({
      success: false,
      error: 'User not found',
    });
  });

  it('add-userSticker makes one sticker card and refuses a second', async () => {
    const first = await post('/api/add-userSticker/', { email: 'bea@valtoro.test' });
    expect(first.json).toEqual({ success: true, message: 'Sticker card created' });
    expect(
      (await post('/api/request-userCard/', { email: 'bea@valtoro.test' })).json,
    ).toMatchObject({ sticker: true, loyalty: false, red: false });
    // A new card starts empty, with no stickers and no rewards counted.
    expect(shop.server.state.users['bea@valtoro.test']).toMatchObject({
      stickerCard: true,
      stickerCount: 0,
      rewardCount: 0,
    });
    // The same request again finds the card just made and is a conflict, so a repeated tap cannot
    // reset the counts.
    const second = await post('/api/add-userSticker/', { email: 'bea@valtoro.test' });
    expect(second.status).toBe(409);
    expect(second.json).toEqual({ success: false, error: 'User already has a sticker card' });
  });

  // jun is refused for another reason than maria: his account has no settings yet, and a card
  // needs them.
  it.each<[string, string]>([
    ['maria@valtoro.test', 'User already has a sticker card'],
    ['jun@valtoro.test', 'Set up the account first'],
    ['nobody@valtoro.test', 'User not found'],
  ])('add-userSticker refuses %j', async (email, error) => {
    expect((await post('/api/add-userSticker/', { email })).json).toEqual({
      success: false,
      error,
    });
  });

  // paolo holds a loyalty card but no sticker card. Only an existing sticker card stands in the
  // way of a new one.
  it('add-userSticker gives a loyalty card holder a sticker card too', async () => {
    expect(
      (await post('/api/add-userSticker/', { email: 'paolo@valtoro.test' })).json.success,
    ).toBe(true);
  });
});

describe('check-recentOrder', () => {
  // This endpoint succeeds for blank and unknown addresses too and says false, where
  // validate-email would answer 404. Capitals in the address make no difference.
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['paolo@valtoro.test', true],
    ['Paolo@Valtoro.test', true],
    ['maria@valtoro.test', false],
    ['nobody@valtoro.test', false],
  ])('%j → %p', async (email, hasRecentOrder) => {
    expect((await post('/api/check-recentOrder/', { email })).json).toEqual({
      success: true,
      hasRecentOrder,
    });
  });

  it('follows the order book: true from a placed order until it is claimed', async () => {
    // A function rather than a value, because the answer is asked for again after each step of the
    // order.
    const recent = async () =>
      (await post('/api/check-recentOrder/', { email: 'maria@valtoro.test' })).json.hasRecentOrder;
    expect(await recent()).toBe(false);
    // The body is written by hand because JSON.stringify would turn 140.0 into 140 and lose the
    // decimal point.
    const placed = await post(
      '/api/add-order/',
      '{"email":"maria@valtoro.test","totalPay":140.0,"discountName":"","totalAmount":140.0,' +
        '"orderType":"Pick-Up","orderAdmin":false,"orderNotes":""}',
    );
    expect(placed.json.success).toBe(true);
    expect(await recent()).toBe(true);
    const id = placed.json.orderID as number;
    // The order of the steps is fixed: advanceOrder throws for "ready" while the order is unpaid,
    // and set-orderClaimed answers 409 until the order is ready.
    await shop.control.advanceOrder(id, 'paid');
    await shop.control.advanceOrder(id, 'ready');
    // Paid and ready is still open, since the customer has yet to collect the order.
    expect(await recent()).toBe(true);
    // The claim sets the order's status to "Completed", which ends its time as an open order.
    const claimed = await post('/api/set-orderClaimed/', { orderID: id });
    expect(claimed.json.success).toBe(true);
    expect(await recent()).toBe(false);
  });
});

describe('the catalogue', () => {
  const mediaDir = path.join(__dirname, 'media');
  // The index of the picture files is read once, while the tests are declared, and shared by the
  // tests of this block.
  const media = JSON.parse(readFileSync(path.join(mediaDir, 'index.json'), 'utf8')) as {
    file: string;
    path: string;
  }[];
  const mediaPaths = new Set(media.map((m) => m.path));
  // A picture has to pass three checks: its path is a text, the index lists it, and the file is on
  // disk. For the last one the "/media/" prefix is cut off, so "/media/promo-1.png" is looked for
  // as promo-1.png in the media folder.
  const expectPicture = (image: unknown) => {
    expect(typeof image).toBe('string');
    expect(mediaPaths.has(image as string)).toBe(true);
    expect(existsSync(path.join(mediaDir, (image as string).slice('/media/'.length)))).toBe(true);
  };
  // Compared with the menu as sets: the order here is free, but a category missing from the menu,
  // or one the list lacks, fails the test.
  const categories = [
    'Coffee',
    'Breakfast',
    'Sandwiches',
    'Pasta',
    'Snacks',
    'Non-Coffee',
    'Add-On & Extras',
  ];
  const priceKeys = ['price', 'priceTap', 'priceChill', 'priceHug'];

  it('get-product answers a menu over every category', async () => {
    const reply = await getList('/api/get-product/');
    expect(reply.type).toBe('application/json; charset=utf-8');
    const products = reply.json.products as Record<string, unknown>[];
    // Object.keys keeps the order in which the keys were sent, so "success" must come first.
    expect(Object.keys(reply.json)).toEqual(['success', 'products']);
    expect(products.length).toBeGreaterThanOrEqual(12);
    expect(new Set(products.map((p) => p.type))).toEqual(new Set(categories));
    for (const product of products) {
      for (const key of ['name', 'type', 'order_category', 'image']) {
        expect(typeof product[key]).toBe('string');
      }
      expect(['Drinks', 'Food']).toContain(product.order_category);
      expectPicture(product.image);
      for (const key of priceKeys) {
        const value = product[key];
        // Not every product has every size, so a price that is absent is skipped here; the check
        // after the loop makes sure that one usable price remains.
        if (value === undefined) continue;
        expect(['number', 'string']).toContain(typeof value);
        // Number() takes both forms, so 110 and "145" pass alike and a text that is no number
        // gives NaN and fails.
        expect(Number.isFinite(Number(value))).toBe(true);
      }
      expect(product.price ?? product.priceTap).toBeDefined();
    }
    const coffee = products.filter((p) => p.type === 'Coffee');
    expect(coffee.length).toBeGreaterThanOrEqual(4);
    // Coffees have a stricter rule than the rest of the menu: all three sizes must be priced.
    for (const product of coffee) {
      for (const key of ['priceTap', 'priceChill', 'priceHug']) expect(product[key]).toBeDefined();
    }
    // what the home screen shows: the first four coffees in list order
    expect(coffee.slice(0, 4).map((p) => p.name)).toEqual([
      'Latte',
      'Cappuccino',
      'Americano',
      'Spanish Latte',
    ]);
    // prices come written every way the app must read: decimals, whole numbers and texts
    expect(reply.text).toContain('"price":140.0');
    // The comma shows that this one is a whole number without a decimal point. The checks read the
    // raw text because parsing would hide the difference.
    expect(reply.text).toContain('"priceTap":110,');
    expect(reply.text).toContain('"priceTap":"145"');
    // At least one product has prices by size alone, so a reader of the menu cannot count on
    // "price" being there.
    expect(products.some((p) => p.price === undefined && p.priceTap !== undefined)).toBe(true);
  });

  it('get-promo answers three promotions', async () => {
    const reply = await getList('/api/get-promo/');
    expect(Object.keys(reply.json)).toEqual(['success', 'promoList']);
    const promos = reply.json.promoList as { image: string }[];
    // The list is compared in order, so the promotions must come in this sequence.
    expect(promos.map((p) => p.image)).toEqual([
      '/media/promo-1.png',
      '/media/promo-2.png',
      '/media/promo-3.png',
    ]);
    promos.forEach((p) => expectPicture(p.image));
  });

  // Each row gives the path, the key of the list in the answer, the text fields an item needs and
  // an accented phrase to look for in the bytes.
  it.each<[string, string, string[], string]>([
    [
      '/api/get-event/',
      'events',
      ['title', 'date', 'image', 'description', 'link'],
      'Café Night at Poblacion',
    ],
    ['/api/get-story/', 'stories', ['title', 'description', 'image', 'link'], 'Señora Rosa'],
  ])('%s sends UTF-8 bytes without a charset', async (target, listKey, keys, accented) => {
    const reply = await getList(target);
    expect(reply.type).toBe('text/html');
    expect(reply.type).not.toMatch(/charset/i);
    // The raw bytes are searched, before any decoding. An "é" must be there as the two bytes of
    // UTF-8; a Latin-1 answer would hold a single byte and not match.
    expect(reply.raw.includes(Buffer.from(accented, 'utf8'))).toBe(true);
    // read as Latin-1 the accents would not survive
    expect(reply.raw.toString('latin1')).not.toContain(accented);
    expect(Object.keys(reply.json)).toEqual(['success', listKey]);
    const items = reply.json[listKey] as Record<string, unknown>[];
    // The list must not be nearly empty, or the loop over its items would prove little.
    expect(items.length).toBeGreaterThanOrEqual(3);
    for (const item of items) {
      for (const key of keys) expect(typeof item[key]).toBe('string');
      expectPicture(item.image);
      // a page of its own list that the dev web server serves on this computer
      expect(item.link).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:\\d+/demo/${listKey}/[a-z-]+$`),
      );
    }
  });

  it('keeps the accented event and story names intact', async () => {
    const events = (await getList('/api/get-event/')).json.events as { title: string }[];
    const stories = (await getList('/api/get-story/')).json.stories as { description: string }[];
    // These names are read from the parsed JSON, so they also cover the step from bytes to text.
    expect(events.map((e) => e.title)).toContain("Señora Rosa's farm in Sagada");
    expect(stories.some((s) => s.description.includes('crème brûlée'))).toBe(true);
  });
});

describe('seeds', () => {
  it('lays catalogue records over the fixture by id, or replaces a list', async () => {
    // Id 1 exists in the fixture, so the record changes its price and leaves the rest; id 99 does
    // not, so it is added as a whole product.
    const merged = {
      merge: true,
      products: [
        { id: 1, price: 'free' },
        {
          id: 99,
          name: 'Ube Latte',
          type: 'Coffee',
          order_category: 'Drinks',
          image: '/media/product-latte.png',
          priceTap: 170,
        },
      ],
    };
    await shop.control.reset(merged);
    const products = (await getList('/api/get-product/')).json.products as Record<
      string,
      unknown
    >[];
    // "Latte" was not in the seed: the name surviving beside the new price shows that the record
    // was laid over the old one, not put in its place. The new product comes at the end of the
    // list.
    expect(products[0]).toMatchObject({ name: 'Latte', price: 'free' });
    expect(products.at(-1)).toMatchObject({ name: 'Ube Latte', priceTap: 170 });

    // Without merging, a list named in the seed replaces the fixture's, even when it is empty. The
    // promotions are not named and keep their three.
    const replaced = { merge: false, events: [], stories: [] };
    await shop.control.reset(replaced);
    expect((await getList('/api/get-event/')).json.events).toEqual([]);
    expect((await getList('/api/get-story/')).json.stories).toEqual([]);
    expect((await getList('/api/get-promo/')).json.promoList).toHaveLength(3);
  });

  it('takes a user with only the first four keys and fills the rest', async () => {
    await shop.control.reset({
      merge: true,
      users: [{ email: 'lito@valtoro.test', username: 'lito', pin: '2020', is_admin: false }],
    });
    const user = (await shop.control.state()).users['lito@valtoro.test'];
    // The seed said nothing about these three fields. With a username and a PIN given, the user
    // counts as having settings; the gender is null and there is no sticker card.
    expect(user).toMatchObject({ hasSettings: true, gender: null, stickerCard: false });
  });

  // The checks run on the merged lists, not on the seed alone. The username clashes with maria's,
  // capitals aside, and the position in "users[3].gender" is bea's place among all users, although
  // the seed names one user. The two promos, in contrast, clash with each other inside the seed.
  it.each<[string, object, string]>([
    [
      'a username twice',
      { merge: true, users: [{ email: 'bea@valtoro.test', username: 'MARIA_C' }] },
      'Two users with the username MARIA_C',
    ],
    [
      'a price of the wrong kind',
      { merge: true, products: [{ id: 1, price: true }] },
      'products[0].price must be a number or a numeric text',
    ],
    [
      'an id twice',
      {
        promos: [
          { id: 1, title: 'A', image: '/media/promo-1.png' },
          { id: 1, title: 'B', image: '/media/promo-2.png' },
        ],
      },
      'Two promos with the id 1',
    ],
    [
      'a float gender',
      { merge: true, users: [{ email: 'bea@valtoro.test', gender: 1.5 }] },
      'users[3].gender must be an integer',
    ],
  ])('refuses %s', async (_name, seed, error) => {
    // A refused seed comes back as a rejected promise whose message holds the method, the path and
    // the server's error; toThrow is content to find the expected text inside it.
    await expect(shop.control.reset(seed)).rejects.toThrow(error);
  });
});
