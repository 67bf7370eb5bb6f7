// The layout of both scanner screens: the camera's picture filling the body, an orange frame of
// four rounded corners in its middle, and "Scan a QR Code" along the bottom. Also the handler of
// the scanners' success dialogs, which closes the dialog and the scanner under it.
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ScannerView, type ScannedCode } from '../platform/scanner';
import { colors } from './colors';
import { s } from './scale';
import { unselectable } from './text';

export type { ScannedCode };

const frameSize = 250;
const cornerSize = 80;
const cornerStroke = 10;
const cornerRadius = 35;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const radiusKey = {
  topLeft: 'borderTopLeftRadius',
  topRight: 'borderTopRightRadius',
  bottomLeft: 'borderBottomLeftRadius',
  bottomRight: 'borderBottomRightRadius',
} as const;

// Each piece draws the two sides along the frame's outer edges and rounds their meeting point.
function cornerStyle(corner: Corner): ViewStyle {
  const stroke = s.r(cornerStroke);
  const radius = s.r(cornerRadius);
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  return {
    position: 'absolute',
    width: s.r(cornerSize),
    height: s.r(cornerSize),
    borderColor: colors.accentOrange,
    ...(top ? { top: 0, borderTopWidth: stroke } : { bottom: 0, borderBottomWidth: stroke }),
    ...(left ? { left: 0, borderLeftWidth: stroke } : { right: 0, borderRightWidth: stroke }),
    [radiusKey[corner]]: radius,
  };
}

export type ScannerOverlayProps = {
  onCodes: (codes: readonly ScannedCode[]) => void;
  /**
   * How far above the body's top edge the layer that centres the frame starts (the reward-claim
   * scanner lifts its frame so); 0 centres it in the body.
   */
  frameLift?: number;
};

export function ScannerOverlay({ onCodes, frameLift = 0 }: ScannerOverlayProps) {
  const frame = s.r(frameSize);
  return (
    <View testID="scanner-overlay" style={styles.body}>
      <ScannerView onCodes={onCodes} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[styles.frameLayer, { top: -s.h(frameLift) }]}>
        <View testID="scanner-frame" style={{ width: frame, height: frame }}>
          {corners.map((corner) => (
            <View key={corner} style={cornerStyle(corner)} />
          ))}
        </View>
      </View>
      <View style={[styles.strip, { padding: s.r(16) }]}>
        <Text style={[styles.stripText, { fontSize: s.sp(16) }]}>Scan a QR Code</Text>
      </View>
    </View>
  );
}

/**
 * "Close" of a scanner's success dialog: closes the dialog, then the scanner screen itself (by
 * its own route, so nothing else on the stack goes), back to the screen that opened it.
 */
export function closeDialogAndPage(closeDialog: () => void, scanner: { pop(): void }): void {
  closeDialog();
  scanner.pop();
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  frameLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scannerStrip,
  },
  stripText: { color: colors.white, textAlign: 'center', ...unselectable },
});
