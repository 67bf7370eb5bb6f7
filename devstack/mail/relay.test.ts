/*
 * Posts to the relay over HTTP and checks both ends: the status and JSON the caller gets, and what
 * reached the mail catcher behind it. One catcher and one default relay serve the whole run, while
 * a test that needs other settings starts its own relay against the same catcher. The catcher is
 * emptied after each test, so a count of zero or one speaks for the current test alone. Answers
 * read through the shared helper are also searched for the SMTP account.
 */
import { base64Text } from '../../src/platform/mail/mime';
import { createCertificateAuthority, type CertificateAuthority } from './ca';
import { startMailCatcher, type MailCatcher } from './catcher';
import { startMailRelay, type MailRelay, type MailRelayOptions } from './relay';

const user = 'relay-user@valtoro.test';
const password = 'relay-Pw-5d1e77';
/**
 * AUTH LOGIN and AUTH PLAIN carry credentials in base64, so a reply that quoted the SMTP dialogue
 * could leak them in that form too.
 */
const secretForms = [password, user, base64Text(user), base64Text(password)];

let ca: CertificateAuthority;
let catcher: MailCatcher;
let relay: MailRelay;
const extraRelays: MailRelay[] = [];

/**
 * Reads the catcher's port and the CA when called, so it works only once beforeAll has set them;
 * calling it in a describe body or an it.each table would be too early. Overrides reach the smtp
 * part alone, so other relay options are spread around the result.
 */
function options(overrides: Partial<MailRelayOptions['smtp']> = {}): MailRelayOptions {
  return {
    smtp: {
      host: '127.0.0.1',
      port: catcher.smtpPort,
      user,
      password,
      caCert: ca.certPem,
      ...overrides,
    },
    from: { address: 'otp@valtoro.test', name: 'Valtoro Coffee' },
  };
}

/**
 * Registers the relay for closing after the test, so a failed expectation does not leave its port
 * open.
 */
async function another(opts: MailRelayOptions): Promise<MailRelay> {
  const started = await startMailRelay(opts);
  extraRelays.push(started);
  return started;
}

beforeAll(async () => {
  // The order matters: the CA signs the catcher's certificate, and the relay needs the port the
  // catcher was given.
  ca = createCertificateAuthority('Relay test CA');
  const cert = ca.issueServerCertificate();
  catcher = await startMailCatcher({
    user,
    password,
    tls: { key: cert.keyPem, cert: cert.certPem },
  });
  relay = await startMailRelay(options());
});
afterEach(async () => {
  catcher.clear();
  // splice(0) empties the list as it hands the relays over, so the next test does not close them a
  // second time.
  await Promise.all(extraRelays.splice(0).map((r) => r.close()));
});
afterAll(async () => {
  await relay.close();
  await catcher.close();
});

const good = {
  to: 'guest@example.test',
  subject: 'Your Corvella OTP Code',
  html: '<h1>482913</h1>',
};

/**
 * The caller's headers are spread last, so passing 'Content-Type' under that same spelling
 * replaces the JSON default.
 */
