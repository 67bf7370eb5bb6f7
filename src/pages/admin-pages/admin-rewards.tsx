// The staff's list of the shop's active rewards. The reward a customer claims at the counter is
// picked with its "Scan QR", which opens the claim scanner in place of this list.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RewardEntry } from '../../api/reward-records';
import { getRewardsInfoForStaff } from '../../api/staff-rewards';
import type { RootParamList } from '../../navigation/routes';
import { globals } from '../../services/global';
import { s } from '../../kit/scale';
import {
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  RefreshableScroll,
  RewardFrame,
  unselectable,
} from '../../kit/style';
import { useIfShown } from '../../hooks/use-if-shown';
import { useScreen } from '../../hooks/use-screen';

/** One reward: its end date, picture and title, and the pill that scans its claim. */
function rewardCard(entry: RewardEntry & { title: string }, onScan: () => void) {
  // This is called as a plain function inside a map, so the key has to sit on the frame it
  // returns. The spoken label names the reward because the visible "Scan QR" is the same on every
  // card.
  return (
    <RewardFrame
      key={entry.id}
      id={entry.id}
      endDate={entry.endDate}
      image={entry.image}
      title={entry.title}
      action={
        <Pressable
          testID={`scan-${entry.id}`}
          role="button"
          aria-label={`Scan QR for ${entry.title}`}
          onPress={onScan}
          style={[
            styles.pill,
            {
              borderRadius: s.r(20),
              paddingHorizontal: s.w(16),
              paddingVertical: s.h(6),
            },
            unselectable,
          ]}
        >
          <Text style={[styles.pillText, { fontSize: s.sp(14) }]}>Scan QR</Text>
        </Pressable>
      }
    />
  );
}

/** The reward the claim scanner will accept. */
function chooseReward(rewardId: number): void {
  // The choice travels through the shared globals because the scanner route is opened without
  // parameters. A code for another reward is then dropped: with 12 chosen, a code for 7 sends no
  // claim.
  globals.selectedRewardId = rewardId;
}

/**
 * Loads the rewards on entry and on each pull, keeps the whole answer in state and narrows it
 * while rendering.
 */
export function AdminRewards() {
  // recorded on entry only; a pull brings the full-screen bars back
  const { recordRefresh } = useScreen('/admin-rewards', {
    refresh: null,
    immersiveOnRefresh: true,
  });
  const ifShown = useIfShown();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const [rewards, setRewards] = useState<RewardEntry[]>([]);

  const getRewardsInfo = useCallback(async () => {
    const result = await getRewardsInfoForStaff();
    // A failed request leaves the rewards already listed in place. The update goes through ifShown
    // because the scanner may have replaced this screen before the answer lands.
    if (result.kind === 'success') ifShown(() => setRewards(result.value));
  }, [ifShown]);

  // Runs again whenever the callback changes, so the callback must stay stable between renders;
  // otherwise each answer would render the list and ask again.
  useEffect(() => {
    void getRewardsInfo();
  }, [getRewardsInfo]);

  const scan = (entry: RewardEntry) => {
    // Chosen before the scanner opens, so that it never starts with the previous reward.
    chooseReward(entry.id);
    // Replacing instead of pushing means that closing the scanner returns to the screen beneath
    // this list.
    navigation.replace('/qr-scan-rewards');
  };

  // Keeps the server's order and drops inactive or untitled entries, so 11 to 15 with 14 inactive
  // shows 11, 12, 13, 15. The type guard lets the card take the title as a plain string; an empty
  // title is not null and still shows.
  const shown = rewards.filter(
    (entry): entry is RewardEntry & { title: string } => entry.activate && entry.title !== null,
  );
  return (
    <View testID="admin-rewards" style={styles.page}>
      <CustomAppBar title="Redeem Rewards" />
      <RefreshableScroll
        testID="admin-rewards-scroll"
        contentContainerStyle={[styles.content, { padding: s.r(15), minHeight: s.sh(1) }]}
        onRefresh={() => {
          // Called on pulls for the bars alone, as the null refresh setting keeps the stored route
          // unchanged.
          recordRefresh();
          void getRewardsInfo();
        }}
      >
        <View style={{ height: s.h(20) }} />
        {shown.map((entry) => rewardCard(entry, () => scan(entry)))}
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1, backgroundColor: colors.pageCream },
  pill: {
    borderWidth: 1,
    borderColor: colors.brandMaroon,
    backgroundColor: colors.transparent,
  },
  pillText: { color: colors.brandMaroon, fontWeight: '700', ...unselectable },
});
