// Writes a video for Chromium's fake camera (--use-fake-device-for-media-stream with
// --use-file-for-fake-video-capture=<file>): a QR code of a text, black on white, as a Y4M file
// that Chromium plays in a loop. The browser tests show the app's scanner real codes with it.
//
//   npx tsx scripts/make-fake-camera.ts <text> <file.y4m>
import { writeFileSync } from 'node:fs';

// The encoder the app's own QR code view draws with.
type QrMatrix = { size: number; get(row: number, column: number): number | boolean };
type QrEncoder = {
  create(text: string, options: { errorCorrectionLevel: string }): { modules: QrMatrix };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module without types
const qrcode = require('qrcode') as QrEncoder;

export type FakeCameraOptions = {
  width?: number;
  height?: number;
  frames?: number;
  framesPerSecond?: number;
};

// Video levels of Y4M's 8-bit luma.
const black = 16;
const white = 235;
const neutralChroma = 128;
// the white margin a reader needs around the code, in modules
const quietModules = 4;

/** One I420 frame (the Y plane, then U and V at half size) with the code in its middle. */
export function qrFrame(text: string, width: number, height: number): Buffer {
  const matrix = qrcode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const modules = matrix.size + 2 * quietModules;
  const cell = Math.floor((Math.min(width, height) * 0.8) / modules);
  if (cell < 2) throw new RangeError(`a ${width} x ${height} frame is too small for this code`);
  const left = Math.floor((width - matrix.size * cell) / 2);
  const top = Math.floor((height - matrix.size * cell) / 2);
  const frame = Buffer.alloc((width * height * 3) / 2, neutralChroma);
  frame.fill(white, 0, width * height);
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (!matrix.get(row, column)) continue;
      for (let y = 0; y < cell; y++) {
        const start = (top + row * cell + y) * width + left + column * cell;
        frame.fill(black, start, start + cell);
      }
    }
  }
  return frame;
}

/** The whole Y4M file: the header and the same frame over and over. */
export function fakeCameraVideo(text: string, options: FakeCameraOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 10, framesPerSecond = 10 } = options;
  if (width % 2 !== 0 || height % 2 !== 0) throw new RangeError('the size must be even');
  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  const frame = qrFrame(text, width, height);
  const marker = Buffer.from('FRAME\n', 'ascii');
  const parts: Buffer[] = [header];
  for (let n = 0; n < frames; n++) parts.push(marker, frame);
  return Buffer.concat(parts);
}

export function writeFakeCamera(file: string, text: string, options?: FakeCameraOptions): void {
  writeFileSync(file, fakeCameraVideo(text, options));
}

if (require.main === module) {
  const [text, file] = process.argv.slice(2);
  if (text === undefined || file === undefined) {
    console.error('usage: npx tsx scripts/make-fake-camera.ts <text> <file.y4m>');
    process.exit(2);
  }
  writeFakeCamera(file, text);
  console.log(`${file}: a QR code of ${JSON.stringify(text)}`);
}
