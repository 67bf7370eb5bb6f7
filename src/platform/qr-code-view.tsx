// The QR code drawing itself (qr-code.tsx loads it): the modules of react-native-qrcode-svg's
// matrix (error correction L, the smallest version that holds the text) drawn as black runs on a
// transparent square, 10 of quiet space around the code. Plain views, not the library's SVG
// component: that one brings an SVG and CSS parser for its logo feature into the phone's bundle,
// a fifth of its size, for nothing this app draws.
import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

import { colors } from '../kit/colors';
import { qrQuietZone, type QrCodeViewProps } from './qr-code';

type Run = { row: number; start: number; length: number };

/** The dark modules of each row, joined into runs. */
export function darkRuns(matrix: readonly (readonly number[])[]): Run[] {
  const runs: Run[] = [];
  matrix.forEach((modules, row) => {
    let start = -1;
    modules.forEach((dark, column) => {
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, start, length: column - start });
        start = -1;
      }
    });
    if (start >= 0) runs.push({ row, start, length: modules.length - start });
  });
  return runs;
}

export default function QrCodeDrawing({ value, size, testID }: QrCodeViewProps) {
  const matrix = useMemo(() => genMatrix(value, 'L'), [value]);
  const runs = useMemo(() => darkRuns(matrix), [matrix]);
  // whole device pixels per module, so no seam shows between two rows
  const ratio = PixelRatio.get();
  const modules = Math.max(matrix.length, 1);
  const cell = Math.max(1, Math.floor(((size - 2 * qrQuietZone) / modules) * ratio)) / ratio;
  const offset = Math.round(((size - cell * modules) / 2) * ratio) / ratio;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {runs.map(({ row, start, length }) => (
        <View
          key={`${row}-${start}`}
          style={[
            styles.module,
            {
              left: offset + start * cell,
              top: offset + row * cell,
              width: length * cell,
              height: cell,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  module: { position: 'absolute', backgroundColor: colors.black },
});
