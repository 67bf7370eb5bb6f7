// The rewards catalogue's rules, apart from the screen: which rewards show and in which order,
// what each one's pill and bar say, and the text of the claim QR code.

/** What the rules need of a catalogue entry. */
export type RewardTerms = {
  readonly id: number;
  /** null counts as 0. */
  readonly requiredPoints: number | null;
  /** Only an entry whose "activate" is exactly true is listed. */
  readonly activate: boolean;
};

export function pointsNeeded(entry: RewardTerms): number {
  return entry.requiredPoints ?? 0;
}

/** The customer has at least the points the reward needs. */
export function isReachable(points: number, entry: RewardTerms): boolean {
  return points >= pointsNeeded(entry);
}

/** How far the bar is filled, 0 to 1; a reward needing no points shows a full bar. */
export function rewardProgress(points: number, entry: RewardTerms): number {
  const needed = pointsNeeded(entry);
  if (needed < 1) return 1;
  return Math.min(1, Math.max(0, points / needed));
}

/**
 * The active rewards, those within reach first. Each group keeps the server's order (the sort
 * is stable), so the list does not jump between two polls.
 */
export function shownRewards<T extends RewardTerms>(list: readonly T[], points: number): T[] {
  const active = list.filter((entry) => entry.activate);
  return [
    ...active.filter((entry) => isReachable(points, entry)),
    ...active.filter((entry) => !isReachable(points, entry)),
  ];
}

export type RewardStatus = {
  claimed: boolean;
  reachable: boolean;
  progress: number;
  /** "Claim" reacts: not claimed yet and within reach. */
  claimable: boolean;
};

export function rewardStatus(
  entry: RewardTerms,
  points: number,
  claimedIds: readonly number[],
): RewardStatus {
  const claimed = claimedIds.includes(entry.id);
  const reachable = isReachable(points, entry);
  return {
    claimed,
    reachable,
    progress: rewardProgress(points, entry),
    claimable: !claimed && reachable,
  };
}

/** The text of the claim QR code the staff scanner reads back. */
export function rewardClaimCode(rewardId: number, email: string): string {
  return `[rewards_id: ${String(rewardId)}, user: ${email}]`;
}

/**
 * The address a reward's picture is loaded from: the server sends a full web address. Anything
 * else (no picture, a path, another scheme) loads nothing, and the app's own picture shows.
 */
export function rewardPictureAddress(image: string | null): string | null {
  if (image === null) return null;
  return /^https?:\/\/[^\s/]+/i.test(image) ? image : null;
}
