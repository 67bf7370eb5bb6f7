/*
 * Runs the loyalty, rewards and check-in requests against a server that answers with whatever text
 * a test gives it. A test then looks at up to three things: the request that was sent, the part of
 * the answer that could be read, and the lines that reached the log. The part matters because a
 * read that stops at a bad key can still hand over what came before it. `errorText` and
 * `readRewardEntry` are called directly on parsed text, without a request.
 */
import { answeringServer } from '../test-support/answering-server';
import { scanCheckIn } from './check-in';
import {
  convertUserCard,
  errorText,
  requestCardInfo,
  requestUserCard,
  requestUserSticker,
  validateAdminAddStickerReward,
} from './loyalty';
import { parseJson } from './json';
import { readPart, type Result } from './request';
import type { JsonObject } from './read';
import { readRewardEntry } from './reward-records';
import { getClaimedRewardsList, getRewardsInfo, getUserInfo } from './rewards';

/**
 * One server object serves the whole file. The checks on `seen` and `capture.lines` expect only
 * the running test's own traffic, so both have to start empty for each test.
 */
const api = answeringServer('maria@valtoro.test');

/**
 * Takes a function and not a promise, because the reply has to be in place before the request is
 * started.
 */
function answer<T>(body: string, then: () => Promise<Result<T>>): Promise<Result<T>> {
  api.replyBody = body;
  return then();
}

/**
 * The exact body of the requests that send nothing but the user's address.
 */
const emailBody = '{"email":"maria@valtoro.test"}';

describe('request-userCard', () => {
  const cards = '"sticker":true,"loyalty":false,"red":true';

  it('hands over the message with the flags, and logs nothing by itself', async () => {
    const result = await answer(`{"success":true,${cards},"message":"Cards held"}`, () =>
      requestUserCard(),
    );
    expect(api.seen).toEqual([{ url: '/api/request-userCard/', body: emailBody }]);
    // The answer has no key for `hasAnyCard`; it comes out true here with two of the three cards
    // held.
    expect(readPart(result)).toEqual({
      message: 'Cards held',
      hasAnyCard: true,
      hasStickerCard: true,
      hasLoyaltyCard: false,
      hasRedCard: true,
    });
    expect(api.capture.lines).toEqual([]);
  });

  // With `logAnswer` the raw answer is the first line whatever the outcome. A success adds nothing
  // to it, a failure adds the server's error, and a bad flag adds the cast error.
  it.each([
    [
      'a success',
      `{"success":true,${cards},"message":"Cards held"}`,
      [`{"success":true,${cards},"message":"Cards held"}`],
    ],
    [
      'a failure: the answer, then its error',
      '{"success":false,"error":"User not found"}',
      ['{"success":false,"error":"User not found"}', 'User not found'],
    ],
    [
      'a flag that is no boolean: the answer, then the cast',
      '{"success":true,"sticker":"yes","message":"m"}',
      [
        '{"success":true,"sticker":"yes","message":"m"}',
        'CastError: "sticker" is a string, expected a boolean',
      ],
    ],
  ])('with the answer logged first, on %s', async (_, body, lines) => {
    await answer(body, () => requestUserCard({ logAnswer: true }));
    expect(api.capture.lines).toEqual(lines);
  });

  // The answer lacks "red", so reading ends in an exception and `hasRedCard` is not set. The
  // message survives although it stands last in the text, since it is read before the flags.
  // `hasAnyCard` is already true from the sticker flag.
  it('keeps the message and the flags read before a bad key', async () => {
    const result = await answer(
      '{"success":true,"sticker":true,"loyalty":false,"message":"Partly"}',
      () => requestUserCard(),
    );
    expect(result.kind).toBe('exception');
    expect(readPart(result)).toEqual({
      message: 'Partly',
      hasAnyCard: true,
      hasStickerCard: true,
      hasLoyaltyCard: false,
    });
  });
});

// Counts are cast strictly: 3.0 equals 3 but is refused, because the parsed number keeps its text.
// The keys are read in turn, so a bad `rewardCount` still leaves `stickerCount` 5 in the part,
// while a bad `stickerCount` leaves the message alone.
describe('request-userSticker', () => {
  it.each([
    [
      '{"success":true,"stickerCount":3,"rewardCount":0,"message":"ok"}',
      'success',
      { message: 'ok', stickerCount: 3, rewardCount: 0 },
      [],
    ],
    [
      '{"success":true,"stickerCount":3.0,"rewardCount":0,"message":"ok"}',
      'exception',
      { message: 'ok' },
      [
        'CastError: "stickerCount" is a number with a decimal point or exponent, expected an integer',
      ],
    ],
    [
      '{"success":true,"stickerCount":5,"rewardCount":"1","message":"ok"}',
      'exception',
      { message: 'ok', stickerCount: 5 },
      ['CastError: "rewardCount" is a string, expected an integer'],
    ],
    // the screen shows the refusal's "error"; it is not logged
    ['{"success":false,"error":"No sticker card"}', 'failure', null, []],
  ])('answered %s', async (body, kind, value, lines) => {
    const result = await answer(body, requestUserSticker);
    expect(api.seen).toEqual([{ url: '/api/request-userSticker/', body: emailBody }]);
    expect(result.kind).toBe(kind);
    expect(readPart(result)).toEqual(value);
    expect(api.capture.lines).toEqual(lines);
  });
});

