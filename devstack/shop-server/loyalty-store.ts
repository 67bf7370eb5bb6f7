// The shop's loyalty state: the rewards catalogue, each member's points and loyalty card
// details, the claimed rewards (see claims-store.ts) and the check-ins at the counter. Seeded
// from the loyalty lists of fixture.json; the sticker card itself (held, counts) is kept on
// the user, beside the other cards.
import { isLosslessNumber, rawNumber, type LosslessNumber } from './json';
import { BodyError, listOf, type BodyOf } from './schema';

/**
 * A reward of the catalogue. "image" is a path under the stand-in's /media/ (answered as a full
 * address, as the shop's server sends it) or already a full address.
 */
export const rewardSchema = {
  id: 'int',
  title: 'string|null',
  endDate: 'string|null',
  image: 'string|null',
  requiredPoints: 'int|null',
  activate: 'bool',
} as const;
export type ShopReward = BodyOf<typeof rewardSchema>;

/**
 * A member's points (kept as written: the server sends them as a number with a decimal point)
 * and the details printed on a loyalty or red card.
 */
export const memberSchema = {
  email: 'string',
  points: 'any?',
  cardNumber: 'string?',
  cardExpires: 'string?',
} as const;
type MemberSeed = BodyOf<typeof memberSchema>;

/** A member as a reset's seed may give it: the e-mail, and the fields it sets. */
export type MemberSeedGiven = Partial<MemberSeed> & Pick<MemberSeed, 'email'>;

export type LoyaltyMember = {
  email: string;
  points: LosslessNumber;
  cardNumber: string;
  cardExpires: string;
};

/** A reward a staff member has scanned off a customer's claim code. */
export const claimSchema = {
  rewardId: 'int',
  email: 'string',
  /** The staff member's e-mail; null when marked through the control interface. */
  scannedBy: 'string|null',
  at: 'string',
} as const;
export type RewardClaim = BodyOf<typeof claimSchema>;

export const checkInSchema = { email: 'string', location: 'string', at: 'string' } as const;
export type CheckIn = BodyOf<typeof checkInSchema>;

/** The fixture's loyalty lists, beside its users and catalogue; a reset's list replaces one whole. */
export const loyaltyFixtureFields = {
  rewards: listOf(rewardSchema, { optional: true }),
  loyaltyMembers: listOf(memberSchema, { optional: true }),
  rewardClaims: listOf(claimSchema, { optional: true }),
  checkIns: listOf(checkInSchema, { optional: true }),
} as const;
export type LoyaltyFixture = BodyOf<typeof loyaltyFixtureFields>;

export interface LoyaltyState {
  /** In the order the server lists them. */
  rewards: ShopReward[];
  /** Keyed by the e-mail as emailKey gives it. */
  members: Record<string, LoyaltyMember>;
  claims: RewardClaim[];
  checkIns: CheckIn[];
}

const noPoints = () => rawNumber('0.0');

function memberKey(email: string): string {
  return email.trim().toLowerCase();
}

function points(value: unknown, email: string): LosslessNumber {
  if (value === undefined || value === null) return noPoints();
  if (isLosslessNumber(value)) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return rawNumber(String(value));
  throw new BodyError(`loyalty.members: the points of ${email} must be a number`);
}

function memberFromSeed(seed: MemberSeed): LoyaltyMember {
  return {
    email: seed.email,
    points: points(seed.points, seed.email),
    cardNumber: seed.cardNumber ?? '',
    cardExpires: seed.cardExpires ?? '',
  };
}

export function loyaltyFromFixture(fixture: LoyaltyFixture): LoyaltyState {
  const rewards: ShopReward[] = [];
  const ids = new Set<number>();
  for (const reward of fixture.rewards ?? []) {
    if (ids.has(reward.id)) throw new BodyError(`Two rewards with the id ${reward.id}`);
    ids.add(reward.id);
    rewards.push({ ...reward });
  }
  const members: Record<string, LoyaltyMember> = {};
  for (const seed of fixture.loyaltyMembers ?? []) {
    const key = memberKey(seed.email);
    if (Object.hasOwn(members, key))
      throw new BodyError(`Two members with the e-mail ${seed.email}`);
    members[key] = memberFromSeed(seed);
  }
  return {
    rewards,
    members,
    claims: (fixture.rewardClaims ?? []).map((claim) => ({ ...claim })),
    checkIns: (fixture.checkIns ?? []).map((checkIn) => ({ ...checkIn })),
  };
}

export function loyaltyToFixture(state: LoyaltyState): LoyaltyFixture {
  return {
    rewards: state.rewards.map((reward) => ({ ...reward })),
    loyaltyMembers: Object.values(state.members).map((member) => ({ ...member })),
    rewardClaims: state.claims.map((claim) => ({ ...claim })),
    checkIns: state.checkIns.map((checkIn) => ({ ...checkIn })),
  };
}

/** The member record of a user, made with no points and no card details on first use. */
export function memberOf(state: LoyaltyState, email: string): LoyaltyMember {
  const key = memberKey(email);
  const found = Object.hasOwn(state.members, key) ? state.members[key] : undefined;
  if (found) return found;
  const made: LoyaltyMember = { email, points: noPoints(), cardNumber: '', cardExpires: '' };
  state.members[key] = made;
  return made;
}

/** The member's points as the app reads them (the integer part of the number). */
export function wholePoints(member: LoyaltyMember): number {
  return Math.trunc(Number(member.points.value));
}

export function findReward(state: LoyaltyState, id: number): ShopReward | undefined {
  return state.rewards.find((reward) => reward.id === id);
}
