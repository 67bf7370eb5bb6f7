// Draws the QR code of a text at a given size. The QR encoder comes in a chunk of its own on the
// web, fetched when a code first shows; the square stays empty until then.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

export type QrCodeViewProps = {
  value: string;
  /** The whole square, quiet space included, in pixels. */
  size: number;
  testID?: string;
};

/** The quiet space around the code, in pixels. */
export const qrQuietZone = 10;

/* eslint-disable @typescript-eslint/no-require-imports -- a phone requires it from the one bundle */
const QrCodeDrawing: ComponentType<QrCodeViewProps> =
  process.env.EXPO_OS === 'web'
    ? lazy(() => import('./qr-code-view'))
    : (require('./qr-code-view') as typeof import('./qr-code-view')).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export function QrCodeView(props: QrCodeViewProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <QrCodeDrawing {...props} />
    </Suspense>
  );
}