function post(
  target: MailRelay,
  body: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(target.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
}

/**
 * Searches the raw text before parsing, so a secret is found wherever it stands in the reply. A
 * response body can be read only once, so call this once per response.
 */
async function answer(response: Response): Promise<{ ok: boolean; error?: string }> {
  const text = await response.text();
  for (const secret of secretForms) expect(text).not.toContain(secret);
  return JSON.parse(text) as { ok: boolean; error?: string };
}

describe('the mail relay', () => {
  it('answers 200 once the mail server took the mail', async () => {
    const response = await post(relay, JSON.stringify(good));
    expect(response.status).toBe(200);
    expect(await answer(response)).toEqual({ ok: true });
    const mail = catcher.mails()[0]!;
    expect([mail.to, mail.subject, mail.html, mail.from.name]).toEqual([
      'guest@example.test',
      'Your Corvella OTP Code',
      '<h1>482913</h1>',
      'Valtoro Coffee',
    ]);
  });

  it('answers 502 with a short reason when the login is refused', async () => {
    // Only the password differs, so the connection and TLS succeed and the failure falls at the
    // login.
    const wrong = await another(options({ password: 'not-the-password' }));
    const response = await post(wrong, JSON.stringify(good));
    expect(response.status).toBe(502);
    expect(await answer(response)).toEqual({
      ok: false,
      error: 'The mail server refused the login (535)',
    });
    expect(catcher.mails()).toHaveLength(0);
  });

  it('answers 502 when the mail server certificate is not trusted', async () => {
    // The catcher's certificate was signed by the other authority, so this relay's TLS check must
    // fail before any login.
    const untrusting = await another(
      options({ caCert: createCertificateAuthority('Other CA').certPem }),
    );
    const response = await post(untrusting, JSON.stringify(good));
    expect(response.status).toBe(502);
    // Only the start is fixed, as the rest of the message may carry TLS detail.
    expect((await answer(response)).error).toMatch(
      /^The secure connection to the mail server failed/,
    );
  });

  it('answers 502 when the recipient is refused', async () => {
    // The address is well formed, so it passes the relay's own checks and it is the mail server
    // that answers 550. That makes it a 502, unlike the malformed addresses below, which get 400.
    const response = await post(relay, JSON.stringify({ ...good, to: 'nobody@mail.invalid' }));
    expect(response.status).toBe(502);
    expect((await answer(response)).error).toMatch(/^The mail server refused RCPT TO \(550/);
  });

  // Each row breaks one rule of the body. The two line break rows would otherwise let a field add
  // an SMTP command or a mail header of its own. The last row has no line break: its stray '>'
  // would end the address early inside RCPT TO:<...>.
  it.each([
    ['not JSON', '{"to":'],
    ['an array', JSON.stringify([good])],
    ['null', 'null'],
    ['a missing field', JSON.stringify({ to: good.to, subject: good.subject })],
    ['a number for text', JSON.stringify({ ...good, subject: 42 })],
    ['an extra field', JSON.stringify({ ...good, bcc: 'other@example.test' })],
    ['a line break in to', JSON.stringify({ ...good, to: 'a@b.test\r\nRCPT TO:<c@d.test>' })],
    ['a line break in subject', JSON.stringify({ ...good, subject: 'x\nBcc: c@d.test' })],
    ['an empty to', JSON.stringify({ ...good, to: '' })],
    ['an address the client refuses', JSON.stringify({ ...good, to: 'a@b.test> X' })],
  ])('answers 400 to %s and sends nothing', async (_case, body) => {
    const response = await post(relay, body);
    expect(response.status).toBe(400);
    const parsed = await answer(response);
    expect(parsed.ok).toBe(false);
    expect(parsed.error).toEqual(expect.any(String));
    expect(catcher.mails()).toHaveLength(0);
  });

  it('answers 413 to a body over the limit', async () => {
    // 210 * 1024 is 215,040 one-byte characters, before the other fields and the JSON punctuation
    // are counted.
    const response = await post(relay, JSON.stringify({ ...good, html: 'x'.repeat(210 * 1024) }));
    expect(response.status).toBe(413);
    expect(catcher.mails()).toHaveLength(0);
  });

  it('answers 415 to a body that is not sent as JSON, and 405 / 404 elsewhere', async () => {
    // The body is valid JSON, so the 415 can come only from the declared type.
    expect((await post(relay, JSON.stringify(good), { 'Content-Type': 'text/plain' })).status).toBe(
      415,
    );
    // A plain fetch is a GET: right path, wrong method. The next request is the reverse, a POST to
    // a path the relay does not serve.
    expect((await fetch(relay.url)).status).toBe(405);
    expect((await fetch(new URL('/other', relay.url), { method: 'POST' })).status).toBe(404);
    expect(catcher.mails()).toHaveLength(0);
  });

  it('serves a path of its own, and its address holds that path', async () => {
    const own = await another({ ...options(), path: '/api/otp' });
    expect(own.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/otp$/);
    // A path starting with '/' replaces the whole path of the base URL and keeps host and port, so
    // this asks the same relay for the default path.
    const elsewhere = await fetch(new URL('/send', own.url), { method: 'POST' });
    expect(elsewhere.status).toBe(404);
    expect((await post(own, JSON.stringify(good))).status).toBe(200);
    expect(catcher.mails()).toHaveLength(1);
  });

  it('answers the preflight of a page served from this machine', async () => {
    const response = await fetch(relay.url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    // The answer names the page's own origin, not '*'.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
  });

  it('lets the allowed page read the answer of its POST', async () => {
    const response = await post(relay, JSON.stringify(good), { Origin: 'http://localhost:8081' });
    // A browser hides a cross-origin answer that lacks this header even when the mail went out, so
    // the POST needs it as well as the preflight.
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it.each([['https://evil.example'], ['http://localhost.evil.example:8081'], ['null']])(
    'turns away a page from %s, preflight and POST',
    async (origin) => {
      const preflight = await fetch(relay.url, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // A refused preflight stops only browsers that send one; the POST itself must be turned away
      // before any mail goes out.
      const response = await post(relay, JSON.stringify(good), { Origin: origin });
      expect(response.status).toBe(403);
      expect(catcher.mails()).toHaveLength(0);
    },
  );

  it('takes exactly the origins it is given when given some', async () => {
    // A given origin replaces the default instead of adding to it: the local page accepted
    // elsewhere in these tests now gets 403.
    const strict = await another({ ...options(), allowedOrigin: 'https://app.valtoro.test' });
    expect(
      (await post(strict, JSON.stringify(good), { Origin: 'http://127.0.0.1:8081' })).status,
    ).toBe(403);
    const allowed = await post(strict, JSON.stringify(good), {
      Origin: 'https://app.valtoro.test',
    });
    expect(allowed.status).toBe(200);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.valtoro.test');
  });

  it('listens on loopback only', async () => {
    // The cast gets past the type, which admits only the loopback address, to show that the check
    // also holds at run time. The start rejects, so there is no relay to close.
    await expect(startMailRelay({ ...options(), host: '0.0.0.0' as '127.0.0.1' })).rejects.toThrow(
      '127.0.0.1 only',
    );
  });
});
