// What the global set-up hands to the browser tests.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type E2eEnv =
  | { skip: true; reason: string }
  | { skip: false; appUrl: string; shopUrl: string; mailUrl: string; chromium: string };

/** Names the file of this run's set-up; the set-up sets it for the tests it starts. */
export const e2eEnvVariable = 'CORVELLA_E2E_ENV';

export function e2eEnvFile(): string {
  return (
    process.env[e2eEnvVariable] ?? path.resolve(__dirname, '..', 'test-artifacts', 'e2e-env.json')
  );
}

export function readE2eEnv(): E2eEnv {
  return JSON.parse(readFileSync(e2eEnvFile(), 'utf8')) as E2eEnv;
}
