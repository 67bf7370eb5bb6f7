/**
 * @jest-environment node
 */
import { shopUnderTest } from './test-client';

const apiKey = 'Lo7kQ2mP.abcdefghijklmnopqrstuvwxyz012345';

const shop = shopUnderTest({ apiKey });
const post = (target: string, body: unknown) =>
  shop.call('POST', target, typeof body === 'string' ? body : JSON.stringify(body));

const maria = 'maria@valtoro.test';
const nina = 'nina@valtoro.test';
const staff = { username: 'barista_lea', pin: '2468' };

function confirm(email: string, spot: string, credentials = staff) {
  return post('/api/validate-admin-add-sticker-reward/', { email, spot, ...credentials });
}

const user = (email: string) => shop.server.state.users[email];

describe('refused bodies', () => {
  const emailOnly = [
    '/api/request-userSticker/',
    '/api/request-cardInfo/',
    '/api/convert-userCard/',
    '/api/get-userInfo/',
    '/api/get-rewardsInfo/',
    '/api/get-claimedRewardsList/',
  ];
  const cases: [string, string, string][] = emailOnly.flatMap(
    (target): [string, string, string][] => [
      [target, '{}', 'Missing key: email'],
      [target, '{"email":7}', 'email must be a string'],
      [target, `{"email":"${maria}","pin":"1"}`, 'Unexpected key: pin'],
    ],
  );
  cases.push(
    [
      '/api/validate-admin-add-sticker-reward/',
      `{"email":"${maria}","spot":"sticker","username":"barista_lea"}`,
      'Missing key: pin',
    ],
    [
      '/api/validate-admin-add-sticker-reward/',
      `{"email":"${maria}","spot":"sticker","username":"barista_lea","pin":2468}`,
      'pin must be a string',
    ],
    ['/api/scan-checkIn/', `{"email":"${maria}"}`, 'Missing key: location'],
    [
      '/api/scan-checkIn/',
      `{"email":"${maria}","location":null}`,
      'location must be a string, not null',
    ],
  );

  it.each(cases)('%s %s → 400 %s', async (target, body, error) => {
    const reply = await post(target, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ success: false, error });
  });
});

describe('request-userSticker', () => {
  it.each([
    [maria, 200, { success: true, stickerCount: 3, rewardCount: 0 }],
    [nina, 200, { success: true, stickerCount: 8, rewardCount: 1 }],
    ['paolo@valtoro.test', 404, { success: false, error: 'User has no sticker card' }],
    ['nobody@valtoro.test', 404, { success: false, error: 'User not found' }],
  ])('%s → %i', async (email, status, answer) => {
    const reply = await post('/api/request-userSticker/', { email });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(answer);
  });

  it('writes the counts as JSON integers', async () => {
    const reply = await post('/api/request-userSticker/', { email: maria });
    expect(reply.text).toMatch(/"stickerCount":3,"rewardCount":0,/);
  });
});

describe('request-cardInfo', () => {
  it('sends the card details with the points as the server keeps them', async () => {
    const reply = await post('/api/request-cardInfo/', { email: 'paolo@valtoro.test' });
    expect(reply.json).toEqual({
      success: true,
      name: 'Paolo Garcia',
      loyaltyCardNumber: '10101',
      expirationDate: '2026-12-31',
      earnedPoints: 1250.5,
      message: 'Card information found',
    });
    expect(reply.text).toContain('"earnedPoints":1250.5');
  });

  it('refuses a customer holding only a sticker card', async () => {
    const reply = await post('/api/request-cardInfo/', { email: maria });
    expect(reply.json).toEqual({ success: false, error: 'User has no loyalty or red card' });
  });
});