describe('request-cardInfo', () => {
  // The points are pasted in as raw JSON, so a row can pass null, a quoted text or a bare number.
  const info = (points: string) =>
    `{"success":true,"name":"Paolo Garcia","loyaltyCardNumber":"LC-0001","expirationDate":"2026-12-31","earnedPoints":${points},"message":"Card info"}`;

  // Unlike the sticker counts, earned points are read leniently. Fractions are cut towards zero,
  // so -3.5 gives -3 and not -4; a numeric text counts as its number; null and unreadable text
  // give 0.
  it.each([
    ['150.75', 150],
    ['-3.5', -3],
    ['null', 0],
    ['"1200.5"', 1200],
    ['"many"', 0],
    ['1200', 1200],
  ])('reads the earned points %s as %i', async (points, expected) => {
    const result = await answer(info(points), () => requestCardInfo());
    expect(readPart(result)).toMatchObject({ earnedPoints: expected, name: 'Paolo Garcia' });
  });

  it('stops at a detail that is no text, keeping the ones before', async () => {
    const result = await answer(
      '{"success":true,"name":"Paolo","loyaltyCardNumber":1001,"expirationDate":"x","message":"m"}',
      () => requestCardInfo({ logAnswer: true }),
    );
    expect(readPart(result)).toEqual({ message: 'm', name: 'Paolo' });
    expect(api.capture.lines[1]).toBe(
      'CastError: "loyaltyCardNumber" is an integer, expected a string',
    );
  });
});

describe('the staff confirmation and the conversion', () => {
  it('sends the spot and the staff credentials as typed, in order, and never logs them', async () => {
    const result = await answer('{"success":false,"error":"Invalid staff credentials"}', () =>
      validateAdminAddStickerReward('reward', { username: ' lea ', pin: '2468' }),
    );
    // The spaces around the username must reach the server untouched, and comparing the body as
    // text also fixes the order of the keys.
    expect(api.seen).toEqual([
      {
        url: '/api/validate-admin-add-sticker-reward/',
        body: '{"email":"maria@valtoro.test","spot":"reward","username":" lea ","pin":"2468"}',
      },
    ]);
    expect(result.kind).toBe('failure');
    // The refusal's text stays out of the log too, whereas a refused check-in is logged.
    expect(api.capture.lines).toEqual([]);
  });

  // Empty fields do not hold the request back, and their keys are still sent.
  it('sends empty credentials as empty texts', async () => {
    await answer('{"success":false,"error":"x"}', () =>
      validateAdminAddStickerReward('sticker', { username: '', pin: '' }),
    );
    expect(api.seen[0]?.body).toBe(
      '{"email":"maria@valtoro.test","spot":"sticker","username":"","pin":""}',
    );
  });

  it('hands over the message of a conversion', async () => {
    const result = await answer('{"success":true,"message":"Card converted"}', convertUserCard);
    expect(api.seen).toEqual([{ url: '/api/convert-userCard/', body: emailBody }]);
    expect(readPart(result)).toBe('Card converted');
  });

  // An "error" that is missing or no text gives null to show and one cast error in the log; a
  // readable one is returned without being logged.
  it.each([
    ['{"error":"Wrong PIN"}', 'Wrong PIN', []],
    ['{"error":12}', null, ['CastError: "error" is an integer, expected a string']],
    ['{}', null, ['CastError: "error" is absent, expected a string']],
  ])('shows the error of %s', (body, shown, lines) => {
    expect(errorText(parseJson(body) as JsonObject)).toBe(shown);
    expect(api.capture.lines).toEqual(lines);
  });
});

