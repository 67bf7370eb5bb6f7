// The customer's own QR code: the signed-in e-mail, framed by four orange corners.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QrCodeView } from '../platform/qr-code';
import { globals } from '../services/global';
import { s } from '../kit/scale';
import { colors, CustomAppBar, CustomFloatingActionButton, RefreshableScroll } from '../kit/style';
import { useScreen } from '../hooks/use-screen';

/**
 * Draws from the address read at mount, so a pull has nothing to reload and onRefresh is empty. An
 * empty address shows No Username in place of a code.
 */
export function QrGenerate() {
  // records no route and leaves the bars as they are
  useScreen(null, { immersive: false });
  // taken once: a later sign-in or sign-out shows on a newly opened screen only
  const [qrData] = useState(() => globals.userEmail);
  // The square of 250 leaves 10 on each side of the 230 frame. A bar of 120 across the middle
  // hides that much of a side, leaving (230 - 120) / 2 = 55 at each end for the corners. Inside
  // the border of 8 the frame measures 214, so the code of 200 has 7 to spare on each side.
  const square = s.r(250);
  // Inside the square, later siblings are painted over earlier ones, so the order is frame, bars,
  // code. With the bars last they would cover the code.
  return (
    <View testID="qr-generate" style={styles.page}>
      <CustomAppBar title="Check In" />
      <RefreshableScroll
        testID="qr-generate-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        onRefresh={() => {}}
      >
        <View style={[styles.box, { minHeight: s.sh(1), paddingHorizontal: s.w(10) }]}>
          <View style={{ height: s.h(50) }} />
          <Text style={[styles.title, { fontSize: s.sp(30), lineHeight: s.sp(30) }]}>
            Scan Here
          </Text>
          <View style={{ height: s.h(30) }} />
          <View style={[styles.centred, styles.cream, { width: square, height: square }]}>
            <View
              style={[
                styles.frame,
                { width: s.r(230), height: s.r(230), borderWidth: s.r(8), borderRadius: s.r(25) },
              ]}
            />
            {/* two cream bars hide the middle of each side: only the curved corners show */}
            <View style={[styles.bar, { width: s.r(120), height: square }]} />
            <View style={[styles.bar, { width: square, height: s.r(120) }]} />
            <View style={[StyleSheet.absoluteFill, styles.centred]}>
              {qrData !== '' ? (
                <View testID="personal-qr" role="img" aria-label="Your QR code">
                  <QrCodeView value={qrData} size={s.r(200)} />
                </View>
              ) : (
                <Text style={[styles.noUser, { fontSize: s.sp(20) }]}>No Username</Text>
              )}
            </View>
          </View>
        </View>
      </RefreshableScroll>
      <CustomFloatingActionButton />
    </View>
  );
}

/**
 * frame and bar are positioned absolutely without offsets, so the centring of their parent puts
 * them in the middle of the square. bar has the same cream as the square behind it and therefore
 * looks like a gap; change the two colours together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1 },
  box: { backgroundColor: colors.pageCream, alignItems: 'center' },
  title: { color: colors.brandMaroon, fontWeight: '700', textAlign: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cream: { backgroundColor: colors.pageCream },
  frame: { position: 'absolute', borderColor: colors.accentOrange },
  bar: { position: 'absolute', backgroundColor: colors.pageCream },
  noUser: { color: colors.black },
});
