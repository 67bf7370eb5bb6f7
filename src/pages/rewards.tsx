// The shop's rewards with the customer's points. A reward within reach is claimed at the
// counter: "Claim" shows a QR code for the staff scanner, and the screen asks every 2 seconds
// which rewards are claimed, so it can congratulate the customer once the staff have scanned it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../kit/icon';
import type { RewardEntry } from '../api/reward-records';
import {
  getClaimedRewardsList,
  getRewardsInfo,
  getUserInfo,
  type UserPoints,
} from '../api/rewards';
import { readPart, type Result } from '../api/request';
import { openDialog } from '../navigation/navigator';
import { QrCodeView } from '../platform/qr-code';
import { pointsNeeded, rewardClaimCode, rewardStatus, shownRewards } from '../rules/rewards';
import { globals } from '../services/global';
import { s } from '../kit/scale';
import {
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  HeaderDialog,
  headerDialog,
  RefreshableScroll,
  RewardFrame,
  unselectable,
} from '../kit/style';
import { useIfShown } from '../hooks/use-if-shown';
import { usePoll } from '../hooks/use-poll';
import { useScreen } from '../hooks/use-screen';

const pollMs = 2000;
/** Opens the claim code for the staff scanner; a tap beside it closes it too. */
function showQRPopup(claimQrText: string): void {
  // Nothing waits for this dialog, and closing it leaves pendingRewardId set, so a code scanned
  // afterwards is still congratulated.
  void headerDialog({
    title: 'Claim Your Reward',
    message: 'Proceed to the Cashier to Scan QR Code',
    content: (
      <View style={styles.qr}>
        <View testID="claim-qr" role="img" aria-label="Claim code">
          <QrCodeView value={claimQrText} size={s.r(250)} />
        </View>
        <View style={{ height: s.h(20) }} />
      </View>
    ),
    dismissible: true,
  });
}

/** "Reward Redeemed!": resolves true when its "Close" closed it (a tap beside it only closes it). */
async function rewardClaimed(): Promise<boolean> {
  // Only the button passes 'closed'. Any other way of closing gives false, and showClaimed then
  // starts no refresh.
  const answer = await openDialog<'closed'>(
    (close) => (
      <HeaderDialog
        title="Reward Redeemed!"
        message="Enjoy your reward from Valtoro Coffee!"
        close={() => close('closed')}
      />
    ),
    { dismissible: true },
  );
  return answer === 'closed';
}

/** One reward of the catalogue: its end date, picture, title, pill and bar. */
function RewardCard({
  entry,
  points,
  claimedIds,
  claim,
}: {
  entry: RewardEntry;
  points: number;
  claimedIds: readonly number[];
  claim: (entry: RewardEntry) => void;
}) {
  // progress is used as a fraction: 180 points towards 250 give 0.72, so the bar is 72% wide and
  // aria-valuenow is 72. The counter beside it shows the plain numbers and can read 180/100 next
  // to a full bar.
  const status = rewardStatus(entry, points, claimedIds);
  // The fallback also goes into the labels of the pill and the bar, so they are never read out
  // without a title.
  const title = entry.title ?? 'No Title';
  const pillColor = status.claimed ? colors.accentOrange : colors.brandMaroon;
  // Claimed is grey with orange text, out of reach is grey with maroon text, and only an unclaimed
  // reward within reach keeps a transparent pill.
  const greyed = status.claimed || !status.reachable;
  return (
    <RewardFrame
      id={entry.id}
      endDate={entry.endDate}
      image={entry.image}
      title={title}
      action={
        <Pressable
          testID={`claim-${entry.id}`}
          role="button"
          aria-label={status.claimed ? `${title} claimed` : `Claim ${title}`}
          aria-disabled={!status.claimable}
          disabled={!status.claimable}
          onPress={() => claim(entry)}
          style={[
            styles.pill,
            {
              borderColor: pillColor,
              backgroundColor: greyed ? colors.rewardTrack : colors.transparent,
              borderRadius: s.r(20),
              paddingHorizontal: s.w(16),
              paddingVertical: s.h(6),
            },
            unselectable,
          ]}
        >
          <Text style={[styles.pillText, { color: pillColor, fontSize: s.sp(14) }]}>
            {status.claimed ? 'Claimed' : 'Claim'}
          </Text>
        </Pressable>
      }
    >
      <View style={{ height: s.h(10) }} />
      <View style={styles.row}>
        <View
          testID={`progress-${entry.id}`}
          role="progressbar"
          aria-label={`${title} progress`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(status.progress * 100)}
          style={[styles.track, { height: s.h(8), borderRadius: s.r(4) }]}
        >
          <View
            style={[styles.filled, { width: `${status.progress * 100}%`, borderRadius: s.r(4) }]}
          />
        </View>
        <View style={{ width: s.w(8) }} />
        <Text style={[styles.counter, { fontSize: s.sp(12) }]}>
          {`${points}/${pointsNeeded(entry)}`}
        </Text>
      </View>
    </RewardFrame>
  );
}

