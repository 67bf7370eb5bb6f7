/*
 * Checks how a card of eight sticker slots and two reward slots is filled, counted and opened for
 * the next mark, and which card face is shown. `tally` builds a starting card, the functions under
 * test return a changed one, and `pattern` turns its slots into a string that is easy to compare.
 * Recorded counts and marked slots are kept side by side and may differ until `countSticker`
 * brings them together, which several cases rely on.
 */
import {
  cardFace,
  cardIsFull,
  countSticker,
  emptyTally,
  markSlot,
  showsStickerBanner,
  slotOpens,
  withCounts,
  type Spot,
  type StickerTally,
} from './sticker-card';

/** A tally with the first `stickers` sticker slots and the given reward slots marked. */
function tally(stickers: number, rewards: readonly boolean[] = [false, false]): StickerTally {
  // Slots are numbered from 1 in the calls but from 0 in the array: `tally(3)` marks indexes 0 to
  // 2, which are slots 1 to 3.
  const stickerSlots = Array.from({ length: 8 }, (_, at) => at < stickers);
  return {
    stickerSlots,
    rewardSlots: [...rewards],
    stickerCount: stickers,
    rewardCount: rewards.filter(Boolean).length,
  };
}

/**
 * Three stickers read "xxx.....", so a failed comparison shows at once which slot differs.
 */
const pattern = (slots: readonly boolean[]) => slots.map((on) => (on ? 'x' : '.')).join('');

describe('countSticker', () => {
  // After the name come the card before, the sticker and reward counts set on it, then the
  // expected rows and counts. Marks are only added: a count of 2 on a card with three marks leaves
  // three, and the count is put back to 3. A count of 12 fills the eight slots and comes out as 8.
  it.each([
    ['nothing', emptyTally, 0, 0, '........', '..', 0, 0],
    ['three stickers', emptyTally, 3, 0, 'xxx.....', '..', 3, 0],
    ['a full card', emptyTally, 8, 2, 'xxxxxxxx', 'xx', 8, 2],
    ['a smaller count keeps the marked slots', tally(3), 2, 0, 'xxx.....', '..', 3, 0],
    ['a count of 0 keeps every mark', tally(5, [true, false]), 0, 0, 'xxxxx...', 'x.', 5, 1],
    ['more than 8 stickers fill the row only', emptyTally, 12, 0, 'xxxxxxxx', '..', 8, 0],
    ['more than 2 rewards fill the row only', tally(8), 8, 5, 'xxxxxxxx', 'xx', 8, 2],
    ['a negative count marks nothing', emptyTally, -1, -3, '........', '..', 0, 0],
    ['a reward before its stickers', emptyTally, 0, 1, '........', 'x.', 0, 1],
  ])('%s', (_, before, stickers, rewards, stickerRow, rewardRow, stickerCount, rewardCount) => {
    // `withCounts` sets the new figures first; `countSticker` then marks the slots from them and
    // recounts.
    const after = countSticker(
      withCounts(before, { stickerCount: stickers, rewardCount: rewards }),
    );
    expect(pattern(after.stickerSlots)).toBe(stickerRow);
    expect(pattern(after.rewardSlots)).toBe(rewardRow);
    expect(after.stickerCount).toBe(stickerCount);
    expect(after.rewardCount).toBe(rewardCount);
    expect(after.stickerSlots).toHaveLength(8);
    expect(after.rewardSlots).toHaveLength(2);
  });

  it('recounts slots marked by a confirmation without waiting for the server', () => {
    const confirmed = markSlot(tally(3), 'sticker', 4);
    // Marking a slot leaves the recorded count alone, so it lags one behind until the recount
    // below.
    expect(confirmed.stickerCount).toBe(3);
    expect(countSticker(confirmed).stickerCount).toBe(4);
  });

  it('leaves the tally it was given as it was', () => {
    const before = tally(2);
    countSticker(withCounts(before, { stickerCount: 6, rewardCount: 1 }));
    // The new tally would have six marks, so two here shows that the slot array was not shared and
    // changed.
    expect(pattern(before.stickerSlots)).toBe('xx......');
  });
});

