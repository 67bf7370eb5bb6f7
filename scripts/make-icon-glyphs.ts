// Writes src/kit/icon-glyphs.ts: the Material Icons the app draws, each with its code point from
// @expo/vector-icons' glyph map. The app carries only these entries instead of the package's
// whole map (2,000+ names) and its icon component. To use a new icon, name it here:
//
//   npx tsx scripts/make-icon-glyphs.ts receipt-long timelapse
//
// With no names the file is written anew from the names it already holds (after the package is
// updated, say). A name the package does not know stops the script.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
export const glyphsFile = path.join(root, 'src', 'kit', 'icon-glyphs.ts');
const packageMap = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialIcons.json',
);

/** The package's glyph map: icon name to code point. */
export function packageGlyphs(): Readonly<Record<string, number>> {
  return JSON.parse(readFileSync(packageMap, 'utf8')) as Record<string, number>;
}

/** The names the glyph file holds now. */
export function namesInFile(text: string): string[] {
  return [...text.matchAll(/^ {2}'?([a-z0-9-]+)'?: 0x[0-9a-f]+,$/gm)].map((m) => m[1]!);
}

/** The glyph file's text for these names; throws on a name the package does not know. */
export function glyphsText(names: readonly string[], glyphs = packageGlyphs()): string {
  const unknown = names.filter((name) => !Object.hasOwn(glyphs, name));
  if (unknown.length > 0) throw new Error(`Not a Material Icons name: ${unknown.join(', ')}`);
  const lines = [...new Set(names)]
    .sort()
    // quoted only where a name is not a plain identifier, as the formatter has it
    .map((name) => {
      const key = /^[a-z][a-z0-9]*$/.test(name) ? name : `'${name}'`;
      return `  ${key}: 0x${glyphs[name]!.toString(16)},`;
    });
  return [
    '// Written by scripts/make-icon-glyphs.ts from the Material Icons glyph map: run it with a new',
    "// icon's name rather than editing this file.",
    '',
    '/** The Material Icons the app draws, by name, with their code points in the icon face. */',
    'export const iconGlyphs = {',
    ...lines,
    '} as const;',
    '',
    'export type IconName = keyof typeof iconGlyphs;',
    '',
  ].join('\n');
}

if (require.main === module) {
  let current: string[] = [];
  try {
    current = namesInFile(readFileSync(glyphsFile, 'utf8'));
  } catch {
    // no file yet: the names given make it
  }
  const names = [...current, ...process.argv.slice(2)];
  writeFileSync(glyphsFile, glyphsText(names));
  console.log(`${path.relative(root, glyphsFile)}: ${new Set(names).size} icons`);
}
