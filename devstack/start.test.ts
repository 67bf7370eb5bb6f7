// What `npm start` says: where the app and the mails are, where the demo accounts are, and that it
// has stopped. The build is stood in for; the servers are real, on free ports.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevStack } from './start';

/**
 * Both tests build into this one folder. The build below rewrites the same index.html each time,
 * so neither test depends on what the other left there.
 */
const outputDir = mkdtempSync(path.join(tmpdir(), 'corvella-start-'));

/**
 * Passing an apiKey keeps devApiKey from reading or writing the kept key file. The cacheKept flag
 * decides only whether the note about new build settings is logged.
 */
async function start(cacheKept: boolean) {
  const lines: string[] = [];
  const build = jest.fn(async (dir: string) => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<p>the app</p>');
    return { cacheKept };
  });
  const stop = await startDevStack({
    shopPort: 0,
    appPort: 0,
    mailPagePort: 0,
    mailRelayPort: 0,
    apiKey: 'TESTKEY1.0123456789abcdef0123456789abcdef',
    outputDir,
    build,
    // The stop function logs through this same callback, so the array still grows after the start
    // has returned.
    log: (line) => lines.push(line),
  });
  return { lines, stop, build };
}

describe('npm start', () => {
  it('says where the app, the mails and the demo accounts are, and nothing more', async () => {
    const { lines, stop } = await start(true);
    try {
      const app = /open (http:\/\/127\.0\.0\.1:\d+) /.exec(lines.join('\n'))?.[1];
      expect(app).toBeDefined();
      expect(await (await fetch(app!)).text()).toBe('<p>the app</p>');
      const mails = /one-time codes: (http:\/\/\S+)/.exec(lines.join('\n'))?.[1];
      expect((await fetch(mails!)).status).toBe(200);
      // Blank spacer lines are dropped, then the whole list is compared, so an added, missing or
      // reordered line fails.
      expect(lines.filter((line) => line.trim() !== '')).toEqual([
        'Building the web app…',
        expect.stringContaining('Corvella is running: open http://127.0.0.1:'),
        expect.stringContaining('Mails the app sends, with the one-time codes: http://'),
        '  Demo accounts and their PINs: the table "Demo accounts" in README.md.',
        '  Press Ctrl+C to stop.',
      ]);
    } finally {
      // Stopping in the finally block closes the real servers even when an expectation above has
      // failed.
      await stop();
    }
    expect(lines.at(-1)).toBe('Corvella stopped.');
  });

  it('says so when a build starts afresh because its settings are new', async () => {
    const { lines, stop } = await start(false);
    await stop();
    expect(lines).toContain(
      '(new build settings: the bundler started afresh; later starts reuse its cache)',
    );
  });
});
