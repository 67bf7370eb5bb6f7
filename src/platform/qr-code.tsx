// Draws the QR code of a text: black square modules on a transparent background, 10 of quiet
// space around the code inside the given size, error correction L and the smallest version that
// holds the text.
import QRCode from 'react-native-qrcode-svg';

import { colors } from '../kit/colors';

export type QrCodeViewProps = {
  value: string;
  /** The whole square, quiet space included, in pixels. */
  size: number;
  testID?: string;
};

/** The quiet space around the code, in pixels. */
export const qrQuietZone = 10;

export function QrCodeView({ value, size, testID }: QrCodeViewProps) {
  return (
    <QRCode
      value={value}
      size={size}
      ecl="L"
      quietZone={qrQuietZone}
      color={colors.black}
      backgroundColor={colors.transparent}
      testID={testID}
    />
  );
}
