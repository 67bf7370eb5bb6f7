// The requests of the user's cards.
import { globals } from '../services/global';
import { endpoints } from './endpoints';
import { castBool, field, recordReader } from './read';
import { callEndpoint, type Result } from './request';

/** Which cards the user holds (request-userCard). */
export type CardFlags = {
  hasAnyCard: boolean;
  hasStickerCard: boolean;
  hasLoyaltyCard: boolean;
  hasRedCard: boolean;
};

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
export const readCardFlags = recordReader<CardFlags>({
  // left to right, stopping at the first card held
  hasAnyCard: (answer) =>
    castBool(answer, 'sticker') || castBool(answer, 'loyalty') || castBool(answer, 'red'),
  hasStickerCard: field.bool('sticker'),
  hasLoyaltyCard: field.bool('loyalty'),
  hasRedCard: field.bool('red'),
});

export function requestUserCard(): Promise<Result<CardFlags>> {
  return callEndpoint({
    endpoint: endpoints.requestUserCard,
    body: { email: globals.userEmail },
    read: readCardFlags,
  });
}
