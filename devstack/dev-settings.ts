// Build settings for running the app against the dev stack. The API key is made anew on every
// start, so no key is ever written into the repo.
import { randomBytes } from 'node:crypto';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length: number): string {
  const bytes = randomBytes(length * 2);
  let out = '';
  // rejection sampling keeps every character equally likely
  for (const byte of bytes) {
    if (out.length === length) break;
    if (byte < 248) out += alphabet[byte % alphabet.length];
  }
  return out.length === length ? out : randomText(length);
}

/** A key of the server's shape: 8 letters or digits, a point, 32 letters or digits. */
export function makeApiKey(): string {
  return `${randomText(8)}.${randomText(32)}`;
}

export function appSettings(opts: { apiBaseUrl: string; apiKey: string }): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: opts.apiBaseUrl,
    EXPO_PUBLIC_API_KEY: opts.apiKey,
    EXPO_PUBLIC_SMTP_SENDER_NAME: 'Valtoro Coffee',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@valtoro.test',
  };
}
