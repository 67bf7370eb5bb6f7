// The matrix generator of react-native-qrcode-svg: rows of modules, 1 for dark, for a text and an
// error-correction level, in the smallest QR version that holds the text.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(value: string, ecl: 'L' | 'M' | 'Q' | 'H'): number[][];
}
