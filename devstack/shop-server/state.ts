// The shop's live state, held in memory and seeded from fixture.json on every start and reset.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isLosslessNumber, parseLossless, toLossless } from './json';
import {
  loyaltyFixtureFields,
  loyaltyFromFixture,
  loyaltyToFixture,
  type LoyaltyState,
} from './loyalty-store';
import {
  checkHistoryAgainst,
  historyFixtureFields,
  historyFromFixture,
  historyToFixture,
  type OrderHistory,
} from './history-store';
import { bookFixtureFields, bookFromFixture, bookToFixture, type OrderBook } from './orders-store';
import {
  drawerFixtureFields,
  drawerFromFixture,
  drawerToFixture,
  type DrawerState,
} from './shift-store';
import { BodyError, checkBody, listOf, type BodyOf } from './schema';

/**
 * A user as a seed gives it. Keys beside the first four may be left out: the
 * profile is then empty (null), the user holds no card and no order is under way.
 * Keys are the server's own names where the app reads them.
 */
export const userSchema = {
  email: 'string',
  username: 'string|null',
  pin: 'string|null',
  is_admin: 'bool',
  /**
   * The account settings exist (add-userPin makes them). Left out: they exist
   * when the user has both a username and a PIN.
   */
  hasSettings: 'bool?',
  name: 'string|null?',
  /** 0 none, 1 male, 2 female; null when never set. */
  gender: 'int|null?',
  /** yyyy-mm-dd */
  birthDate: 'string|null?',
  /** Digits without the country prefix. */
  contactNumber: 'string|null?',
  address: 'string|null?',
  stickerCard: 'bool?',
  loyaltyCard: 'bool?',
  redCard: 'bool?',
  /** Stickers collected on the sticker card, 0 to 8. */
  stickerCount: 'int?',
  /** Sticker-card rewards claimed, 0 to 2. */
  rewardCount: 'int?',
  /** An order of the user's is under way (check-recentOrder). */
  hasRecentOrder: 'bool?',
} as const;

type UserSeed = BodyOf<typeof userSchema>;
type UserSeedGiven = Partial<UserSeed> & Pick<UserSeed, 'email' | 'username' | 'pin' | 'is_admin'>;

/** A user of the live state: every key present. */
export type ShopUser = { [K in keyof UserSeed]-?: Exclude<UserSeed[K], undefined> };

/**
 * A product of the menu. The prices are kept exactly as written (a number, or
 * a numeric text, as the shop's server sends some of them) and may be left out.
 */
export const productSchema = {
  id: 'int',
  name: 'string',
  type: 'string',
  order_category: 'string',
  image: 'string',
  price: 'any?',
  priceTap: 'any?',
  priceChill: 'any?',
  priceHug: 'any?',
} as const;

export type ShopProduct = BodyOf<typeof productSchema>;

export const promoSchema = { id: 'int', title: 'string', image: 'string' } as const;
export type ShopPromo = BodyOf<typeof promoSchema>;

export const eventSchema = {
  id: 'int',
  title: 'string',
  /** Shown by the app as sent. */
  date: 'string',
  image: 'string',
  description: 'string',
  link: 'string',
} as const;
export type ShopEvent = BodyOf<typeof eventSchema>;

export const storySchema = {
  id: 'int',
  title: 'string',
  description: 'string',
  image: 'string',
  link: 'string',
} as const;
export type ShopStory = BodyOf<typeof storySchema>;

/** The seed as written in fixture.json: collections as lists, readable by hand. */
export const fixtureSchema = {
  users: listOf(userSchema),
  products: listOf(productSchema, { optional: true }),
  promos: listOf(promoSchema, { optional: true }),
  events: listOf(eventSchema, { optional: true }),
  stories: listOf(storySchema, { optional: true }),
  ...bookFixtureFields,
  ...loyaltyFixtureFields,
  ...historyFixtureFields,
  ...drawerFixtureFields,
} as const;

