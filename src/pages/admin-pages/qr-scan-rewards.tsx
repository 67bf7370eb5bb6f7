// The reward-claim scanner: the camera reads the customer's claim code, and when it names the
// reward chosen on the staff rewards list the claim goes to the server. One scanner screen
// sends at most one claim: after the first trusted claim code it reacts to nothing more.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setClaimedReward } from '../../api/reward-claim';
import type { RootParamList } from '../../navigation/routes';
import { scannedText } from '../../rules/check-in';
import { loggableScan, readRewardClaim } from '../../rules/reward-claim';
import { globals } from '../../services/global';
import { log } from '../../services/log';
import {
  badgeDialog,
  closeDialogAndPage,
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  ScannerOverlay,
  secondaryButton,
  type ScannedCode,
} from '../../kit/style';
import { useIfShown } from '../../hooks/use-if-shown';
import { useScreen } from '../../hooks/use-screen';

// the layer that centres the frame starts this far above the body, lifting the frame by half
const frameLift = 100;

export function QrScanRewards() {
  // records no route and leaves the bars as they are
  useScreen(null, { immersive: false });
  const ifShown = useIfShown();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  // set in the step that sees the first claim code, so codes read before the answer start nothing
  const scanned = useRef(false);

  const rewardClaimed = useCallback(() => {
    void badgeDialog<void>({
      title: 'Reward Redeemed!',
      height: 150,
      badge: 'check',
      buttons: (close) =>
        secondaryButton(() => closeDialogAndPage(() => close(), navigation), 'Close'),
    });
  }, [navigation]);

  const claim = useCallback(
    async (rewardId: number, user: string) => {
      const result = await setClaimedReward(rewardId, user);
      if (result.kind === 'success') ifShown(rewardClaimed);
    },
    [ifShown, rewardClaimed],
  );

  const onCodes = useCallback(
    (codes: readonly ScannedCode[]) => {
      const [first] = codes;
      if (first === undefined) return;
      const text = scannedText(first);
      const found = readRewardClaim(text);
      if (found === null) {
        log(`Invalid QR format: ${loggableScan(text)}`);
        return;
      }
      if (scanned.current) return;
      scanned.current = true;
      // a code of another reward is dropped, and the screen stays locked
      if (found.rewardId !== globals.selectedRewardId) return;
      void claim(found.rewardId, found.user);
    },
    [claim],
  );

  return (
    <View testID="qr-scan-rewards" style={styles.page}>
      <CustomAppBar title="Scan QR" />
      <ScannerOverlay onCodes={onCodes} frameLift={frameLift} />
      <CustomFloatingActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
