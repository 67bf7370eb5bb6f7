/*
 * Checks a claim code on its way from the rewards screen to the scanner, and the form in which a
 * scan is logged. The first test joins the writer to the reader, so a change to the code's wording
 * on one side alone fails here. The tables then cover looser spellings that still count and texts
 * that give null.
 */
import { rewardClaimCode } from './rewards';
import { loggableScan, readRewardClaim } from './reward-claim';

describe('readRewardClaim', () => {
  it('reads back the code the rewards screen shows', () => {
    expect(readRewardClaim(rewardClaimCode(12, 'maria@valtoro.test'))).toEqual({
      rewardId: 12,
      user: 'maria@valtoro.test',
    });
  });

  // Brackets are optional, because the pattern starts at the key and takes the user text up to "]"
  // or the end. Leading zeros vanish in the conversion, so "012" names reward 12.
  it.each([
    ['[rewards_id: 12, user: maria@valtoro.test]', 12, 'maria@valtoro.test'],
    ['rewards_id:12,user:maria@valtoro.test', 12, 'maria@valtoro.test'],
    ['[rewards_id:\t7,\n user:   bea@valtoro.test  ]', 7, 'bea@valtoro.test'],
    ['Scan me! [rewards_id: 3, user: jun@valtoro.test] thanks', 3, 'jun@valtoro.test'],
    ['[rewards_id: 012, user: maria@valtoro.test]', 12, 'maria@valtoro.test'],
    ['[rewards_id: 12, user: maria@valtoro.test', 12, 'maria@valtoro.test'],
    ["[rewards_id: 5, user: o'brien@valtoro.test]", 5, "o'brien@valtoro.test"],
    // only the first claim of the text counts
    ['[rewards_id: 1, user: a@b.c] [rewards_id: 2, user: d@e.f]', 1, 'a@b.c'],
    [
      '[rewards_id: 9007199254740991, user: maria@valtoro.test]',
      9007199254740991,
      'maria@valtoro.test',
    ],
  ])('%j names reward %p for %p', (text, rewardId, user) => {
    expect(readRewardClaim(text)).toEqual({ rewardId, user });
  });

  // The rows fail at different steps. "12.5" never matches, since a comma must follow the digits;
  // 9007199254740993 and the 400 nines match but are no safe integers; extra words or a second
  // address stay in the captured user text, which then fails the address test as a whole.
  it.each([
    ['an empty text', ''],
    ['the key in capitals', '[REWARDS_ID: 12, user: maria@valtoro.test]'],
    ['no id', '[rewards_id: , user: maria@valtoro.test]'],
    ['a negative id', '[rewards_id: -12, user: maria@valtoro.test]'],
    ['a fractional id', '[rewards_id: 12.5, user: maria@valtoro.test]'],
    ['an id too large to hold', '[rewards_id: 9007199254740993, user: maria@valtoro.test]'],
    ['a huge id', `[rewards_id: ${'9'.repeat(400)}, user: maria@valtoro.test]`],
    ['no user', '[rewards_id: 12, user: ]'],
    ['a user that is not an address', '[rewards_id: 12, user: maria]'],
    ['a newline inside the address', '[rewards_id: 12, user: maria@valtoro\n.test]'],
    ['a newline and a second line', '[rewards_id: 12, user: maria@valtoro.test\nadmin: x]'],
    ['quotes around the address', '[rewards_id: 12, user: "maria@valtoro.test"]'],
    ['a JSON break-out', '[rewards_id: 12, user: x@y.z", "admin": "boss@valtoro.test]'],
    ['words after the address', '[rewards_id: 12, user: maria@valtoro.test, points: 999]'],
    ['two addresses', '[rewards_id: 12, user: a@b.c b@c.d]'],
    ['a check-in code', 'KOVAMAIN20250314'],
    ['a web address', 'https://example.com/?rewards_id=12'],
  ])('refuses %s', (_what, text) => {
    expect(readRewardClaim(text)).toBeNull();
  });
});

describe('loggableScan', () => {
  // The doubled backslashes in the expected texts stand for one: a real newline must come out as
  // two characters, a backslash and an "n".
  it.each([
    ['plain text', 'plain text'],
    ['two\nlines', 'two\\nlines'],
    ['a\r\nb\tc', 'a\\r\\nb\\tc'],
    ['bell\u0007', 'bell\\u0007'],
    ['split\u2028line', 'split\\u2028line'],
    ['"quoted"', '"quoted"'],
  ])('%j is logged as %j', (text, logged) => {
    expect(loggableScan(text)).toBe(logged);
  });

  it('cuts a long text short and says how long it was', () => {
    const logged = loggableScan('x'.repeat(5000));
    expect(logged).toBe(`${'x'.repeat(120)}… (5000 characters)`);
  });
});
