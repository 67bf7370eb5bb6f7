// The shop's live state, held in memory and seeded from fixture.json on every start and reset.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseLossless, toLossless } from './json';
import { BodyError, checkBody, listOf, type BodyOf } from './schema';

export const userSchema = {
  email: 'string',
  username: 'string|null',
  pin: 'string|null',
  is_admin: 'bool',
} as const;

export type ShopUser = BodyOf<typeof userSchema>;

/** The seed as written in fixture.json: collections as lists, readable by hand. */
export const fixtureSchema = {
  users: listOf(userSchema),
} as const;

export type ShopFixture = BodyOf<typeof fixtureSchema>;

/** The live state: each collection keyed for look-up (users by e-mail as emailKey gives it). */
export interface ShopState {
  users: Record<string, ShopUser>;
}

export const defaultFixturePath = path.join(__dirname, 'fixture.json');

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function findUser(state: ShopState, email: string): ShopUser | undefined {
  const key = emailKey(email);
  return Object.hasOwn(state.users, key) ? state.users[key] : undefined;
}

/** Checks a seed (parsed JSON or an object from code) and returns a clean copy. */
export function checkFixture(seed: unknown): ShopFixture {
  // Seeds from code cannot tell 150 from 150.0, hence any number for a float.
  return checkBody(fixtureSchema, toLossless(seed), { anyNumberForFloat: true });
}

export function loadFixture(file: string = defaultFixturePath): ShopFixture {
  try {
    return checkFixture(parseLossless(readFileSync(file, 'utf8')));
  } catch (e) {
    throw new Error(`${path.basename(file)}: ${(e as Error).message}`);
  }
}

export function stateFromFixture(fixture: ShopFixture): ShopState {
  const users: Record<string, ShopUser> = {};
  for (const user of fixture.users) {
    const key = emailKey(user.email);
    if (Object.hasOwn(users, key)) throw new BodyError(`Two users with the e-mail ${user.email}`);
    users[key] = { ...user };
  }
  return { users };
}

export function fixtureFromState(state: ShopState): ShopFixture {
  return { users: Object.values(state.users).map((u) => ({ ...u })) };
}

/**
 * What a reset may bring: collections that replace the fixture's, or with
 * merge, records that are laid over the fixture's (users matched by e-mail,
 * field by field), so a test can say {"users": [{"email": "...", "pin": null}]}.
 */
export function applySeed(base: ShopFixture, seed: unknown): ShopFixture {
  if (seed === undefined) return checkFixture(base);
  if (seed === null || typeof seed !== 'object' || Array.isArray(seed)) {
    throw new BodyError('The seed must be a JSON object');
  }
  const { merge, ...collections } = seed as Record<string, unknown>;
  if (merge !== undefined && typeof merge !== 'boolean') {
    throw new BodyError('merge must be a boolean');
  }
  for (const key of Object.keys(collections)) {
    if (!Object.hasOwn(fixtureSchema, key)) throw new BodyError(`Unexpected key: ${key}`);
  }
  const next: Record<string, unknown> = { ...base };
  if (collections.users !== undefined) {
    if (!merge) {
      next.users = collections.users;
    } else {
      if (!Array.isArray(collections.users)) throw new BodyError('users must be an array');
      const byEmail = new Map(base.users.map((u) => [emailKey(u.email), { ...u }]));
      for (const [i, patch] of collections.users.entries()) {
        const email = (patch as { email?: unknown } | null)?.email;
        if (typeof email !== 'string') throw new BodyError(`users[${i}].email must be a string`);
        const old = byEmail.get(emailKey(email));
        byEmail.set(emailKey(email), { ...old, ...(patch as object) } as ShopUser);
      }
      next.users = [...byEmail.values()];
    }
  }
  const fixture = checkFixture(next);
  stateFromFixture(fixture); // refuses duplicate e-mails before anything is replaced
  return fixture;
}
