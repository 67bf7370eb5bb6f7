// Small pieces the stand-in's endpoint areas share.
import { fail, type Answer } from '../endpoint';
import { findUser, type ShopState, type ShopUser } from '../state';

export const userNotFound = () => fail('User not found', {}, 404);
export const noSettings = () => fail('Account settings not found', {}, 404);

/** Looks a user up for an endpoint that answers "User not found" otherwise. */
export function withUser(
  state: ShopState,
  email: string,
  then: (user: ShopUser) => Answer,
): Answer {
  const user = findUser(state, email);
  return user ? then(user) : userNotFound();
}