export type ShopFixture = BodyOf<typeof fixtureSchema>;

/** The catalogue collections: lists in the order the server answers them, records keyed by "id". */
const catalogueKeys = ['products', 'promos', 'events', 'stories'] as const;
type CatalogueKey = (typeof catalogueKeys)[number];

/** The live state: users keyed for look-up (by e-mail as emailKey gives it), the catalogue as lists. */
export interface ShopState {
  users: Record<string, ShopUser>;
  products: ShopProduct[];
  promos: ShopPromo[];
  events: ShopEvent[];
  stories: ShopStory[];
  /** Orders, shifts, discount rules and payment types (orders-store.ts). */
  book: OrderBook;
  /** Rewards, points, card details, claims and check-ins (loyalty-store.ts). */
  loyalty: LoyaltyState;
  /** Orders of past days, for the transaction lists (history-store.ts). */
  history: OrderHistory;
  /** What a paid out may buy and from whom, and what was bought (shift-store.ts). */
  drawer: DrawerState;
}

export const defaultFixturePath = path.join(__dirname, 'fixture.json');

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Usernames are unique regardless of letter case. */
export function usernameKey(username: string): string {
  return username.toLowerCase();
}

export function findUser(state: ShopState, email: string): ShopUser | undefined {
  const key = emailKey(email);
  return Object.hasOwn(state.users, key) ? state.users[key] : undefined;
}

export function findUserByUsername(state: ShopState, username: string): ShopUser | undefined {
  const key = usernameKey(username);
  return Object.values(state.users).find(
    (user) => user.username !== null && usernameKey(user.username) === key,
  );
}

function checkPrices(fixture: ShopFixture): void {
  for (const [i, product] of (fixture.products ?? []).entries()) {
    for (const key of ['price', 'priceTap', 'priceChill', 'priceHug'] as const) {
      const value = product[key];
      if (value !== undefined && typeof value !== 'string' && !isLosslessNumber(value)) {
        throw new BodyError(`products[${i}].${key} must be a number or a numeric text`);
      }
    }
  }
}

/** Checks a seed (parsed JSON or an object from code) and returns a clean copy. */
export function checkFixture(seed: unknown): ShopFixture {
  // Seeds from code cannot tell 150 from 150.0, hence any number for a float.
  const fixture = checkBody(fixtureSchema, toLossless(seed), { anyNumberForFloat: true });
  checkPrices(fixture);
  return fixture;
}

export function loadFixture(file: string = defaultFixturePath): ShopFixture {
  try {
    return checkFixture(parseLossless(readFileSync(file, 'utf8')));
  } catch (e) {
    throw new Error(`${path.basename(file)}: ${(e as Error).message}`);
  }
}

function userFromSeed(seed: UserSeedGiven): ShopUser {
  return {
    email: seed.email,
    username: seed.username,
    pin: seed.pin,
    is_admin: seed.is_admin,
    hasSettings: seed.hasSettings ?? (seed.username !== null && seed.pin !== null),
    name: seed.name ?? null,
    gender: seed.gender ?? null,
    birthDate: seed.birthDate ?? null,
    contactNumber: seed.contactNumber ?? null,
    address: seed.address ?? null,
    stickerCard: seed.stickerCard ?? false,
    loyaltyCard: seed.loyaltyCard ?? false,
    redCard: seed.redCard ?? false,
    stickerCount: seed.stickerCount ?? 0,
    rewardCount: seed.rewardCount ?? 0,
    hasRecentOrder: seed.hasRecentOrder ?? false,
  };
}

/** A user just registered by add-user: no username, PIN, settings or card yet. */
export function newUser(email: string): ShopUser {
  return userFromSeed({ email, username: null, pin: null, is_admin: false });
}

function catalogue<T extends { id: number }>(name: CatalogueKey, items: T[] | undefined): T[] {
  const ids = new Set<number>();
  return (items ?? []).map((item) => {
    if (ids.has(item.id)) throw new BodyError(`Two ${name} with the id ${item.id}`);
    ids.add(item.id);
    return { ...item };
  });
}

