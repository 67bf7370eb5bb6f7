// Chromium without a built-in BarcodeDetector (Debian's has none) decodes camera frames with the
// zxing wasm, which its loader would fetch from a CDN: offline, or behind a strict network, the
// scanner would then never read a code. The wasm ships in the app's own web build instead (an
// asset, see metro.config.js) and the loader is pointed at it before the camera starts.
import { bundledFileUrl } from './bundled-file.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro turns the file into an asset
const readerWasm: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

let pointed: Promise<void> | undefined;

/**
 * Points the decoder at the app's own wasm. The decoder is loaded here on demand, as the camera
 * loads it, so both share one chunk that only a scanner fetches.
 */
export function pointDecoderAtOwnWasm(): Promise<void> {
  pointed ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const address = bundledFileUrl(readerWasm);
    if (address === undefined) throw new Error('The decoder wasm is not a file of the app');
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? address : prefix + file,
    });
  });
  return pointed;
}
