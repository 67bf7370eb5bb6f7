// The dev stack's mail server: takes submission like a real provider (STARTTLS before login,
// LOGIN or PLAIN with one account), keeps what it receives in memory and shows it on a local
// page, so whoever tries the demo can read the mailed code.
import { createHash, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type net from 'node:net';
import type { AddressInfo } from 'node:net';

import { simpleParser, type AddressObject } from 'mailparser';
import {
  SMTPServer,
  type SMTPServerAuthentication,
  type SMTPServerDataStream,
  type SMTPServerError,
  type SMTPServerSession,
} from 'smtp-server';

/** A received mail as the tests and the page read it. */
export type ReadMail = {
  from: { address: string; name: string };
  to: string;
  subject: string;
  html: string;
  /** Header names in lower case, values unfolded but not decoded; the first of a name wins. */
  headers: Record<string, string>;
  /** The message as received, after the server undid the dot-stuffing. */
  raw: string;
};

export type CaughtMail = ReadMail & {
  id: number;
  /** The envelope, as given in MAIL FROM and RCPT TO. */
  envelope: { from: string; to: string[] };
  receivedAt: string;
};

export type MailCatcherOptions = {
  /** 0 takes any free port. */
  port?: number;
  host?: '127.0.0.1';
  user: string;
  password: string;
  tls: { key: string; cert: string };
  /** The page and its JSON; 0 takes any free port. */
  httpPort?: number;
  /** Login mechanisms offered; both by default. */
  authMethods?: ('LOGIN' | 'PLAIN')[];
  /** Recipients answered with 550; by default those under the reserved .invalid domain. */
  refuseRecipient?: (address: string) => boolean;
};

export type MailCatcher = {
  smtpPort: number;
  /** The page listing the caught mails; GET /mails.json and DELETE /mails beside it. */
  url: string;
  mails(): CaughtMail[];
  clear(): void;
  close(): Promise<void>;
};

const maxMessageBytes = 1024 * 1024;

export function refusesInvalidDomain(address: string): boolean {
  return /(^|\.)invalid$/i.test(address.slice(address.lastIndexOf('@') + 1));
}

function firstAddress(field: AddressObject | AddressObject[] | undefined) {
  const [group] = Array.isArray(field) ? field : field ? [field] : [];
  const [first] = group?.value ?? [];
  return { address: first?.address ?? '', name: first?.name ?? '' };
}

/** Reads a received message with mailparser, so the app's encoder is checked by another's decoder. */
export async function readMail(message: Buffer): Promise<ReadMail> {
  const parsed = await simpleParser(message);
  const headers: Record<string, string> = {};
  for (const { key, line } of parsed.headerLines) {
    if (!(key in headers))
      headers[key] = line
        .slice(line.indexOf(':') + 1)
        .replace(/\r?\n(?=[ \t])/g, '')
        .trim();
  }
  return {
    from: firstAddress(parsed.from),
    to: firstAddress(parsed.to).address,
    subject: parsed.subject ?? '',
    // mailparser gives line breaks as \n; the last one ends the message, not the body.
    html: typeof parsed.html === 'string' ? parsed.html.replace(/\n$/, '') : '',
    headers,
    raw: message.toString('utf8'),
  };
}

function sameText(a: string, b: string): boolean {
  // Hashing first gives equal lengths, which timingSafeEqual needs.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

function smtpError(message: string, responseCode: number): SMTPServerError {
  const error: SMTPServerError = new Error(message);
  error.responseCode = responseCode;
  return error;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function page(mails: CaughtMail[]): string {
  const items = mails
    .map((mail) => {
      const from = mail.from.name ? `${mail.from.name} <${mail.from.address}>` : mail.from.address;
      return `<article>
<h2>${escapeHtml(mail.subject || '(no subject)')}</h2>
<p class="meta">To ${escapeHtml(mail.envelope.to.join(', '))} · from ${escapeHtml(from)} ·
<time datetime="${escapeHtml(mail.receivedAt)}">${escapeHtml(mail.receivedAt)}</time></p>
<iframe sandbox title="${escapeHtml(mail.subject)}" srcdoc="${escapeHtml(mail.html)}"></iframe>
</article>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="refresh" content="5">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dev mail</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 760px; padding: 16px; color: #222; }
article { border: 1px solid #ddd; border-radius: 8px; margin: 16px 0; padding: 12px; }
h2 { margin: 0 0 4px; font-size: 18px; }
.meta { margin: 0 0 8px; color: #666; font-size: 13px; }
iframe { width: 100%; height: 420px; border: 1px solid #eee; background: #fff; }
</style>
</head>
<body>
<h1>Mail caught by the dev stack</h1>
<p>${mails.length === 0 ? 'No mail yet. This page reloads every five seconds.' : `${mails.length} mail${mails.length === 1 ? '' : 's'}, newest first.`}</p>
${items}
</body>
</html>
`;
}

function listen(start: (ready: () => void) => net.Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    const server = start(() => {
      server.off('error', onError);
      resolve();
    });
    server.once('error', onError);
  });
}

export async function startMailCatcher(options: MailCatcherOptions): Promise<MailCatcher> {
  const host = options.host ?? '127.0.0.1';
  const refuseRecipient = options.refuseRecipient ?? refusesInvalidDomain;
  let caught: CaughtMail[] = [];
  let nextId = 1;

  const smtp = new SMTPServer({
    secure: false,
    key: options.tls.key,
    cert: options.tls.cert,
    name: 'localhost',
    banner: 'Corvella dev mail catcher',
    authMethods: options.authMethods ?? ['LOGIN', 'PLAIN'],
    allowInsecureAuth: false,
    authOptional: false,
    size: maxMessageBytes,
    disableReverseLookup: true,
    logger: false,
    // Closing waits for open sessions; a short wait lets tests and Ctrl+C end promptly.
    closeTimeout: 500,
    onAuth(
      auth: SMTPServerAuthentication,
      _session: SMTPServerSession,
      callback: (err: Error | null | undefined, response?: { user?: unknown }) => void,
    ) {
      const good =
        (auth.method === 'LOGIN' || auth.method === 'PLAIN') &&
        sameText(auth.username ?? '', options.user) &&
        sameText(auth.password ?? '', options.password);
      if (good) callback(null, { user: options.user });
      else callback(smtpError('Invalid username or password', 535));
    },
    onRcptTo(address, _session, callback) {
      if (refuseRecipient(address.address)) {
        callback(smtpError(`Mailbox unavailable: ${address.address}`, 550));
      } else callback();
    },
    onData(stream: SMTPServerDataStream, session: SMTPServerSession, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if (stream.sizeExceeded) {
          callback(smtpError('Message too large', 552));
          return;
        }
        const { mailFrom, rcptTo } = session.envelope;
        const envelope = {
          from: mailFrom ? mailFrom.address : '',
          to: rcptTo.map((rcpt) => rcpt.address),
        };
        readMail(Buffer.concat(chunks)).then(
          (read) => {
            caught.push({ id: nextId++, envelope, receivedAt: new Date().toISOString(), ...read });
            callback();
          },
          () => callback(smtpError('The message could not be read', 554)),
        );
      });
    },
  });
  smtp.on('error', () => undefined); // a client's broken connection is no reason to stop

  await listen((ready) => smtp.listen(options.port ?? 0, host, ready));
  const smtpPort = (smtp.server.address() as AddressInfo).port;

  const newestFirst = () => [...caught].reverse();
  const web = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const send = (status: number, type: string, body: string) => {
      response.writeHead(status, {
        'Content-Type': type,
        'Cache-Control': 'no-store',
        // The mails' HTML sits in sandboxed frames; the page itself needs no script.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
        'X-Content-Type-Options': 'nosniff',
      });
      response.end(body);
    };
    if (request.method === 'GET' && url.pathname === '/') {
      send(200, 'text/html; charset=utf-8', page(newestFirst()));
    } else if (request.method === 'GET' && url.pathname === '/mails.json') {
      send(200, 'application/json; charset=utf-8', JSON.stringify(newestFirst()));
    } else if (request.method === 'DELETE' && url.pathname === '/mails') {
      caught = [];
      response.writeHead(204).end();
    } else {
      send(404, 'text/plain; charset=utf-8', 'Not found');
    }
  });
  try {
    await listen((ready) => web.listen(options.httpPort ?? 0, host, ready));
  } catch (error) {
    await new Promise<void>((resolve) => smtp.close(() => resolve()));
    throw error;
  }
  const httpPort = (web.address() as AddressInfo).port;

  return {
    smtpPort,
    url: `http://${host}:${httpPort}/`,
    mails: newestFirst,
    clear() {
      caught = [];
    },
    async close() {
      web.closeAllConnections();
      await Promise.all([
        new Promise<void>((resolve) => web.close(() => resolve())),
        new Promise<void>((resolve) => smtp.close(() => resolve())),
      ]);
    },
  };
}
