// A reward of the shop's catalogue as get-rewardsInfo sends it. The customer's rewards screen and
// the staff rewards screen both read it.
import { castInt, castOptionalInt, castOptionalString, readEach, type JsonObject } from './read';

export type RewardEntry = {
  id: number;
  /** null: shown "No Title" by the customer's screen. */
  title: string | null;
  /** Shown as sent; null: "No deadline". */
  endDate: string | null;
  /** The full address of the reward's picture, used as it is (not under `apiBaseUrl`). */
  image: string | null;
  /** null counts as 0. */
  requiredPoints: number | null;
  /** Only an entry whose "activate" is exactly true is listed. */
  activate: boolean;
};

/**
 * Reads one entry. An "id" or "requiredPoints" that is not a whole JSON number, or a "title",
 * "endDate" or "image" that is neither a text nor null, throws a CastError.
 */
export function readRewardEntry(raw: JsonObject): RewardEntry {
  return {
    id: castInt(raw, 'id'),
    title: castOptionalString(raw, 'title'),
    endDate: castOptionalString(raw, 'endDate'),
    image: castOptionalString(raw, 'image'),
    requiredPoints: castOptionalInt(raw, 'requiredPoints'),
    activate: Object.prototype.hasOwnProperty.call(raw, 'activate') && raw.activate === true,
  };
}

/**
 * The entries of the list. An entry that cannot be read is left out: a reward that cannot be
 * drawn or claimed is not shown, and the others still are.
 */
export function readRewardEntries(list: readonly unknown[]): RewardEntry[] {
  return readEach(list, readRewardEntry);
}
