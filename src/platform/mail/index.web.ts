// A browser cannot open an SMTP connection, so on the web the mail goes to a relay: the setting
// mailRelayUrl is the full address the mail is posted to, taken as it is, since a relay may be a
// function with a path of its own. The relay holds the SMTP account; the web bundle never does.
import { settings } from '../../config';

export type OutgoingMail = { to: string; subject: string; html: string };

const relayTimeoutMs = 20000;

function shortText(text: string): string {
  const clean = text.replace(/[^\x20-\x7e]+/g, ' ').trim();
  return clean.length > 160 ? `${clean.slice(0, 160)}…` : clean;
}

async function relayError(response: Response): Promise<string> {
  const body = await response.text().catch(() => '');
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && 'error' in parsed) {
      const error = (parsed as { error: unknown }).error;
      if (typeof error === 'string') return shortText(error);
    }
  } catch {
    // not JSON: the text itself
  }
  return shortText(body);
}

/** Sends one HTML mail through the relay; rejects when the relay did not accept it. */
export async function sendMail(message: OutgoingMail): Promise<void> {
  if (settings.mailRelayUrl === '') throw new Error('No mail relay is set');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), relayTimeoutMs);
  let response: Response;
  try {
    response = await fetch(settings.mailRelayUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: message.to, subject: message.subject, html: message.html }),
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) throw new Error('The mail relay did not answer in time');
    throw new Error(`Could not reach the mail relay: ${shortText(String(error))}`);
  } finally {
    clearTimeout(timer);
  }
  if (response.status === 200) return;
  const reason = await relayError(response);
  throw new Error(
    `The mail relay refused the mail (${response.status}${reason ? `: ${reason}` : ''})`,
  );
}
