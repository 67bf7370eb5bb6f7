// The sticker card's rules, apart from the card screen: which card face shows, how the server's
// counts mark the slots, which slot a tap opens, and when a full card is converted.
import type { HeldCards } from './landing-rules';

/** Sticker slots on a card, and reward slots. */
export const stickerSlotCount = 8;
export const rewardSlotCount = 2;

/** Each reward slot opens once this many stickers per slot number are marked: 4 and 8. */
export const stickersPerReward = 4;

/** The row of a slot, as the server names it. */
export type Spot = 'sticker' | 'reward';

/** The marked slots of the card and the counts shown; slot n sits at position n - 1. */
export type StickerTally = {
  readonly stickerCount: number;
  readonly rewardCount: number;
  readonly stickerSlots: readonly boolean[];
  readonly rewardSlots: readonly boolean[];
};

export const emptyTally: StickerTally = {
  stickerCount: 0,
  rewardCount: 0,
  stickerSlots: Array<boolean>(stickerSlotCount).fill(false),
  rewardSlots: Array<boolean>(rewardSlotCount).fill(false),
};

// Marks positions 0 to count - 1; a count beyond the row marks the whole row, a negative none.
function markUpTo(slots: readonly boolean[], count: number): boolean[] {
  return slots.map((marked, at) => marked || at < count);
}

function marked(slots: readonly boolean[]): number {
  return slots.filter(Boolean).length;
}

/**
 * Marks the first `stickerCount` sticker slots and the first `rewardCount` reward slots, never
 * unmarking one, then counts the marked slots again. So a smaller count from the server leaves
 * the slots marked earlier, and a count beyond the card shows as a full row.
 */
export function countSticker(tally: StickerTally): StickerTally {
  const stickerSlots = markUpTo(tally.stickerSlots, tally.stickerCount);
  const rewardSlots = markUpTo(tally.rewardSlots, tally.rewardCount);
  return {
    stickerSlots,
    rewardSlots,
    stickerCount: marked(stickerSlots),
    rewardCount: marked(rewardSlots),
  };
}

/** The server's counts laid over the tally, before countSticker marks them. */
export function withCounts(
  tally: StickerTally,
  counts: { stickerCount: number; rewardCount: number },
): StickerTally {
  return { ...tally, stickerCount: counts.stickerCount, rewardCount: counts.rewardCount };
}

function slotAt(slots: readonly boolean[], n: number): boolean {
  return slots[n - 1] ?? false;
}

// The first open slot after the marked run of the row.
function nextInRow(slots: readonly boolean[], n: number): boolean {
  return (n === 1 || slotAt(slots, n - 1)) && !slotAt(slots, n);
}

/**
 * Whether a tap on slot n opens the staff confirmation: the first open sticker slot after the
 * marked run, so stickers fill in order; reward slot n once 4 x n stickers are marked, rewards
 * in order too. The server records the next sticker or reward of the row whatever slot was
 * tapped, so a reward 2 before reward 1 would mark a slot the server never recorded.
 */
export function slotOpens(tally: StickerTally, spot: Spot, n: number): boolean {
  if (spot === 'sticker') {
    if (n < 1 || n > stickerSlotCount) return false;
    return nextInRow(tally.stickerSlots, n);
  }
  if (n < 1 || n > rewardSlotCount) return false;
  return tally.stickerCount >= stickersPerReward * n && nextInRow(tally.rewardSlots, n);
}

/** Marks slot n of the spot's row, as a confirmed sticker or reward does. */
export function markSlot(tally: StickerTally, spot: Spot, n: number): StickerTally {
  const mark = (slots: readonly boolean[]) => slots.map((on, at) => on || at === n - 1);
  return spot === 'sticker'
    ? { ...tally, stickerSlots: mark(tally.stickerSlots) }
    : { ...tally, rewardSlots: mark(tally.rewardSlots) };
}

/**
 * The server has recorded every sticker and both rewards: the card is due for conversion. The
 * server's counts decide, not the marked slots: a confirmation records the next reward of the
 * row, so reward slot 2 confirmed first is the server's first reward.
 */
export function cardIsFull(counts: { stickerCount: number; rewardCount: number }): boolean {
  return counts.stickerCount >= stickerSlotCount && counts.rewardCount >= rewardSlotCount;
}

export type CardFace = 'loyaltyCard' | 'redCard' | 'stickerCard' | 'none';

/** The face the card screen draws: the loyalty card first, then the red card, then the sticker card. */
export function cardFace(cards: HeldCards): CardFace {
  if (cards.hasLoyaltyCard) return 'loyaltyCard';
  if (cards.hasRedCard) return 'redCard';
  if (cards.hasStickerCard) return 'stickerCard';
  return 'none';
}

/** The "Collected Stickers" banner shows over a sticker card that is the only card held. */
export function showsStickerBanner(cards: HeldCards): boolean {
  return cards.hasStickerCard && !cards.hasLoyaltyCard && !cards.hasRedCard;
}