describe('validate-admin-add-sticker-reward', () => {
  it('records the next sticker with a staff member’s username and PIN', async () => {
    const reply = await confirm(maria, 'sticker');
    expect(reply.json).toEqual({ success: true, message: 'Sticker 4 added' });
    expect(user(maria)?.stickerCount).toBe(4);
  });

  it.each([
    ['a wrong PIN', { username: 'barista_lea', pin: '1111' }],
    ['a customer’s own credentials', { username: 'maria_c', pin: '1234' }],
    ['empty texts', { username: '', pin: '' }],
    ['an unknown username', { username: 'nobody', pin: '2468' }],
  ])('refuses %s and records nothing', async (_, credentials) => {
    const reply = await confirm(maria, 'sticker', credentials);
    expect(reply.status).toBe(403);
    expect(reply.json).toEqual({ success: false, error: 'Invalid staff username or PIN' });
    expect(user(maria)?.stickerCount).toBe(3);
  });

  it('takes the username in any letter case', async () => {
    const reply = await confirm(maria, 'sticker', { username: 'Barista_Lea', pin: '2468' });
    expect(reply.json.success).toBe(true);
  });

  it('refuses a ninth sticker', async () => {
    const reply = await confirm(nina, 'sticker');
    expect(reply.json).toEqual({ success: false, error: 'The sticker card is full' });
    expect(user(nina)?.stickerCount).toBe(8);
  });

  it.each([
    [3, 0, false, 'Reward 1 needs 4 stickers'],
    [4, 0, true, 'Reward 1 claimed'],
    [7, 1, false, 'Reward 2 needs 8 stickers'],
    [8, 1, true, 'Reward 2 claimed'],
    [8, 2, false, 'Both rewards of this card are claimed'],
  ])('with %i stickers and %i rewards: a reward is recorded %s', async (s, r, recorded, text) => {
    await shop.control.reset({
      merge: true,
      users: [{ email: maria, stickerCount: s, rewardCount: r }],
    });
    const reply = await confirm(maria, 'reward');
    expect(reply.json.success).toBe(recorded);
    expect(reply.json[recorded ? 'message' : 'error']).toBe(text);
    expect(user(maria)?.rewardCount).toBe(recorded ? r + 1 : r);
  });

  it('refuses an unknown spot and a customer without a sticker card', async () => {
    expect((await confirm(maria, 'stamp')).json.error).toBe('Unknown spot: stamp');
    expect((await confirm('paolo@valtoro.test', 'sticker')).json.error).toBe(
      'User has no sticker card',
    );
  });
});

describe('convert-userCard', () => {
  it('turns a full card into a loyalty card with a number and a year of validity', async () => {
    await confirm(nina, 'reward');
    const reply = await post('/api/convert-userCard/', { email: nina });
    expect(reply.json).toEqual({
      success: true,
      message: 'Sticker card converted to a loyalty card',
    });
    expect(user(nina)).toMatchObject({
      stickerCard: false,
      loyaltyCard: true,
      stickerCount: 0,
      rewardCount: 0,
    });
    const card = await post('/api/request-cardInfo/', { email: nina });
    const nextYear = new Date().getFullYear() + 1;
    expect(card.json).toMatchObject({
      success: true,
      name: 'Nina Reyes',
      loyaltyCardNumber: expect.stringMatching(/^1\d{4}$/),
      expirationDate: expect.stringMatching(new RegExp(`^${nextYear}-\\d\\d-\\d\\d$`)),
    });
    const cards = await post('/api/request-userCard/', { email: nina });
    expect(cards.json).toMatchObject({ sticker: false, loyalty: true, red: false });
  });

  it.each([
    ['eight stickers and one reward', nina],
    ['three stickers', maria],
  ])('refuses a card with %s', async (_, email) => {
    const reply = await post('/api/convert-userCard/', { email });
    expect(reply.json).toEqual({ success: false, error: 'The sticker card is not full yet' });
    expect(user(email)?.stickerCard).toBe(true);
  });
});

