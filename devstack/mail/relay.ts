// The web app's way to mail: browsers cannot speak SMTP, so the page posts the mail here and the
// relay submits it with the same client, STARTTLS, login and certificate rules as the phone. It
// listens on loopback only and holds the SMTP account, which the web bundle never sees.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeTransport } from './node-transport';
import { SmtpError, sendSmtp, type SmtpTransportFactory } from '../../src/platform/mail/smtp';

export type MailRelayOptions = {
  /** 0 or absent takes any free port. */
  port?: number;
  host?: '127.0.0.1';
  smtp: { host: string; port: number; user: string; password: string; caCert?: string };
  from: { address: string; name: string };
  /** Origins allowed to post; absent: any page served from localhost or 127.0.0.1. */
  allowedOrigin?: string | string[];
  /** The exchange's time limit; the client's default when absent. */
  timeoutMs?: number;
  /** For tests that need another transport; Node's net and tls by default. */
  transport?: SmtpTransportFactory;
  /** The path mail is posted to; /send by default. */
  path?: string;
};

export type MailRelay = {
  /** The full address the app posts to, path included: the web build's relay setting. */
  url: string;
  close(): Promise<void>;
};

const maxBodyBytes = 200 * 1024;
const mailKeys = ['to', 'subject', 'html'];

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function loopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > maxBodyBytes) {
      reject(new RequestError(413, 'The request body is too large'));
      request.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new RequestError(413, 'The request body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** The mail from a request body, or a RequestError saying what is wrong with it. */
export function parseRelayBody(body: string): { to: string; subject: string; html: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new RequestError(400, 'The body is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new RequestError(400, 'The body is not a JSON object');
  }
  const record = parsed as Record<string, unknown>;
  const extra = Object.keys(record).filter((key) => !mailKeys.includes(key));
  const [unknown] = extra;
  if (unknown !== undefined) throw new RequestError(400, `Unknown field: ${unknown.slice(0, 40)}`);
  for (const key of mailKeys) {
    if (typeof record[key] !== 'string')
      throw new RequestError(400, `The field ${key} must be text`);
  }
  const mail = record as { to: string; subject: string; html: string };
  if (/[\r\n]/.test(mail.to)) throw new RequestError(400, 'The field to holds a line break');
  if (/[\r\n]/.test(mail.subject))
    throw new RequestError(400, 'The field subject holds a line break');
  if (mail.to.trim() === '') throw new RequestError(400, 'The field to is empty');
  return mail;
}

export async function startMailRelay(options: MailRelayOptions): Promise<MailRelay> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('The mail relay listens on 127.0.0.1 only');
  const path = options.path ?? '/send';
  if (!path.startsWith('/')) throw new Error('The mail relay path starts with /');
  const allowed =
    options.allowedOrigin === undefined
      ? undefined
      : Array.isArray(options.allowedOrigin)
        ? options.allowedOrigin
        : [options.allowedOrigin];
  const originAllowed = (origin: string) =>
    allowed ? allowed.includes(origin) : loopbackOrigin(origin);
  const transport = options.transport ?? nodeTransport;
  const secrets = [options.smtp.password, options.smtp.user].filter((s) => s.length >= 3);
  // The client already keeps the account out of its errors; this is the second lock.
  const scrub = (text: string) =>
    secrets.reduce((out, secret) => out.split(secret).join('•••'), text);

  const server = http.createServer((request, response) => {
    const origin = request.headers.origin;
    const json = (status: number, body: object, extra: Record<string, string> = {}) => {
      response.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        Vary: 'Origin',
        ...extra,
      });
      response.end(JSON.stringify(body));
    };
    const cors: Record<string, string> =
      origin && originAllowed(origin) ? { 'Access-Control-Allow-Origin': origin } : {};

    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== path) {
      json(404, { ok: false, error: 'Not found' }, cors);
      return;
    }
    // A page from anywhere else must not mail through this machine's account.
    if (origin !== undefined && !originAllowed(origin)) {
      json(403, { ok: false, error: 'This origin may not use the mail relay' });
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
      response.end();
      return;
    }
    if (request.method !== 'POST') {
      json(405, { ok: false, error: 'Use POST' }, { ...cors, Allow: 'POST, OPTIONS' });
      return;
    }
    const [mediaType = ''] = (request.headers['content-type'] ?? '').split(';');
    if (mediaType.trim().toLowerCase() !== 'application/json') {
      request.resume();
      json(415, { ok: false, error: 'Send the mail as application/json' }, cors);
      return;
    }

    void (async () => {
      let mail: { to: string; subject: string; html: string };
      try {
        mail = parseRelayBody(await readBody(request));
      } catch (error) {
        const status = error instanceof RequestError ? error.status : 400;
        const message =
          error instanceof RequestError ? error.message : 'The body could not be read';
        if (!response.headersSent) json(status, { ok: false, error: message }, cors);
        return;
      }
      try {
        await sendSmtp(
          transport,
          { ...options.smtp, from: options.from, ...mail },
          { caCert: options.smtp.caCert, timeoutMs: options.timeoutMs },
        );
        json(200, { ok: true }, cors);
      } catch (error) {
        const message = error instanceof Error ? error.message : 'The mail could not be sent';
        // A mail refused before any connection is the request's fault, not the mail server's.
        const status = error instanceof SmtpError && error.step === 'message' ? 400 : 502;
        json(status, { ok: false, error: scrub(message) }, cors);
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}${path}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
