// Reads QR codes in Node with the zxing decoder the web scanner falls back to, from its wasm in
// node_modules (never from the network). The browser tests decode screenshots with it.
import { readFileSync } from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let ready: Promise<unknown> | undefined;

function decoder(): Promise<unknown> {
  ready ??= prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer,
    },
    fireImmediately: true,
  });
  return ready;
}

/** An image as RGBA pixels. */
export type Pixels = { data: Uint8ClampedArray; width: number; height: number };

/** The texts of the QR codes in an image file (PNG, JPEG) or in RGBA pixels. */
export async function readQrCodes(image: Uint8Array | Pixels): Promise<string[]> {
  await decoder();
  const input =
    image instanceof Uint8Array
      ? image
      : ({ ...image, colorSpace: 'srgb' } as unknown as ImageData);
  const results = await readBarcodes(input, { formats: ['QRCode'], tryHarder: true });
  return results.filter((result) => result.isValid).map((result) => result.text);
}

/** Gray levels (one byte a pixel) as RGBA pixels. */
export function grayPixels(luma: Uint8Array, width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const level = luma[i] ?? 0;
    data[4 * i] = level;
    data[4 * i + 1] = level;
    data[4 * i + 2] = level;
    data[4 * i + 3] = 255;
  }
  return { data, width, height };
}

/** A dark rectangle of a drawing, in the drawing's units. */
export type DarkBox = { left: number; top: number; width: number; height: number };

/** A drawing of dark boxes on white as pixels, `scale` pixels to a unit. */
export function rasterize(boxes: readonly DarkBox[], size: number, scale = 4): Pixels {
  const side = Math.ceil(size * scale);
  const luma = new Uint8Array(side * side).fill(255);
  for (const box of boxes) {
    const x0 = Math.round(box.left * scale);
    const y0 = Math.round(box.top * scale);
    const x1 = Math.round((box.left + box.width) * scale);
    const y1 = Math.round((box.top + box.height) * scale);
    for (let y = Math.max(0, y0); y < Math.min(side, y1); y++) {
      luma.fill(0, y * side + Math.max(0, x0), y * side + Math.min(side, x1));
    }
  }
  return grayPixels(luma, side, side);
}