export function stateFromFixture(fixture: ShopFixture): ShopState {
  const users: Record<string, ShopUser> = {};
  const usernames = new Set<string>();
  for (const seed of fixture.users) {
    const key = emailKey(seed.email);
    if (Object.hasOwn(users, key)) throw new BodyError(`Two users with the e-mail ${seed.email}`);
    if (seed.username !== null) {
      if (usernames.has(usernameKey(seed.username))) {
        throw new BodyError(`Two users with the username ${seed.username}`);
      }
      usernames.add(usernameKey(seed.username));
    }
    users[key] = userFromSeed(seed);
  }
  const book = bookFromFixture(fixture);
  const history = historyFromFixture(fixture);
  checkHistoryAgainst(history, book);
  return {
    users,
    products: catalogue('products', fixture.products),
    promos: catalogue('promos', fixture.promos),
    events: catalogue('events', fixture.events),
    stories: catalogue('stories', fixture.stories),
    book,
    loyalty: loyaltyFromFixture(fixture),
    history,
    drawer: drawerFromFixture(fixture),
  };
}

export function fixtureFromState(state: ShopState): ShopFixture {
  return {
    users: Object.values(state.users).map((u) => ({ ...u })),
    products: state.products.map((p) => ({ ...p })),
    promos: state.promos.map((p) => ({ ...p })),
    events: state.events.map((e) => ({ ...e })),
    stories: state.stories.map((s) => ({ ...s })),
    ...bookToFixture(state.book),
    ...loyaltyToFixture(state.loyalty),
    ...historyToFixture(state.history),
    ...drawerToFixture(state.drawer),
  };
}

/** Lays patches over records matched by a key, field by field; unmatched patches are added. */
function mergeRecords(
  name: string,
  base: readonly object[],
  patches: unknown,
  keyName: 'email' | 'id',
): object[] {
  if (!Array.isArray(patches)) throw new BodyError(`${name} must be an array`);
  const keyOf = (value: unknown): string | null => {
    if (keyName === 'email') return typeof value === 'string' ? emailKey(value) : null;
    if (typeof value === 'number') return String(value);
    return isLosslessNumber(value) ? String(Number(value.value)) : null;
  };
  const byKey = new Map<string, object>();
  for (const record of base) {
    byKey.set(keyOf((record as Record<string, unknown>)[keyName]) ?? '', { ...record });
  }
  for (const [i, patch] of patches.entries()) {
    const key = keyOf((patch as Record<string, unknown> | null)?.[keyName]);
    if (key === null) {
      const type = keyName === 'email' ? 'a string' : 'an integer';
      throw new BodyError(`${name}[${i}].${keyName} must be ${type}`);
    }
    byKey.set(key, { ...byKey.get(key), ...(patch as object) });
  }
  return [...byKey.values()];
}

/**
 * What a reset may bring: collections that replace the fixture's, or with
 * merge, records that are laid over the fixture's (users matched by e-mail,
 * catalogue records by "id", field by field; new ones are added), so a test can
 * say {"merge": true, "users": [{"email": "...", "pin": null}]}.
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
  for (const key of ['users', ...catalogueKeys] as const) {
    const given = collections[key];
    if (given === undefined) continue;
    next[key] = merge
      ? mergeRecords(key, base[key] ?? [], given, key === 'users' ? 'email' : 'id')
      : given;
  }
  // the order book's and the loyalty lists are replaced whole, merge or not
  for (const key of [
    ...Object.keys(bookFixtureFields),
    ...Object.keys(loyaltyFixtureFields),
    ...Object.keys(historyFixtureFields),
    ...Object.keys(drawerFixtureFields),
  ]) {
    if (collections[key] !== undefined) next[key] = collections[key];
  }
  const fixture = checkFixture(next);
  stateFromFixture(fixture); // refuses duplicates before anything is replaced
  return fixture;
}
