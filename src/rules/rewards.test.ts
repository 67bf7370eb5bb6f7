/*
 * Checks the reward rules as they build on one another: the points needed decide reach and the
 * bar, reach and the claimed ids decide the status, and reach also splits the list into two
 * groups. The claim code and the picture address are separate text rules and use no points.
 */
import {
  isReachable,
  rewardClaimCode,
  rewardPictureAddress,
  rewardProgress,
  rewardStatus,
  shownRewards,
  type RewardTerms,
} from './rewards';

/**
 * Entries are active unless a row says otherwise, so most rows need to spell out just an id and
 * its points.
 */
function reward(id: number, requiredPoints: number | null, activate = true): RewardTerms {
  return { id, requiredPoints, activate };
}

describe('reachability and the bar', () => {
  // Reach and bar can disagree. With -20 points and 0 needed the reward is out of reach, yet the
  // bar is full, because a need below 1 returns 1 before any division; with 100 needed, -0.2 is
  // raised to 0.
  it.each([
    [120, 150, false, 0.8],
    [150, 150, true, 1],
    [200, 150, true, 1],
    [0, null, true, 1],
    [0, 0, true, 1],
    [-20, 0, false, 1],
    [-20, 100, false, 0],
    [0, 1, false, 0],
    [1, 3, false, 1 / 3],
  ])('%i points against %p needed: reachable %s, bar %d', (points, needed, reachable, bar) => {
    expect(isReachable(points, reward(1, needed))).toBe(reachable);
    expect(rewardProgress(points, reward(1, needed))).toBeCloseTo(bar, 10);
  });
});

describe('rewardStatus', () => {
  it.each([
    ['within reach', 200, [], { claimed: false, reachable: true, claimable: true }],
    ['out of reach', 100, [], { claimed: false, reachable: false, claimable: false }],
    ['claimed', 200, [7], { claimed: true, reachable: true, claimable: false }],
    ['claimed, whatever the points', 0, [7], { claimed: true, reachable: false, claimable: false }],
    ['another claimed', 200, [8], { claimed: false, reachable: true, claimable: true }],
  ])('%s', (_, points, claimed, expected) => {
    // A partial match, because the status also carries the bar's progress, which these rows leave
    // out.
    expect(rewardStatus(reward(7, 150), points, claimed)).toMatchObject(expected);
  });
});

describe('shownRewards', () => {
  const ids = (list: RewardTerms[]) => list.map((entry) => entry.id);

  // In the mixed row 120 points reach the needs of 50, null (counted as 0) and exactly 120, so ids
  // 2, 3 and 5 come first; 300 and 150 follow as 1 and 4.
  it.each([
    ['nothing', [], 100, []],
    [
      'the reachable ones first, each group in the server order',
      [reward(1, 300), reward(2, 50), reward(3, null), reward(4, 150), reward(5, 120)],
      120,
      [2, 3, 5, 1, 4],
    ],
    ['inactive entries never', [reward(1, 0, false), reward(2, 0), reward(3, 10, false)], 500, [2]],
    [
      'all out of reach keep their order',
      [reward(3, 90), reward(1, 50), reward(2, 70)],
      0,
      [3, 1, 2],
    ],
    [
      'all within reach keep their order',
      [reward(3, 90), reward(1, 50), reward(2, 70)],
      90,
      [3, 1, 2],
    ],
  ])('%s', (_, list, points, expected) => {
    expect(ids(shownRewards(list, points))).toEqual(expected);
  });

  // The entry needing 121 misses by a single point. The test compares positions, so it does not
  // depend on the order inside a group.
  it('puts a reward needing 150 after every reward needing at most 120, with 120 points', () => {
    const list = [reward(1, 150), reward(2, 120), reward(3, 10), reward(4, 121)];
    const shown = ids(shownRewards(list, 120));
    expect(shown.indexOf(1)).toBeGreaterThan(shown.indexOf(2));
    expect(shown.indexOf(1)).toBeGreaterThan(shown.indexOf(3));
  });
});

describe('rewardClaimCode', () => {
  it.each([
    [12, 'maria@valtoro.test', '[rewards_id: 12, user: maria@valtoro.test]'],
    [0, '', '[rewards_id: 0, user: ]'],
    [105, 'Bea.M+1@valtoro.test', '[rewards_id: 105, user: Bea.M+1@valtoro.test]'],
  ])('reward %i of %j', (id, email, text) => {
    expect(rewardClaimCode(id, email)).toBe(text);
  });

  // Repeats the scanner's pattern instead of calling the reader, so the written text is checked
  // apart from the reader's own id and address tests. Both copies of the pattern have to change
  // together.
  it('is read back by the staff scanner pattern, id and e-mail exactly', () => {
    const text = rewardClaimCode(12, 'maria@valtoro.test');
    const match = /rewards_id:\s*(\d+),\s*user:\s*([^\]]+)/.exec(text);
    expect(match?.[1]).toBe('12');
    expect(match?.[2]).toBe('maria@valtoro.test');
    expect(text).not.toMatch(/\n/);
  });
});

describe('rewardPictureAddress', () => {
  it.each([
    [
      'http://127.0.0.1:8080/media/reward-pastry.png',
      'http://127.0.0.1:8080/media/reward-pastry.png',
    ],
    ['https://shop.example/r/1.jpg', 'https://shop.example/r/1.jpg'],
    [null, null],
    ['assets/images/default.jpg', null],
    ['/media/reward-pastry.png', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['https://', null],
  ])('%j loads %j', (image, address) => {
    expect(rewardPictureAddress(image)).toBe(address);
  });
});
