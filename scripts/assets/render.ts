// Turns SVG markup into PNG or JPEG bytes with resvg, using only the fonts
// bundled in node_modules so the result never depends on the machine.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import path from 'node:path';

const fontPackages = path.join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts');

const fontFiles = [
  'pacifico/400Regular/Pacifico_400Regular.ttf',
  'lexend/400Regular/Lexend_400Regular.ttf',
  'lexend/600SemiBold/Lexend_600SemiBold.ttf',
  'lexend/700Bold/Lexend_700Bold.ttf',
  'lexend/800ExtraBold/Lexend_800ExtraBold.ttf',
  'roboto/400Regular/Roboto_400Regular.ttf',
  'roboto/700Bold/Roboto_700Bold.ttf',
].map((f) => path.join(fontPackages, f));

function rasterise(svg: string, width: number, background?: string) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Lexend' },
  });
  return resvg.render();
}

/** PNG of the SVG scaled to the given pixel width (height follows the viewBox). */
export function toPng(svg: string, width: number): Buffer {
  return rasterise(svg, width).asPng();
}

/** JPEG of the SVG on an opaque background. */
export function toJpeg(svg: string, width: number, background: string, quality = 88): Buffer {
  const img = rasterise(svg, width, background);
  return jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, quality).data;
}
