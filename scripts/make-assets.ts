// Renders every picture the app ships (and the stand-in shop server's demo
// catalogue) from SVG, plus the counter bell. The output is the same on every
// run, and the files are committed, so builds never need this script.
//
//   npm run assets
//
// To add a picture, add an entry to appPictures (scripts/assets/app-pictures.ts)
// or mediaPictures (scripts/assets/media-pictures.ts) and run the script.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appPictures } from './assets/app-pictures';
import { bellMp3 } from './assets/bell';
import { mediaFolder, mediaPictures } from './assets/media-pictures';
import type { Picture } from './assets/picture';
import { toJpeg, toPng } from './assets/render';
import { Doc } from './assets/svg';

const root = path.join(__dirname, '..');

function write(file: string, bytes: Buffer): void {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

function render(p: Picture): Buffer {
  const doc = new Doc(p.width, p.height);
  p.draw(doc);
  const svg = doc.toString();
  const px = Math.round(p.width * p.scale);
  if (/\.jpe?g$/i.test(p.file)) {
    if (!p.background) throw new Error(`${p.file}: a JPEG needs a background colour`);
    return toJpeg(svg, px, p.background);
  }
  return toPng(svg, px);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const wanted = (file: string) => only.length === 0 || only.some((o) => file.includes(o));
  let total = 0;
  for (const p of [...appPictures, ...mediaPictures]) {
    if (!wanted(p.file)) continue;
    const bytes = render(p);
    write(p.file, bytes);
    total += bytes.length;
    console.log(`${p.file.padEnd(58)} ${kb(bytes.length).padStart(10)}  ${p.description}`);
  }
  if (wanted('assets/sounds/bell.mp3')) {
    const bell = await bellMp3();
    write('assets/sounds/bell.mp3', bell);
    total += bell.length;
    console.log(
      `${'assets/sounds/bell.mp3'.padEnd(58)} ${kb(bell.length).padStart(10)}  Counter bell chime`,
    );
  }
  if (only.length === 0) {
    const index = mediaPictures.map((p) => ({
      file: path.basename(p.file),
      path: `/media/${path.basename(p.file)}`,
      description: p.description,
      ...p.meta,
    }));
    write(`${mediaFolder}/index.json`, Buffer.from(`${JSON.stringify(index, null, 2)}\n`));
    console.log(`${mediaFolder}/index.json lists ${index.length} media files`);
  }
  console.log(`total ${kb(total)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
