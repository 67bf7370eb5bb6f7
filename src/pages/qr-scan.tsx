// The check-in scanner: the camera looks for the counter's code of the day; on the first match
// the device's position is taken and the check-in is posted with it, then the customer is
// thanked. One scanner screen checks in once.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { scanCheckIn } from '../api/check-in';
import type { RootParamList } from '../navigation/routes';
import { coordinateText, isCheckInCode, positionText, scannedText } from '../rules/check-in';
import { getCurrentLocation } from '../services/current-location';
import { log } from '../services/log';
import {
  badgeDialog,
  closeDialogAndPage,
  colors,
  CustomAppBar,
  CustomFloatingActionButton,
  ScannerOverlay,
  secondaryButton,
  type ScannedCode,
} from '../kit/style';
import { useIfShown } from '../hooks/use-if-shown';
import { useScreen } from '../hooks/use-screen';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The position as the check-in sends it; empty when none could be had (the reason is logged). */
async function checkInLocation(): Promise<string> {
  try {
    const { latitude, longitude } = await getCurrentLocation();
    log(`Latitude: ${coordinateText(latitude)}, Longitude: ${coordinateText(longitude)}`);
    return positionText(latitude, longitude);
  } catch (error) {
    log(`Error: ${reasonOf(error)}`);
    return '';
  }
}

export function QrScan() {
  // records no route and leaves the bars as they are
  useScreen(null, { immersive: false });
  const ifShown = useIfShown();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  // set in the step that sees the first match, so a second match before the position is in
  // starts nothing; nothing on this screen sets it back
  const isCheckingIn = useRef(false);

  const checkInSuccessfully = useCallback(() => {
    void badgeDialog<void>({
      title: 'Check-In Successfully',
      message: 'Thank You for visiting Valtoro Coffee',
      height: 200,
      badge: 'check',
      buttons: (close) =>
        secondaryButton(() => closeDialogAndPage(() => close(), navigation), 'Close'),
    });
  }, [navigation]);

  const checkIn = useCallback(async () => {
    const location = await checkInLocation();
    const result = await scanCheckIn(location);
    if (result.kind !== 'success') return;
    log(result.value);
    ifShown(checkInSuccessfully);
  }, [checkInSuccessfully, ifShown]);

  const onCodes = useCallback(
    (codes: readonly ScannedCode[]) => {
      const [first] = codes;
      if (first === undefined) return;
      // the camera reads whatever it is shown: only the whole code of today counts
      if (!isCheckInCode(scannedText(first), new Date())) return;
      if (isCheckingIn.current) return;
      isCheckingIn.current = true;
      void checkIn();
    },
    [checkIn],
  );

  return (
    <View testID="qr-scan" style={styles.page}>
      <CustomAppBar title="Check In" />
      <ScannerOverlay onCodes={onCodes} />
      <CustomFloatingActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