/**
 * Answers from the entry loads, the poll and a refresh pass through the same show callbacks. A
 * failed catalogue or claimed list changes nothing, so the last good one stays on the screen.
 */
export function Rewards() {
  // recorded on entry only
  const { recordRefresh } = useScreen('/rewards', { refresh: null });
  // An answer can come in after the screen has gone, so what it changes goes through ifShown.
  const ifShown = useIfShown();
  const [firstName, setFirstName] = useState('');
  const [userPoints, setUserPoints] = useState(0);
  const [rewardList, setRewardList] = useState<RewardEntry[]>([]);
  const [claimedRewardIds, setClaimedRewardIds] = useState<number[]>([]);
  // a refresh pauses the poll; two that overlap keep it paused until both have finished
  const [refreshing, setRefreshing] = useState(0);
  // the reward whose claim code was shown last, until a claimed list names it; 0 for none
  const pendingRewardId = useRef(0);

  const showUserInfo = useCallback(
    (result: Result<UserPoints>) => {
      // The two fields are taken separately, and a missing one keeps the value already shown. The
      // tests are against undefined, so a balance of 0 is still set.
      const read = readPart(result);
      if (read === null) return;
      ifShown(() => {
        if (read.firstName !== undefined) setFirstName(read.firstName);
        if (read.earnedPoints !== undefined) setUserPoints(read.earnedPoints);
      });
    },
    [ifShown],
  );

  const showRewards = useCallback(
    (result: Result<RewardEntry[]>) => {
      if (result.kind === 'success') ifShown(() => setRewardList(result.value));
    },
    [ifShown],
  );

  // refresh calls showClaimed, and showClaimed has to start a refresh, so neither callback could
  // list the other as a dependency without a circle. The ref breaks it: showClaimed calls
  // whichever refresh was stored last.
  const refreshRef = useRef<() => Promise<void>>(async () => {});

  const showClaimed = useCallback(
    (result: Result<number[]>) => {
      // A failed answer leaves the pending claim in place for a later poll to settle.
      if (result.kind !== 'success') return;
      const ids = result.value;
      ifShown(() => {
        // Comes before the check for a pending claim, so the pill turns to Claimed even when
        // nobody is to be congratulated.
        setClaimedRewardIds(ids);
        const pending = pendingRewardId.current;
        if (pending === 0 || !ids.includes(pending)) return;
        // each claim is congratulated once, by whichever answer first lists it
        pendingRewardId.current = 0;
        // Polls do not wait for each other, so two answers can name the same reward. The pending
        // id is cleared before this frame is requested, not in it, so the second answer finds 0
        // and opens nothing. The screen may go before the frame comes, which is why ifShown is
        // asked again inside it.
        requestAnimationFrame(() => {
          ifShown(() => {
            void rewardClaimed().then((closedByButton) => {
              if (closedByButton) return refreshRef.current();
              return undefined;
            });
          });
        });
      });
    },
    [ifShown],
  );

  // Runs the loads one after the other, so the points are handed on before the catalogue is asked
  // for, and the claimed list comes last.
  const refresh = useCallback(async () => {
    // The updater form lets overlapping refreshes each add and take back their own 1: 0, 1, 2, 1,
    // 0.
    setRefreshing((n) => n + 1);
    try {
      showUserInfo(await getUserInfo());
      showRewards(await getRewardsInfo());
      showClaimed(await getClaimedRewardsList());
    } finally {
      // In finally, so a load that throws still gives back its count; otherwise the count would
      // stay above 0 and the poll would not start again.
      ifShown(() => setRefreshing((n) => n - 1));
    }
  }, [ifShown, showClaimed, showRewards, showUserInfo]);

  // Has no dependency list and so runs after every render, which keeps the ref on the current
  // refresh.
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });

  // The three loads start together here, unlike in refresh, and leave the refreshing count alone,
  // so the poll runs alongside them. The callbacks change only if ifShown does; an unstable one
  // would make this effect load everything again.
  useEffect(() => {
    void getUserInfo().then(showUserInfo);
    void getRewardsInfo().then(showRewards);
    void getClaimedRewardsList().then(showClaimed);
  }, [showClaimed, showRewards, showUserInfo]);

  // polls from the first render until the screen goes, paused while a refresh runs
  usePoll(() => getClaimedRewardsList().then(showClaimed), pollMs, {
    enabled: refreshing === 0,
  });

  // The id is noted before the code is shown, so no answer that names it can slip past. A new
  // claim replaces the one before: after 11 and then 13, only 13 is congratulated. The e-mail is
  // read at the tap, so the code carries the account signed in at that moment, and the empty
  // dependency list cannot make it stale.
  const claim = useCallback((entry: RewardEntry) => {
    pendingRewardId.current = entry.id;
    showQRPopup(rewardClaimCode(entry.id, globals.userEmail));
  }, []);

  // Worked out again when the catalogue or the points change, so a reward that comes within reach
  // after a refresh also moves up the list.
  const shown = useMemo(() => shownRewards(rewardList, userPoints), [rewardList, userPoints]);

  return (
    <View testID="rewards" style={styles.page}>
      <CustomAppBar title="Redeem Rewards" />
      <RefreshableScroll
        testID="rewards-scroll"
        contentContainerStyle={[styles.content, { padding: s.r(15), minHeight: s.sh(1) }]}
        onRefresh={() => {
          recordRefresh();
          return refresh();
        }}
      >
        <View style={styles.header}>
          <Text style={[styles.greeting, { fontSize: s.sp(18) }]}>{`Hi ${firstName}!`}</Text>
          <View style={styles.points}>
            <Icon name="emoji-events" size={s.sp(18)} color={colors.brandMaroon} />
            <View style={{ width: s.w(4) }} />
            <Text style={[styles.pointsText, { fontSize: s.sp(14) }]}>{`${userPoints} pts`}</Text>
          </View>
        </View>
        <View style={{ height: s.h(2) }} />
        <Text style={[styles.subtitle, { fontSize: s.sp(14) }]}>Redeem your Rewards Now!</Text>
        <View style={{ height: s.h(10) }} />
        {shown.map((entry) => (
          <RewardCard
            key={entry.id}
            entry={entry}
            points={userPoints}
            claimedIds={claimedRewardIds}
            claim={claim}
          />
        ))}
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

/**
 * track takes the width the counter leaves in the row, and the fill's percentage is measured
 * against it. Its hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  // a bundled picture on the web otherwise keeps the size of its file
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1, backgroundColor: colors.pageCream },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  greeting: { color: colors.brandMaroon, fontWeight: '700' },
  points: { flexDirection: 'row', alignItems: 'center' },
  pointsText: { color: colors.brandMaroon, fontWeight: '700' },
  subtitle: { color: colors.brandMaroon, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderWidth: 1 },
  pillText: { fontWeight: '700', ...unselectable },
  track: { flex: 1, overflow: 'hidden', backgroundColor: colors.rewardTrack },
  filled: { height: '100%', backgroundColor: colors.accentOrange },
  counter: { fontWeight: '700', color: colors.black },
  qr: { alignItems: 'center' },
});
