// The stand-in's loyalty endpoints: the sticker card with its staff-confirmed stickers and
// rewards, the conversion of a full card, the loyalty and red card details, the rewards
// catalogue with the customer's points and claims, and the check-in at the counter.
import { endpoints as app } from '../../../src/api/endpoints';
import { claimedRewardIds } from '../claims-store';
import { fail, ok, post, type Answer, type Endpoint } from '../endpoint';
import { memberOf, type ShopReward } from '../loyalty-store';
import { findUser, findUserByUsername, type ShopState, type ShopUser } from '../state';
import { userNotFound, withUser } from './common';

export const stickersOnACard = 8;
export const rewardsOnACard = 2;
// reward n of a card opens once 4 x n stickers are collected
const stickersPerReward = 4;
// a converted card is valid for this long
const loyaltyCardYears = 1;

const noStickerCard = () => fail('User has no sticker card', {}, 404);

function withStickerCard(state: ShopState, email: string, then: (user: ShopUser) => Answer) {
  return withUser(state, email, (user) => (user.stickerCard ? then(user) : noStickerCard()));
}

/** The staff account the username names, when the PIN is its own. */
function staffMember(state: ShopState, username: string, pin: string): ShopUser | undefined {
  if (username === '' || pin === '') return undefined;
  const staff = findUserByUsername(state, username);
  return staff?.is_admin && staff.pin === pin ? staff : undefined;
}

function firstName(user: ShopUser): string | null {
  const name = user.name?.trim() ?? '';
  return name === '' ? null : (name.split(/\s+/)[0] ?? null);
}

function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A card number of the shop's form, unique among the members. */
function newCardNumber(state: ShopState): string {
  const taken = new Set(Object.values(state.loyalty.members).map((m) => m.cardNumber));
  for (let n = taken.size + 1; ; n++) {
    const number = String(10100 + n);
    if (!taken.has(number)) return number;
  }
}

/** The reward as the shop's server lists it: a picture of the stand-in under its full address. */
function rewardAnswer(reward: ShopReward, origin: string) {
  const image = reward.image?.startsWith('/') ? origin + reward.image : reward.image;
  return { ...reward, image };
}

export const loyaltyEndpoints: Endpoint[] = [
  post(app.requestUserSticker, { email: 'string' }, (state, { email }) =>
    withStickerCard(state, email, (user) =>
      ok({
        stickerCount: user.stickerCount,
        rewardCount: user.rewardCount,
        message: `${user.stickerCount} of ${stickersOnACard} stickers collected`,
      }),
    ),
  ),

  post(app.requestCardInfo, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) => {
      if (!user.loyaltyCard && !user.redCard) {
        return fail('User has no loyalty or red card', {}, 404);
      }
      const member = memberOf(state.loyalty, user.email);
      return ok({
        name: user.name ?? '',
        loyaltyCardNumber: member.cardNumber,
        expirationDate: member.cardExpires,
        earnedPoints: member.points,
        message: 'Card information found',
      });
    }),
  ),

  // The staff member types their own username and PIN on the customer's phone.
  post(
    app.validateAdminAddStickerReward,
    { email: 'string', spot: 'string', username: 'string', pin: 'string' },
    (state, { email, spot, username, pin }) =>
      withStickerCard(state, email, (user) => {
        if (spot !== 'sticker' && spot !== 'reward') return fail(`Unknown spot: ${spot}`, {}, 400);
        if (!staffMember(state, username, pin)) {
          return fail('Invalid staff username or PIN', {}, 403);
        }
        if (spot === 'sticker') {
          if (user.stickerCount >= stickersOnACard)
            return fail('The sticker card is full', {}, 409);
          user.stickerCount += 1;
          return ok({ message: `Sticker ${user.stickerCount} added` });
        }
        if (user.rewardCount >= rewardsOnACard) {
          return fail('Both rewards of this card are claimed', {}, 409);
        }
        const next = user.rewardCount + 1;
        if (user.stickerCount < stickersPerReward * next) {
          return fail(`Reward ${next} needs ${stickersPerReward * next} stickers`, {}, 409);
        }
        user.rewardCount = next;
        return ok({ message: `Reward ${next} claimed` });
      }),
  ),

  // A full sticker card becomes a loyalty card.
  post(app.convertUserCard, { email: 'string' }, (state, { email }, ctx) =>
    withStickerCard(state, email, (user) => {
      if (user.stickerCount < stickersOnACard || user.rewardCount < rewardsOnACard) {
        return fail('The sticker card is not full yet', {}, 409);
      }
      const member = memberOf(state.loyalty, user.email);
      if (member.cardNumber === '') member.cardNumber = newCardNumber(state);
      const expires = ctx.now();
      expires.setFullYear(expires.getFullYear() + loyaltyCardYears);
      member.cardExpires = dateText(expires);
      user.stickerCard = false;
      user.stickerCount = 0;
      user.rewardCount = 0;
      user.loyaltyCard = true;
      return ok({ message: 'Sticker card converted to a loyalty card' });
    }),
  ),

  post(app.getUserInfo, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) =>
      ok({ firstName: firstName(user), earnedPoints: memberOf(state.loyalty, user.email).points }),
    ),
  ),

  // The catalogue is the same for everyone, visitors included.
  post(app.getRewardsInfo, { email: 'string' }, (state, _body, ctx) =>
    ok({ rewards: state.loyalty.rewards.map((reward) => rewardAnswer(reward, ctx.origin)) }),
  ),

  post(app.getClaimedRewardsList, { email: 'string' }, (state, { email }) =>
    withUser(state, email, (user) => ok({ rewards: claimedRewardIds(state.loyalty, user.email) })),
  ),

  post(
    app.scanCheckIn,
    { email: 'string', location: 'string' },
    (state, { email, location }, ctx) => {
      const user = findUser(state, email);
      if (!user) return userNotFound();
      state.loyalty.checkIns.push({ email: user.email, location, at: ctx.now().toISOString() });
      return ok({ message: 'Checked in. Welcome to Valtoro Coffee!' });
    },
  ),
];
