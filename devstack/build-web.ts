// Exports the web app with the given build settings (offline, no Expo account needed).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');

export type ExportOptions = {
  /**
   * Names the bundler's cache for this kind of build ("start", "e2e"), so builds with other
   * settings never share it.
   */
  cacheName?: string;
  /** Where the caches live; under node_modules/.cache by default. */
  cacheRoot?: string;
  /** The Expo command line to run; for tests. */
  cli?: string;
};

/** The settings a build inlines, as one key; a build with other settings needs a fresh cache. */
export function settingsKey(settings: Record<string, string>): string {
  const sorted = Object.keys(settings)
    .sort()
    .map((name) => [name, settings[name]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

/**
 * Builds the web app into `outputDir`. Expo inlines the settings into the code and its cache
 * does not know them, so the cache is cleared when the settings differ from its last build's
 * and kept otherwise. The bundler's output is shown only when the build fails.
 */
export async function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
  options: ExportOptions = {},
): Promise<{ cacheKept: boolean }> {
  const cacheRoot =
    options.cacheRoot ?? path.join(repoRoot, 'node_modules', '.cache', 'corvella-web');
  const cacheDir = path.join(cacheRoot, options.cacheName ?? 'build');
  const stampFile = path.join(cacheDir, 'settings.sha256');
  const key = settingsKey(settings);
  const previous = (() => {
    try {
      return readFileSync(stampFile, 'utf8').trim();
    } catch {
      return '';
    }
  })();
  const cacheKept = previous === key;
  mkdirSync(cacheDir, { recursive: true });
  // a build that stops halfway may leave transforms of the new settings behind
  if (!cacheKept) rmSync(stampFile, { force: true });

  const output: Buffer[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        options.cli ?? require.resolve('expo/bin/cli', { paths: [repoRoot] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        ...(cacheKept ? [] : ['--clear']),
      ],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          ...settings,
          EXPO_OFFLINE: '1',
          CI: process.env.CI ?? '1',
          // Metro keeps its cache under the temp folder
          TMPDIR: cacheDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (code !== 0) {
    process.stderr.write(Buffer.concat(output));
    throw new Error(`expo export for web failed (exit ${code})`);
  }
  writeFileSync(stampFile, key + '\n');
  return { cacheKept };
}
