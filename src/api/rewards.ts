// The requests of the rewards screen: the customer's first name and points, the shop's rewards
// and the ids of the rewards the customer has claimed. Every body is the signed-in e-mail, empty
// for a visitor.
import { globals } from '../services/global';
import { endpoints } from './endpoints';
import { readRewardEntries, type RewardEntry } from './reward-records';
import { castInt, castOptionalList, castOptionalString, field, recordReader } from './read';
import { callEndpoint, type Result } from './request';

/** get-userInfo: the name the screen greets and the points it counts with. */
export type UserPoints = {
  /** null is read as empty. */
  firstName: string;
  /** The integer part of "earnedPoints", whatever its JSON type; 0 when unreadable. */
  earnedPoints: number;
};

const readUserPoints = recordReader<UserPoints>({
  firstName: (answer) => castOptionalString(answer, 'firstName') ?? '',
  earnedPoints: field.textInt('earnedPoints'),
});

export function getUserInfo(): Promise<Result<UserPoints>> {
  return callEndpoint({
    endpoint: endpoints.getUserInfo,
    body: { email: globals.userEmail },
    read: readUserPoints,
  });
}

/** The catalogue as sent, each entry read; a null list is an empty one. */
export function getRewardsInfo(): Promise<Result<RewardEntry[]>> {
  return callEndpoint({
    endpoint: endpoints.getRewardsInfo,
    body: { email: globals.userEmail },
    read: (answer) => readRewardEntries(castOptionalList(answer, 'rewards') ?? []),
  });
}

/** The ids of the rewards the user has claimed; an element that is not an integer fails it all. */
export function getClaimedRewardsList(): Promise<Result<number[]>> {
  return callEndpoint({
    endpoint: endpoints.getClaimedRewardsList,
    body: { email: globals.userEmail },
    read: (answer) =>
      (castOptionalList(answer, 'rewards') ?? []).map((id) => castInt({ rewards: id }, 'rewards')),
  });
}