describe('the reward entry', () => {
  // Entries go through `parseJson` because an object literal could not tell 12 from 12.0, which
  // the reader must do.
  const read = (json: string) => readRewardEntry(parseJson(json) as JsonObject);

  // Apart from the id, a missing key reads the same as null. `activate` is true only for a JSON
  // true: the text "true" and the number 1 both give false, without an error.
  it.each([
    [
      '{"id":12,"title":"Free Drink","endDate":"2026-01-31","image":"http://x/y.png","requiredPoints":150,"activate":true}',
      {
        id: 12,
        title: 'Free Drink',
        endDate: '2026-01-31',
        image: 'http://x/y.png',
        requiredPoints: 150,
        activate: true,
      },
    ],
    [
      '{"id":3,"title":null,"endDate":null,"image":null,"requiredPoints":null,"activate":true}',
      { id: 3, title: null, endDate: null, image: null, requiredPoints: null, activate: true },
    ],
    [
      '{"id":4}',
      { id: 4, title: null, endDate: null, image: null, requiredPoints: null, activate: false },
    ],
    ['{"id":5,"activate":"true"}', expect.objectContaining({ activate: false })],
    ['{"id":6,"activate":1}', expect.objectContaining({ activate: false })],
  ])('reads %s', (json, entry) => {
    expect(read(json)).toEqual(entry);
  });

  // Null is accepted for the optional fields, but a value of the wrong type makes the whole entry
  // unreadable. `toThrow` with a text looks for it anywhere in the message, so the rows give only
  // its beginning.
  it.each([
    ['{"id":"12"}', '"id" is a string'],
    ['{"id":12.0}', '"id" is a number with a decimal point'],
    ['{"id":1,"requiredPoints":150.0}', '"requiredPoints" is a number'],
    ['{"id":1,"title":7}', '"title" is an integer'],
    ['{"id":1,"image":{}}', '"image" is an object'],
  ])('cannot read %s', (json, reason) => {
    expect(() => read(json)).toThrow(reason);
  });
});

describe('the rewards requests', () => {
  // A null or missing name becomes an empty text and missing points become 0, so a sparse answer
  // is still a success.
  it.each([
    [
      '{"success":true,"firstName":"Maria","earnedPoints":250.9}',
      { firstName: 'Maria', earnedPoints: 250 },
    ],
    ['{"success":true,"firstName":null,"earnedPoints":"75"}', { firstName: '', earnedPoints: 75 }],
    ['{"success":true}', { firstName: '', earnedPoints: 0 }],
  ])('get-userInfo answered %s', async (body, value) => {
    const result = await answer(body, getUserInfo);
    expect(api.seen).toEqual([{ url: '/api/get-userInfo/', body: emailBody }]);
    expect(readPart(result)).toEqual(value);
  });

  // The name is read first, so its cast error also keeps the valid 10 points out of the part.
  it('logs a first name that is no text and reads nothing', async () => {
    const result = await answer('{"success":true,"firstName":3,"earnedPoints":10}', getUserInfo);
    expect(readPart(result)).toEqual({});
    expect(api.capture.lines).toEqual(['CastError: "firstName" is an integer, expected a string']);
  });

  // The text id "2" and the bare 7 are skipped without failing the list, while entry 3 stays
  // although it is not active. Only a value that is neither a list nor null, such as {}, is an
  // exception.
  it('leaves out the entries it cannot read, and reads a null list as empty', async () => {
    const ok = await answer(
      '{"success":true,"rewards":[{"id":1,"activate":true},{"id":"2"},7,{"id":3,"activate":false}]}',
      getRewardsInfo,
    );
    // If the request did not succeed, the left side is false, which does not equal the list, so
    // the check fails as it should.
    expect(ok.kind === 'success' && ok.value.map((entry) => entry.id)).toEqual([1, 3]);
    const none = await answer('{"success":true,"rewards":null}', getRewardsInfo);
    expect(readPart(none)).toEqual([]);
    const notAList = await answer('{"success":true,"rewards":{}}', getRewardsInfo);
    expect(notAList.kind).toBe('exception');
  });

  // Claimed ids are all or nothing, unlike the rewards above: one "3" or 12.0 discards the list,
  // including the 12 before it. The part is null for an exception and for a failure alike, so the
  // kind has to be checked as well.
  it.each([
    ['{"success":true,"rewards":[12,3]}', 'success', [12, 3]],
    ['{"success":true,"rewards":null}', 'success', []],
    ['{"success":true}', 'success', []],
    ['{"success":true,"rewards":[12,"3"]}', 'exception', null],
    ['{"success":true,"rewards":[12.0]}', 'exception', null],
    ['{"success":false,"error":"No user"}', 'failure', null],
  ])('get-claimedRewardsList answered %s', async (body, kind, ids) => {
    const result = await answer(body, getClaimedRewardsList);
    expect(result.kind).toBe(kind);
    expect(readPart(result)).toEqual(ids);
  });
});

describe('scan-checkIn', () => {
  // The position is passed on as it was given, leading space included, with no parsing into
  // coordinates.
  it('sends the e-mail and the position text, and logs a refusal', async () => {
    const result = await answer('{"success":false,"error":"Closed"}', () =>
      scanCheckIn(' 14.5995, 121.0'),
    );
    expect(api.seen).toEqual([
      {
        url: '/api/scan-checkIn/',
        body: '{"email":"maria@valtoro.test","location":" 14.5995, 121.0"}',
      },
    ]);
    expect(result.kind).toBe('failure');
    expect(api.capture.lines).toEqual(['Closed']);
  });
});
