// Reading a customer's reward claim code back off the camera. The camera reads whatever it is
// shown, so the text is untrusted: only a code naming a reward by a whole id in range and a
// customer by an address the app's e-mail test accepts counts as a claim.
import { isValidEmail } from './email';

/** A claim as a code names it. */
export type RewardClaim = { rewardId: number; user: string };

// The first "rewards_id: <digits>, user: <text up to ']'>" anywhere in the text, case-sensitive.
const claimPattern = /rewards_id:\s*(\d+),\s*user:\s*([^\]]+)/;

/** The claim a scanned text carries, or null when it carries none that can be trusted. */
export function readRewardClaim(text: string): RewardClaim | null {
  const match = claimPattern.exec(text);
  if (!match) return null;
  const [, digits = '', userText = ''] = match;
  const rewardId = Number(digits);
  if (!Number.isSafeInteger(rewardId)) return null;
  const user = userText.trim();
  if (!isValidEmail(user)) return null;
  return { rewardId, user };
}

// Enough to tell one code from another in the log, and no more.
const loggedLength = 120;

/**
 * A scanned text as one log line may hold it: line breaks and other control characters
 * written as escapes, and a long text cut short, so a code cannot forge or flood log lines.
 */
export function loggableScan(text: string): string {
  const chars = [...text];
  const cut = chars.length > loggedLength;
  const escaped = chars
    .slice(0, loggedLength)
    .map((c) => {
      const code = c.codePointAt(0) ?? 0;
      if (c === '\n') return '\\n';
      if (c === '\r') return '\\r';
      if (c === '\t') return '\\t';
      if (code < 0x20 || (code >= 0x7f && code < 0xa0) || code === 0x2028 || code === 0x2029) {
        return `\\u${code.toString(16).padStart(4, '0')}`;
      }
      return c;
    })
    .join('');
  return cut ? `${escaped}… (${chars.length} characters)` : escaped;
}
