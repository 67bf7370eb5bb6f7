// The debug log. Every line passes through one mask, so a secret that reaches a log call by
// accident (inside an error message, a server answer, a URL) is still never written.
import { settings } from '../config';
import { globals } from './global';

/** Replaces every secret in a written line. */
export const secretMask = '•••';

// Shorter values would mask ordinary digits and words all over the log.
const minimumSecretLength = 4;

const registered = new Map<string, number>();

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

/**
 * Marks a value as secret until it is forgotten. Registrations are counted, so two holders of the
 * same value each forget it once.
 */
export function registerSecret(value: string): void {
  if (value.length < minimumSecretLength) return;
  registered.set(value, (registered.get(value) ?? 0) + 1);
}

export function forgetSecret(value: string): void {
  const count = registered.get(value);
  if (count === undefined) return;
  if (count <= 1) registered.delete(value);
  else registered.set(value, count - 1);
}

// Read at every call: the key, PIN and code can change while the app runs.
function currentSecrets(): string[] {
  const values = new Set(registered.keys());
  for (const value of [
    globals.apiKey,
    globals.userPin,
    globals.generatedOtp,
    settings.apiKey,
    settings.smtpPassword,
  ]) {
    values.add(value);
  }
  return [...values]
    .filter((value) => value.length >= minimumSecretLength)
    .sort((a, b) => b.length - a.length); // a secret that contains another is masked whole
}

/** The line as it would be written: every secret replaced by the mask. */
export function maskSecrets(line: string): string {
  let masked = line;
  for (const secret of currentSecrets()) masked = masked.split(secret).join(secretMask);
  return masked;
}

/** Writes one plain line to the debug log. */
export function log(line: string): void {
  sink(maskSecrets(String(line)));
}

export type LogCapture = {
  /** The lines written since the capture began, already masked. */
  lines: string[];
  /** Sends lines to the console again. */
  restore(): void;
};

/** Collects written lines instead of printing them; for tests. */
export function captureLog(): LogCapture {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return {
    lines,
    restore() {
      sink = previous;
    },
  };
}

/** Forgets every registered secret; for tests, which share one process. */
export function forgetAllSecretsForTest(): void {
  registered.clear();
}
