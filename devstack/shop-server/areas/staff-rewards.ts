// The stand-in's reward claim: a staff member scanned a customer's claim code. The claim is
// refused unless the scanning account is staff, the customer exists, the reward is on offer,
// the customer has the points it needs and has not claimed it before.
import { endpoints as app } from '../../../src/api/endpoints';
import { recordClaim } from '../claims-store';
import { fail, ok, post, type Endpoint } from '../endpoint';
import { findReward, memberOf, wholePoints } from '../loyalty-store';
import { findUser } from '../state';
import { userNotFound } from './common';

export const staffRewardEndpoints: Endpoint[] = [
  post(
    app.setClaimedReward,
    { rewardId: 'int', user: 'string', admin: 'string' },
    (state, { rewardId, user, admin }, ctx) => {
      const staff = findUser(state, admin);
      if (!staff?.is_admin) return fail('Only staff can mark a reward claimed', {}, 403);
      const customer = findUser(state, user);
      if (!customer) return userNotFound();
      const reward = findReward(state.loyalty, rewardId);
      if (!reward) return fail('Reward not found', {}, 404);
      const needed = reward.requiredPoints ?? 0;
      const points = wholePoints(memberOf(state.loyalty, customer.email));
      if (reward.activate && points < needed) {
        return fail(`The customer has ${points} points; this reward needs ${needed}`, {}, 409);
      }
      const outcome = recordClaim(state.loyalty, {
        rewardId,
        email: customer.email,
        scannedBy: staff.email,
        at: ctx.now(),
      });
      switch (outcome.kind) {
        case 'claimed':
          return ok({ message: `${reward.title ?? 'Reward'} claimed by ${customer.email}` });
        case 'unknownReward':
          return fail('Reward not found', {}, 404);
        case 'inactiveReward':
          return fail('This reward is not on offer', {}, 409);
        case 'alreadyClaimed':
          return fail('The customer has claimed this reward already', {}, 409);
      }
    },
  ),
];
