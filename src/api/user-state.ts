// What the server knows of the signed-in user that several screens ask for: the cards held, the
// profile, a recent order, and the creation of the first sticker card.
import { globals } from '../services/global';
import { log } from '../services/log';
import { castBool, castMap, type JsonObject } from './read';
import { postRequest, runRequest, type LogFamily, type RequestOutcome } from './request';

export type CardFlags = {
  hasAnyCard: boolean;
  hasStickerCard: boolean;
  hasLoyaltyCard: boolean;
  hasRedCard: boolean;
};

/**
 * Reads the cards a user holds. The flags are read one by one; when a key is missing or not a
 * boolean, the flags read before it are still handed over and the error is logged.
 */
export function readCardFlags(
  answer: JsonObject,
  apply: (flags: Partial<CardFlags>) => void,
): void {
  const flags: Partial<CardFlags> = {};
  try {
    flags.hasAnyCard =
      castBool(answer, 'sticker') || castBool(answer, 'loyalty') || castBool(answer, 'red');
    flags.hasStickerCard = castBool(answer, 'sticker');
    flags.hasLoyaltyCard = castBool(answer, 'loyalty');
    flags.hasRedCard = castBool(answer, 'red');
  } finally {
    apply(flags);
  }
}

export function requestUserCard(
  apply: (flags: Partial<CardFlags>) => void,
): Promise<RequestOutcome> {
  return runRequest({
    family: 'plain',
    send: () => postRequest('/api/request-userCard/', { email: globals.userEmail }),
    onSuccess: (answer) => readCardFlags(answer, apply),
  });
}

/** Asks for the profile; `onUserInfo` gets the "userInfo" object. */
export function requestAccountSettings(
  onUserInfo: (userInfo: JsonObject) => void,
  family: LogFamily = 'errorOnException',
): Promise<RequestOutcome> {
  return runRequest({
    family,
    send: () => postRequest('/api/request-userAccountSettings/', { email: globals.userEmail }),
    onSuccess: (answer) => onUserInfo(castMap(answer, 'userInfo')),
  });
}

/** Creates the user's first sticker card; `onCreated` runs after the server's message is logged. */
export function createSticker(onCreated: () => void): Promise<RequestOutcome> {
  return runRequest({
    family: 'errorOnException',
    send: () => postRequest('/api/add-userSticker/', { email: globals.userEmail }),
    onSuccess(answer) {
      log(String(answer.message ?? ''));
      onCreated();
    },
  });
}

/** Asks whether the user has an order under way; only a JSON true counts. */
export function checkRecentOrder(onRecentOrder: () => void): Promise<RequestOutcome> {
  return runRequest({
    family: 'plain',
    send: () => postRequest('/api/check-recentOrder/', { email: globals.userEmail }),
    onSuccess(answer) {
      if (answer.hasRecentOrder === true) onRecentOrder();
    },
  });
}
