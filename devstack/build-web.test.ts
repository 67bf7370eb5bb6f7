// The web build's cache and output, against a stand-in for Expo's command line.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, settingsKey } from './build-web';

/**
 * The whole file shares this folder, so the settings stamp of one test is still there in the next.
 * Each test therefore uses key values of its own, which makes its first build differ from the last
 * one.
 */
const work = mkdtempSync(path.join(tmpdir(), 'corvella-build-'));
const calls = path.join(work, 'calls.txt');
// prints what Expo prints, and records how it was called
const cli = path.join(work, 'fake-expo.js');
// JSON.stringify turns the path into a valid string literal inside the script, whatever characters
// it holds. FAKE_EXIT reaches the script because exportWeb passes the parent's environment on.
writeFileSync(
  cli,
  `const fs = require('fs');
fs.appendFileSync(${JSON.stringify(calls)}, process.argv.slice(2).join(' ') + ' TMPDIR=' + process.env.TMPDIR + '\\n');
if (process.argv.includes('--clear')) console.log('warning: Bundler cache is empty, rebuilding');
for (let i = 0; i < 36; i++) console.log('assets/picture-' + i + '.png (12KB)');
process.exit(Number(process.env.FAKE_EXIT || 0));
`,
);

const options = { cli, cacheRoot: path.join(work, 'cache'), cacheName: 'test' };
/**
 * Without the trim, the newline after the last call would add an empty entry.
 */
const called = () => readFileSync(calls, 'utf8').trim().split('\n');

let written: string[];
// Emptying the call record limits called() to the current test; the cache folder is deliberately
// not emptied with it.
beforeEach(() => {
  writeFileSync(calls, '');
  written = [];
  // Both output streams are caught in one list, so a bundler line counts as shown whichever stream
  // carries it.
  jest.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
    written.push(String(chunk));
    return true;
  });
  jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
    written.push(String(chunk));
    return true;
  });
});
// Removing FAKE_EXIT here covers a test that fails before its own delete; otherwise later builds
// would fail too.
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.FAKE_EXIT;
});

describe('web build', () => {
  it('clears the cache only when the settings differ from the last build', async () => {
    const out = path.join(work, 'out');
    // The first 'a' finds no stamp and clears, the second matches it and keeps; 'b' differs from
    // the stored 'a' and clears, then matches itself.
    const steps = [
      [{ EXPO_PUBLIC_API_KEY: 'a' }, false],
      [{ EXPO_PUBLIC_API_KEY: 'a' }, true],
      [{ EXPO_PUBLIC_API_KEY: 'b' }, false],
      [{ EXPO_PUBLIC_API_KEY: 'b' }, true],
    ] as const;
    for (const [settings, kept] of steps) {
      await expect(exportWeb(out, settings, options)).resolves.toEqual({ cacheKept: kept });
    }
    const clears = called().map((line) => line.includes('--clear'));
    expect(clears).toEqual([true, false, true, false]);
    // the bundler keeps its cache in a folder of this kind of build
    for (const line of called())
      expect(line).toContain(`TMPDIR=${path.join(work, 'cache', 'test')}`);
  });

  it("shows none of the bundler's lines when the build succeeds", async () => {
    await exportWeb(path.join(work, 'quiet'), { EXPO_PUBLIC_API_KEY: 'c' }, options);
    expect(written.join('')).toBe('');
  });

  it("shows the bundler's lines when the build fails, and builds afresh next time", async () => {
    process.env.FAKE_EXIT = '1';
    const settings = { EXPO_PUBLIC_API_KEY: 'd' };
    // This run removes the stamp left by the previous settings and, having failed, writes none.
    // The next call with the same settings must not take the cache for a good one.
    await exportWeb(path.join(work, 'loud'), settings, options).catch(() => {});
    await expect(exportWeb(path.join(work, 'loud'), settings, options)).rejects.toThrow(
      'expo export for web failed (exit 1)',
    );
    // The script counts from 0 to 35, so this is its last line and shows that the output arrives
    // to its end.
    expect(written.join('')).toContain('assets/picture-35.png');
    delete process.env.FAKE_EXIT;
    // The settings equal those of the two failed runs, yet the cache is not kept, because only a
    // successful build writes the stamp.
    await expect(exportWeb(path.join(work, 'loud'), settings, options)).resolves.toEqual({
      cacheKept: false,
    });
  });

  it('keys the settings whatever their order', () => {
    expect(settingsKey({ A: '1', B: '2' })).toBe(settingsKey({ B: '2', A: '1' }));
    expect(settingsKey({ A: '1' })).not.toBe(settingsKey({ A: '2' }));
  });
});
