// The claimed rewards: a reward counts as claimed once a staff member has scanned the customer's
// claim code. The customer's rewards screen polls the ids; the staff scanner and the control
// interface record a claim. Everything about claims goes through these few functions.
import type { LoyaltyState, RewardClaim } from './loyalty-store';
import { findReward } from './loyalty-store';

export type ClaimRequest = {
  rewardId: number;
  /** The customer's e-mail as the claim code carries it. */
  email: string;
  /** The staff member's e-mail, or null through the control interface. */
  scannedBy: string | null;
  at: Date;
};

export type ClaimOutcome =
  | { kind: 'claimed'; claim: RewardClaim }
  | { kind: 'unknownReward' }
  | { kind: 'inactiveReward' }
  | { kind: 'alreadyClaimed'; claim: RewardClaim };

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function claimsOf(state: LoyaltyState, email: string): RewardClaim[] {
  return state.claims.filter((claim) => sameEmail(claim.email, email));
}

/** The ids of the rewards the customer has claimed, oldest claim first, each once. */
export function claimedRewardIds(state: LoyaltyState, email: string): number[] {
  return [...new Set(claimsOf(state, email).map((claim) => claim.rewardId))];
}

/**
 * Records a scanned claim. A reward is claimed once per customer; one the catalogue does not
 * hold or no longer offers cannot be claimed. The caller has checked that the customer exists.
 */
export function recordClaim(state: LoyaltyState, request: ClaimRequest): ClaimOutcome {
  const reward = findReward(state, request.rewardId);
  if (!reward) return { kind: 'unknownReward' };
  if (!reward.activate) return { kind: 'inactiveReward' };
  const earlier = claimsOf(state, request.email).find((c) => c.rewardId === request.rewardId);
  if (earlier) return { kind: 'alreadyClaimed', claim: { ...earlier } };
  const claim: RewardClaim = {
    rewardId: request.rewardId,
    email: request.email,
    scannedBy: request.scannedBy,
    at: request.at.toISOString(),
  };
  state.claims.push(claim);
  return { kind: 'claimed', claim: { ...claim } };
}
