// The requests of the user's cards: which cards the user holds, the sticker card's counts, the
// loyalty and red cards' details, the staff-confirmed stickers and the conversion of a full card.
import { globals } from '../services/global';
import { log } from '../services/log';
import { endpoints } from './endpoints';
import { castBool, castString, field, recordReader, textString, type JsonObject } from './read';
import { answerLogText, callEndpoint, describeError, type Result } from './request';

/** Which cards the user holds (request-userCard). */
export type CardFlags = {
  hasAnyCard: boolean;
  hasStickerCard: boolean;
  hasLoyaltyCard: boolean;
  hasRedCard: boolean;
};

/** The answer of request-userCard: the server's "message" and the cards. */
export type UserCardStatus = CardFlags & { message: string };

/** A user with no card at all. */
export const noCards: CardFlags = {
  hasAnyCard: false,
  hasStickerCard: false,
  hasLoyaltyCard: false,
  hasRedCard: false,
};

/**
 * The flags in reading order; a key that is missing or not a boolean stops the read there, and
 * the flags read before it still count.
 */
// left to right, stopping at the first card held
const holdsAnyCard = (answer: JsonObject) =>
  castBool(answer, 'sticker') || castBool(answer, 'loyalty') || castBool(answer, 'red');

export const readCardFlags = recordReader<CardFlags>({
  hasAnyCard: holdsAnyCard,
  hasStickerCard: field.bool('sticker'),
  hasLoyaltyCard: field.bool('loyalty'),
  hasRedCard: field.bool('red'),
});

// The message comes first: it is logged even when a flag after it is unreadable.
const readUserCardStatus = recordReader<UserCardStatus>({
  message: field.text('message'),
  hasAnyCard: holdsAnyCard,
  hasStickerCard: field.bool('sticker'),
  hasLoyaltyCard: field.bool('loyalty'),
  hasRedCard: field.bool('red'),
});

export type AnswerLogging = {
  /**
   * The whole answer is written to the log as soon as it is decoded, before it is judged (the
   * card screen's copy of the request does so).
   */
  logAnswer?: boolean;
};

/**
 * The whole answer goes to the log first, then "error" for a failure; a success's own keys are
 * for the caller to log.
 */
function answerLogged<T>(
  read: (answer: JsonObject) => T,
  logging: AnswerLogging,
): { read: (answer: JsonObject) => T; failureText?: 'none' } {
  if (!logging.logAnswer) return { read };
  return {
    read: (answer) => {
      log(answerLogText(answer));
      return read(answer);
    },
    failureText: 'none',
  };
}

function logFailure<T>(result: Result<T>, logging: AnswerLogging): Result<T> {
  if (logging.logAnswer && result.kind === 'failure') {
    log(answerLogText(result.answer));
    log(textString(result.answer, 'error'));
  }
  return result;
}

/** Which cards the user holds, with the server's "message" (the card screen logs it). */
export async function requestUserCard(
  logging: AnswerLogging = {},
): Promise<Result<UserCardStatus>> {
  const result = await callEndpoint({
    endpoint: endpoints.requestUserCard,
    body: { email: globals.userEmail },
    ...answerLogged(readUserCardStatus, logging),
  });
  return logFailure(result, logging);
}

/** The sticker card's counts (request-userSticker), both strict integers. */
export type StickerStatus = { message: string; stickerCount: number; rewardCount: number };

const readStickerStatus = recordReader<StickerStatus>({
  message: field.text('message'),
  stickerCount: field.int('stickerCount'),
  rewardCount: field.int('rewardCount'),
});

/**
 * The sticker card's counts. A refusal is not logged: the screen shows its "error" instead
 * (`errorText`).
 */
export function requestUserSticker(): Promise<Result<StickerStatus>> {
  return callEndpoint({
    endpoint: endpoints.requestUserSticker,
    body: { email: globals.userEmail },
    read: readStickerStatus,
    failureText: 'none',
  });
}

/** The loyalty or red card's details (request-cardInfo), in the order the screen sets them. */
export type CardInfo = {
  message: string;
  name: string;
  loyaltyCardNumber: string;
  expirationDate: string;
  /** The integer part of "earnedPoints", whatever its JSON type; 0 when unreadable. */
  earnedPoints: number;
};

const readCardInfo = recordReader<CardInfo>({
  message: field.text('message'),
  name: field.string('name'),
  loyaltyCardNumber: field.string('loyaltyCardNumber'),
  expirationDate: field.string('expirationDate'),
  earnedPoints: field.textInt('earnedPoints'),
});

export async function requestCardInfo(logging: AnswerLogging = {}): Promise<Result<CardInfo>> {
  const result = await callEndpoint({
    endpoint: endpoints.requestCardInfo,
    body: { email: globals.userEmail },
    ...answerLogged(readCardInfo, logging),
  });
  return logFailure(result, logging);
}

/** The row of the sticker card a staff member confirms. */
export type StickerSpot = 'sticker' | 'reward';

/** The staff member's credentials as typed on the customer's phone. */
export type StaffCredentials = { username: string; pin: string };

/**
 * Records the next sticker or reward of the spot, confirmed by a staff member's username and
 * PIN, which go out as typed and are never logged. A refusal is not logged: the screen shows
 * its "error". The value is the server's "message".
 */
export function validateAdminAddStickerReward(
  spot: StickerSpot,
  staff: StaffCredentials,
): Promise<Result<string>> {
  return callEndpoint({
    endpoint: endpoints.validateAdminAddStickerReward,
    body: { email: globals.userEmail, spot, username: staff.username, pin: staff.pin },
    read: (answer) => textString(answer, 'message'),
    failureText: 'none',
  });
}

/** Converts a full sticker card; the value is the server's "message". A refusal is shown, not logged. */
export function convertUserCard(): Promise<Result<string>> {
  return callEndpoint({
    endpoint: endpoints.convertUserCard,
    body: { email: globals.userEmail },
    read: (answer) => textString(answer, 'message'),
    failureText: 'none',
  });
}

/**
 * The "error" text of a refused answer, to show. Not a text: the exception is logged and null
 * comes back, so nothing is shown.
 */
export function errorText(answer: JsonObject): string | null {
  try {
    return castString(answer, 'error');
  } catch (error) {
    log(describeError(error));
    return null;
  }
}
