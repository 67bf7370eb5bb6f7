// Exports the web app with the given build settings (offline, no Expo account needed).
import { spawn } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');

export function exportWeb(outputDir: string, settings: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [repoRoot] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        // settings are inlined into the bundle, so a cached transform would keep old ones
        '--clear',
      ],
      {
        cwd: repoRoot,
        env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export for web failed (exit ${code})`)),
    );
  });
}
