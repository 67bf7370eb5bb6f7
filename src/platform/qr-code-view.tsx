// The QR code drawing itself (qr-code.tsx loads it): black square modules on a transparent
// background, 10 of quiet space around the code inside the given size, error correction L and
// the smallest version that holds the text.
import QRCode from 'react-native-qrcode-svg';

import { colors } from '../kit/colors';

import { qrQuietZone, type QrCodeViewProps } from './qr-code';

export default function QrCodeDrawing({ value, size, testID }: QrCodeViewProps) {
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