describe('the rewards', () => {
  it('lists the catalogue for anyone, pictures under the stand-in’s full address', async () => {
    const reply = await post('/api/get-rewardsInfo/', { email: '' });
    expect(reply.json.success).toBe(true);
    const rewards = reply.json.rewards as Record<string, unknown>[];
    expect(rewards.map((r) => r.id)).toEqual([11, 12, 13, 14, 15]);
    expect(rewards[0]).toEqual({
      id: 11,
      title: 'Free Pandesal',
      endDate: '2026-06-30',
      image: `${shop.server.url}/media/reward-pastry.png`,
      requiredPoints: 100,
      activate: true,
    });
    expect(rewards[2]).toMatchObject({ image: null, endDate: null });
    expect(rewards[4]).toMatchObject({ requiredPoints: null });
  });

  it('serves the reward pictures', async () => {
    const picture = await fetch(`${shop.server.url}/media/reward-free-drink.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // read to the end: an unread answer keeps its connection, and the test worker, open
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it.each([
    [maria, { success: true, firstName: 'Maria', earnedPoints: 180.0 }],
    ['bea@valtoro.test', { success: true, firstName: null, earnedPoints: 0.0 }],
    ['', { success: false, error: 'User not found' }],
  ])('get-userInfo of %j', async (email, answer) => {
    const reply = await post('/api/get-userInfo/', { email });
    expect(reply.json).toEqual(answer);
  });

  it('writes the points with a decimal point', async () => {
    expect((await post('/api/get-userInfo/', { email: maria })).text).toContain(
      '"earnedPoints":180.0',
    );
    expect((await post('/api/get-userInfo/', { email: 'bea@valtoro.test' })).text).toContain(
      '"earnedPoints":0.0',
    );
  });

  it('lists the claimed rewards, and a claim marked by the control joins them', async () => {
    const before = await post('/api/get-claimedRewardsList/', { email: 'paolo@valtoro.test' });
    expect(before.json).toEqual({ success: true, rewards: [11] });
    expect((await post('/api/get-claimedRewardsList/', { email: maria })).json.rewards).toEqual([]);

    await shop.control.markClaimScanned(12, 'Maria@valtoro.test');
    await shop.control.markClaimScanned(12, maria);
    const after = await post('/api/get-claimedRewardsList/', { email: maria });
    expect(after.json).toEqual({ success: true, rewards: [12] });
    expect(shop.server.state.loyalty.claims.filter((c) => c.email === maria)).toEqual([
      { rewardId: 12, email: maria, scannedBy: null, at: expect.any(String) },
    ]);
  });

  it.each([
    [99, maria, 'Reward 99 cannot be claimed'],
    [14, maria, 'Reward 14 cannot be claimed'],
    [12, 'nobody@valtoro.test', 'No user nobody@valtoro.test'],
  ])('the control refuses to mark reward %i of %s', async (id, email, error) => {
    await expect(shop.control.markClaimScanned(id, email)).rejects.toThrow(error);
  });

  it('refuses the claimed list of an unknown user', async () => {
    const reply = await post('/api/get-claimedRewardsList/', { email: '' });
    expect(reply.json).toEqual({ success: false, error: 'User not found' });
  });

  it('starts a reset from the fixture’s claims again', async () => {
    await shop.control.markClaimScanned(12, maria);
    await shop.control.reset();
    expect((await post('/api/get-claimedRewardsList/', { email: maria })).json.rewards).toEqual([]);
  });

  it('takes a reset’s rewards and points in place of the fixture’s', async () => {
    await shop.control.reset({
      rewards: [
        { id: 7, title: null, endDate: null, image: null, requiredPoints: null, activate: true },
      ],
      loyaltyMembers: [{ email: maria, points: 75 }],
    });
    const rewards = await post('/api/get-rewardsInfo/', { email: maria });
    expect(rewards.json.rewards).toHaveLength(1);
    const points = await post('/api/get-userInfo/', { email: maria });
    expect(points.json.earnedPoints).toBe(75);
  });
});

describe('scan-checkIn', () => {
  it.each([' 14.5995, 121.0', ''])('records a check-in with the location %j', async (location) => {
    const reply = await post('/api/scan-checkIn/', { email: maria, location });
    expect(reply.json).toEqual({
      success: true,
      message: 'Checked in. Welcome to Valtoro Coffee!',
    });
    expect(shop.server.state.loyalty.checkIns).toEqual([
      { email: maria, location, at: expect.any(String) },
    ]);
  });

  it('refuses an unknown user and records nothing', async () => {
    const reply = await post('/api/scan-checkIn/', { email: '', location: '' });
    expect(reply.json).toEqual({ success: false, error: 'User not found' });
    expect(shop.server.state.loyalty.checkIns).toEqual([]);
  });
});
