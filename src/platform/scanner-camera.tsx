// The camera code scanner itself (scanner.tsx loads it): the back camera's picture filling its
// box, reporting the codes it reads. It asks for the camera once; without a camera (refused,
// missing, failing to start) it shows why in place of the picture.
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/colors';

import type { ScannerViewProps } from './scanner';

export const cameraRefusedText = 'No access to the camera';
export const cameraFailedText = 'The camera could not be started';

// every format the camera can read
const everyFormat: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

function CameraMessage({ text }: { text: string }) {
  return (
    <View testID="scanner-error" style={[StyleSheet.absoluteFill, styles.message]}>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

export default function CameraScanner({ onCodes, style }: ScannerViewProps) {
  const [answer, requestPermission] = useCameraPermissions();
  // none until the system has answered the first check
  const permission = answer ?? null;
  // the system is asked once, when the scanner first finds no permission
  const asked = useRef(false);
  const [answered, setAnswered] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const mayAsk = permission !== null && !permission.granted && permission.canAskAgain;

  useEffect(() => {
    if (!mayAsk || asked.current) return;
    asked.current = true;
    requestPermission().then(
      () => setAnswered(true),
      () => setFailure(cameraFailedText),
    );
  }, [mayAsk, requestPermission]);

  let content = null;
  if (failure !== null) content = <CameraMessage text={failure} />;
  else if (permission === null || (mayAsk && !answered))
    content = null; // the answer is on its way
  else if (!permission.granted) content = <CameraMessage text={cameraRefusedText} />;
  else
    content = (
      <CameraView
        testID="camera"
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: everyFormat }}
        onBarcodeScanned={(result) => onCodes([{ data: result.data ?? null }])}
        onMountError={() => setFailure(cameraFailedText)}
      />
    );
  return <View style={[styles.box, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.black },
  message: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
