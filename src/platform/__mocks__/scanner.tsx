// Screen tests' camera: a plain view that shows the codes a test hands it.
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { ScannedCode, ScannerViewProps } from '../scanner';

export type { ScannedCode };

// the handler of the scanner on screen
const shown: { current: ((codes: readonly ScannedCode[]) => void) | null } = { current: null };

export function ScannerView({ onCodes, style }: ScannerViewProps) {
  useLayoutEffect(() => {
    shown.current = onCodes;
    return () => {
      if (shown.current === onCodes) shown.current = null;
    };
  }, [onCodes]);
  return <View testID="camera" style={style} />;
}

/** The camera reads these codes in one detection; false when no scanner is on screen. */
export function showCodes(codes: readonly ScannedCode[]): boolean {
  if (!shown.current) return false;
  shown.current(codes);
  return true;
}

/** The camera reads one code holding this text. */
export function showCode(text: string | null): boolean {
  return showCodes([{ data: text }]);
}

export function forgetScannerForTest(): void {
  shown.current = null;
}
