// The camera code scanner. The camera and its decoder are a large download on the web, so they
// come in chunks of their own, fetched when a scanner first shows; the box stays black until
// then. A phone has them in its one bundle and decodes natively.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../kit/colors';
import { pointDecoderAtOwnWasm } from './zxing-wasm';

/** One code the camera read; `data` is null when the code carries no text. */
export type ScannedCode = { data: string | null };

export type ScannerViewProps = {
  /** Called for every detection, with the codes read in it. */
  onCodes: (codes: readonly ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
};

/* eslint-disable @typescript-eslint/no-require-imports -- a phone requires it from the one bundle */
const CameraScanner: ComponentType<ScannerViewProps> =
  process.env.EXPO_OS === 'web'
    ? // the camera starts once the decoder knows where its wasm is
      lazy(() => pointDecoderAtOwnWasm().then(() => import('./scanner-camera')))
    : (require('./scanner-camera') as typeof import('./scanner-camera')).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export function ScannerView(props: ScannerViewProps) {
  return (
    <Suspense fallback={<View style={[styles.waiting, props.style]} />}>
      <CameraScanner {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ waiting: { backgroundColor: colors.black } });
