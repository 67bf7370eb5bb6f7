// Screen tests' camera: a plain view that shows the codes a test hands it.
import { View } from 'react-native';

import type { ScannedCode, ScannerViewProps } from '../scanner';

export type { ScannedCode };

export const cameraRefusedText = 'No access to the camera';
export const cameraFailedText = 'The camera could not be started';

let shown: ((codes: readonly ScannedCode[]) => void) | null = null;

export function ScannerView({ onCodes, style }: ScannerViewProps) {
  shown = onCodes;
  return <View testID="camera" style={style} />;
}

/** The camera reads these codes in one detection; false when no scanner is on screen. */
export function showCodes(codes: readonly ScannedCode[]): boolean {
  if (!shown) return false;
  shown(codes);
  return true;
}

/** The camera reads one code holding this text. */
export function showCode(text: string | null): boolean {
  return showCodes([{ data: text }]);
}

export function forgetScannerForTest(): void {
  shown = null;
}
