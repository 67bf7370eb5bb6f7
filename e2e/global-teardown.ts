/*
 * Closes the run's servers one by one, then deletes its folder; a skipped run has only the folder
 * to delete.
 */
import { rmSync } from 'node:fs';

type Running = { close(): Promise<void> };

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as { __e2eRunning?: Running[] }).__e2eRunning ?? [];
  for (const item of running) await item.close();
  const runDir = (globalThis as { __e2eRunDir?: string }).__e2eRunDir;
  if (runDir) rmSync(runDir, { recursive: true, force: true });
}