describe('slotOpens', () => {
  // Sticker slots open one after another. Reward 1 needs four stickers, reward 2 needs eight and
  // reward 1 claimed before it. A marked slot does not open again, and numbers outside the row
  // give false instead of failing.
  const cases: [string, StickerTally, Spot, number, boolean][] = [
    ['the first sticker of an empty card', emptyTally, 'sticker', 1, true],
    ['the second sticker of an empty card', emptyTally, 'sticker', 2, false],
    ['no reward on an empty card', emptyTally, 'reward', 1, false],
    ['the next sticker after three', tally(3), 'sticker', 4, true],
    ['a sticker already marked', tally(3), 'sticker', 3, false],
    ['a sticker beyond the next', tally(3), 'sticker', 5, false],
    ['the last sticker beyond the next', tally(3), 'sticker', 8, false],
    ['reward 1 with three stickers', tally(3), 'reward', 1, false],
    ['reward 1 with four stickers', tally(4), 'reward', 1, true],
    ['reward 2 with four stickers', tally(4), 'reward', 2, false],
    ['sticker 5 without reward 1', tally(4), 'sticker', 5, true],
    ['not reward 2 before reward 1', tally(8), 'reward', 2, false],
    ['reward 2 after reward 1', tally(8, [true, false]), 'reward', 2, true],
    [
      'not reward 2 after reward 1 with seven stickers',
      tally(7, [true, false]),
      'reward',
      2,
      false,
    ],
    ['reward 1 with eight stickers', tally(8), 'reward', 1, true],
    ['reward 1 already claimed', tally(8, [true, false]), 'reward', 1, false],
    ['reward 2 already claimed', tally(8, [true, true]), 'reward', 2, false],
    ['reward 1 before a marked reward 2', tally(8, [false, true]), 'reward', 1, true],
    ['no slot 0', emptyTally, 'sticker', 0, false],
    ['no slot 9', tally(8), 'sticker', 9, false],
    ['no reward slot 3', tally(8), 'reward', 3, false],
    ['nothing on a full card', tally(8, [true, true]), 'sticker', 8, false],
  ];
  it.each(cases)('%s', (_, given, spot, n, opens) => {
    expect(slotOpens(given, spot, n)).toBe(opens);
  });

  it('lets a sticker open after a gap only at the gap', () => {
    // Slots 1, 2 and 4 are marked while the count taken from `tally(0)` stays 0, so the expected
    // result has to come from the slots and not from the count.
    const gap: StickerTally = {
      ...tally(0),
      stickerSlots: [true, true, false, true, false, false, false, false],
    };
    const opening = [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => slotOpens(gap, 'sticker', n));
    // A sticker slot opens when it is unmarked and the one before it is marked: 3 follows 2, and 5
    // follows 4. Slots 6 to 8 have an unmarked neighbour before them.
    expect(opening).toEqual([3, 5]);
  });
});

describe('markSlot', () => {
  // `markSlot` does not ask whether the slot may open: reward 2 is marked here with three stickers
  // and no reward 1. Callers that care about the order have to ask `slotOpens` first.
  it.each([
    ['sticker', 4, 'xxxx....', '..'],
    ['reward', 2, 'xxx.....', '.x'],
    ['reward', 1, 'xxx.....', 'x.'],
  ] as const)('marks %s slot %i', (spot, n, stickerRow, rewardRow) => {
    const after = markSlot(tally(3), spot, n);
    expect(pattern(after.stickerSlots)).toBe(stickerRow);
    expect(pattern(after.rewardSlots)).toBe(rewardRow);
  });
});

describe('cardIsFull', () => {
  // Both counts have to reach their limit, so 8 and 1 is not full. Counts above it, such as 9 and
  // 3, still are.
  it.each([
    [8, 2, true],
    [8, 1, false],
    [7, 2, false],
    [0, 0, false],
    [9, 3, true],
  ])('%i stickers and %i rewards recorded: %s', (stickerCount, rewardCount, full) => {
    expect(cardIsFull({ stickerCount, rewardCount })).toBe(full);
  });
});

describe('the card face', () => {
  // The loyalty card wins over the red card, and the red card over the sticker card. The banner
  // goes with the sticker face alone, so holding either other card hides it.
  it.each([
    [false, false, false, 'none', false],
    [true, false, false, 'stickerCard', true],
    [true, false, true, 'redCard', false],
    [false, true, true, 'loyaltyCard', false],
    [true, true, false, 'loyaltyCard', false],
    [true, true, true, 'loyaltyCard', false],
    [false, false, true, 'redCard', false],
  ] as const)(
    'sticker %s, loyalty %s, red %s: the %s face, banner %s',
    (sticker, loyalty, red, face, banner) => {
      const cards = { hasStickerCard: sticker, hasLoyaltyCard: loyalty, hasRedCard: red };
      expect(cardFace(cards)).toBe(face);
      expect(showsStickerBanner(cards)).toBe(banner);
    },
  );
});
