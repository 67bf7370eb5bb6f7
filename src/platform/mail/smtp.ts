// The SMTP submission exchange for one message: greeting, EHLO, STARTTLS, EHLO again, login, one
// message, QUIT. The socket underneath is a transport (Node's net/tls for the dev stack, the native
// TCP module on phones), so the same exchange is tested in Node and used on the phone.
import { base64Text, buildMessage, dotStuff } from './mime';

/** A connection as the exchange sees it: text out, text in, and its end. */
export interface SmtpDuplex {
  write(text: string): void;
  onData(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
  onError(listener: (error: Error) => void): void;
  /** Ends the connection at once; safe to call more than once. */
  close(): void;
}

export interface SecureSmtpDuplex extends SmtpDuplex {
  /** Whether the server's certificate was checked and accepted; asked once the server answered
   * over the secure connection. */
  authorized(): Promise<boolean>;
}

export type TlsOptions = {
  host: string;
  caCert?: string;
  /** A SHA-256 fingerprint that stands in for the host name where the transport checks the name
   * itself (Android). */
  certSha256?: string;
};

export interface PlainSmtpDuplex extends SmtpDuplex {
  /** Upgrades this connection; afterwards only the returned duplex is used. */
  startTls(options: TlsOptions): Promise<SecureSmtpDuplex>;
}

export interface SmtpTransportFactory {
  connect(host: string, port: number): Promise<PlainSmtpDuplex>;
}

export type SmtpMessage = {
  host: string;
  port: number;
  user: string;
  password: string;
  from: { address: string; name: string };
  to: string;
  subject: string;
  html: string;
};

export type SmtpOptions = {
  /** The whole exchange, connect to QUIT. */
  timeoutMs?: number;
  /** PEM of a CA to trust instead of the system's list. */
  caCert?: string;
  /** SHA-256 fingerprint of the server's certificate, accepted for another host name (Android). */
  certSha256?: string;
  /** The name given in EHLO. */
  clientName?: string;
};

export const defaultSmtpTimeoutMs = 20000;

// How long to wait for the answer to QUIT once the message was accepted.
const quitWaitMs = 2000;

export type SmtpStep =
  | 'message'
  | 'connect'
  | 'greeting'
  | 'EHLO'
  | 'STARTTLS'
  | 'login'
  | 'MAIL FROM'
  | 'RCPT TO'
  | 'DATA'
  | 'message body'
  | 'time limit';

export class SmtpError extends Error {
  constructor(
    message: string,
    readonly step: SmtpStep,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'SmtpError';
  }
}

type Reply = { code: number; lines: string[] };

class ConnectionEnded extends Error {}

// A reply line is short; a server that sends megabytes without a line break is not one to wait for.
const maxPendingText = 64 * 1024;

/** Splits the incoming text into replies, multi-line ones ("250-...") joined. */
class ReplyReader {
  private text = '';
  private lines: string[] = [];
  private replies: Reply[] = [];
  private waiting?: { resolve: (reply: Reply) => void; reject: (error: Error) => void };
  private ended?: Error;
  private detached = false;

  push(chunk: string): void {
    if (this.detached || this.ended) return;
    this.text += chunk;
    let end: number;
    while ((end = this.text.indexOf('\n')) >= 0) {
      const line = this.text.slice(0, end).replace(/\r$/, '');
      this.text = this.text.slice(end + 1);
      const match = /^(\d{3})([ -]?)(.*)$/.exec(line);
      if (!match) {
        this.fail(new Error('The mail server sent a line that is not an SMTP reply'));
        return;
      }
      // every group of the pattern takes part in a match
      const [, code = '', separator = '', text = ''] = match;
      this.lines.push(text);
      if (separator !== '-') {
        this.deliver({ code: Number(code), lines: this.lines });
        this.lines = [];
      }
    }
    if (this.text.length > maxPendingText)
      this.fail(new Error('The mail server reply is too long'));
  }

  private deliver(reply: Reply): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) waiting.resolve(reply);
    else this.replies.push(reply);
  }

  fail(error: Error): void {
    if (this.detached || this.ended) return;
    this.ended = error;
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.reject(error);
  }

  next(): Promise<Reply> {
    const ready = this.replies.shift();
    if (ready) return Promise.resolve(ready);
    if (this.ended) return Promise.reject(this.ended);
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
    });
  }

  /** Text the server sent that nobody asked for yet. */
  hasUnread(): boolean {
    return this.text !== '' || this.lines.length > 0 || this.replies.length > 0;
  }

  detach(): void {
    this.detached = true;
  }
}

/** Why the message cannot be sent, before any connection is made; undefined when it can. */
export function checkSmtpMessage(msg: SmtpMessage, clientName: string): string | undefined {
  const headers: [string, string][] = [
    ['mail server name', msg.host],
    ['sender address', msg.from.address],
    ['sender name', msg.from.name],
    ['recipient address', msg.to],
    ['subject', msg.subject],
    ['client name', clientName],
  ];
  for (const [field, value] of headers) {
    if (/[\r\n]/.test(value)) return `The ${field} holds a line break`;
    if (/[\x00-\x08\x0b-\x1f\x7f]/.test(value)) return `The ${field} holds a control character`;
  }
  const addresses: [string, string][] = [
    ['sender address', msg.from.address],
    ['recipient address', msg.to],
  ];
  for (const [field, value] of addresses) {
    // Enough to keep the envelope commands well formed; the server judges the rest.
    if (!/^[^\s<>()[\]\\,;:"@]+@[^\s<>()[\]\\,;:"@]+$/.test(value))
      return `The ${field} is not valid`;
  }
  if (msg.host === '') return 'No mail server is set';
  if (!Number.isInteger(msg.port) || msg.port < 1 || msg.port > 65535) {
    return 'The mail server port is not valid';
  }
  if (!/^[\x21-\x7e]+$/.test(clientName)) return 'The client name is not valid';
  return undefined;
}

// Reply texts end up in the log through the caller, so they are cut short and kept printable.
function replyText(reply: Reply): string {
  const text = reply.lines
    .join(' ')
    .replace(/[^\x20-\x7e]+/g, ' ')
    .trim();
  const short = text.length > 160 ? `${text.slice(0, 160)}…` : text;
  return short === '' ? String(reply.code) : `${reply.code} ${short}`;
}

function causeText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/[^\x20-\x7e]+/g, ' ').slice(0, 160);
}

function capabilities(reply: Reply): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const line of reply.lines.slice(1)) {
    // Some old servers write "AUTH=LOGIN PLAIN".
    const [keyword, ...rest] = line.trim().split(/[\s=]+/);
    if (keyword)
      found.set(
        keyword.toUpperCase(),
        rest.map((word) => word.toUpperCase()),
      );
  }
  return found;
}

class Session {
  private plain?: PlainSmtpDuplex;
  private secure?: SecureSmtpDuplex;
  private reader?: ReplyReader;
  private step: SmtpStep = 'connect';
  private closed = false;
  /** The server took the message; what follows (QUIT) can no longer fail the send. */
  accepted = false;

  constructor(
    private readonly transport: SmtpTransportFactory,
    private readonly msg: SmtpMessage,
    private readonly data: string,
    private readonly options: { caCert?: string; certSha256?: string; clientName: string },
  ) {}

  /** Removes the account from a text that is about to leave this module. */
  private scrub(text: string): string {
    const { user, password } = this.msg;
    const secrets = [
      password,
      user,
      base64Text(password),
      base64Text(user),
      base64Text(`\u0000${user}\u0000${password}`),
    ].filter((secret) => secret.length >= 3);
    let out = text;
    for (const secret of secrets.sort((a, b) => b.length - a.length)) {
      out = out.split(secret).join('•••');
    }
    return out;
  }

  private error(message: string, code?: number): SmtpError {
    return new SmtpError(this.scrub(message), this.step, code);
  }

  private attach(duplex: SmtpDuplex): void {
    this.reader?.detach();
    const reader = new ReplyReader();
    this.reader = reader;
    duplex.onData((text) => reader.push(text));
    duplex.onError((error) => reader.fail(error));
    duplex.onClose(() => reader.fail(new ConnectionEnded()));
  }

  private async read(): Promise<Reply> {
    const reader = this.reader;
    if (!reader) throw this.error('The mail server connection is not open');
    try {
      return await reader.next();
    } catch (error) {
      if (this.step === 'login')
        throw this.error('The mail server ended the connection during the login');
      if (error instanceof ConnectionEnded) {
        throw this.error(`The mail server closed the connection during ${this.step}`);
      }
      throw this.error(
        `The connection to the mail server failed during ${this.step}: ${causeText(error)}`,
      );
    }
  }

  private write(text: string): void {
    (this.secure ?? this.plain)?.write(text);
  }

  private async expect(codes: number[]): Promise<Reply> {
    const reply = await this.read();
    if (codes.includes(reply.code)) return reply;
    if (this.step === 'login')
      throw this.error(`The mail server refused the login (${reply.code})`, reply.code);
    const what = this.step === 'greeting' ? 'the connection' : this.step;
    throw this.error(`The mail server refused ${what} (${replyText(reply)})`, reply.code);
  }

  private command(step: SmtpStep, line: string, codes: number[]): Promise<Reply> {
    this.step = step;
    this.write(`${line}\r\n`);
    return this.expect(codes);
  }

  async run(): Promise<void> {
    const { host, port, user, password } = this.msg;

    this.step = 'connect';
    let plain: PlainSmtpDuplex;
    try {
      plain = await this.transport.connect(host, port);
    } catch (error) {
      throw this.error(`Could not connect to the mail server: ${causeText(error)}`);
    }
    if (this.closed) {
      plain.close(); // the time ran out while connecting
      return;
    }
    this.plain = plain;
    this.attach(plain);

    this.step = 'greeting';
    await this.expect([220]);
    const first = await this.command('EHLO', `EHLO ${this.options.clientName}`, [250]);
    if (!capabilities(first).has('STARTTLS')) {
      this.step = 'STARTTLS';
      throw this.error('The mail server offers no STARTTLS');
    }
    await this.command('STARTTLS', 'STARTTLS', [220]);
    // Anything already sent was sent in the clear and could be an injected reply.
    if (this.reader?.hasUnread())
      throw this.error('The mail server sent data ahead of the secure connection');
    this.reader?.detach();

    let secure: SecureSmtpDuplex;
    try {
      secure = await plain.startTls({
        host,
        caCert: this.options.caCert,
        certSha256: this.options.certSha256,
      });
    } catch (error) {
      throw this.error(`The secure connection to the mail server failed: ${causeText(error)}`);
    }
    if (this.closed) {
      secure.close();
      return;
    }
    this.secure = secure;
    this.attach(secure);

    const second = await this.command('EHLO', `EHLO ${this.options.clientName}`, [250]);
    // Phones learn the outcome of the handshake only once data came through it, so this is asked
    // after the first answer, and before anything secret is sent.
    let trusted = false;
    try {
      trusted = await secure.authorized();
    } catch {
      trusted = false;
    }
    if (!trusted) {
      this.step = 'STARTTLS';
      throw this.error(
        'The mail server connection is not secure: its certificate was not accepted',
      );
    }

    const auth = capabilities(second).get('AUTH') ?? [];
    this.step = 'login';
    if (auth.includes('LOGIN')) {
      await this.command('login', 'AUTH LOGIN', [334]);
      await this.command('login', base64Text(user), [334]);
      await this.command('login', base64Text(password), [235]);
    } else if (auth.includes('PLAIN')) {
      const blob = base64Text(`\u0000${user}\u0000${password}`);
      const reply = await this.command('login', `AUTH PLAIN ${blob}`, [235, 334]);
      // A server that does not take the initial response asks for it with an empty challenge.
      if (reply.code === 334) await this.command('login', blob, [235]);
    } else {
      throw this.error('The mail server offers neither LOGIN nor PLAIN login');
    }

    await this.command('MAIL FROM', `MAIL FROM:<${this.msg.from.address}>`, [250]);
    await this.command('RCPT TO', `RCPT TO:<${this.msg.to}>`, [250, 251]);
    await this.command('DATA', 'DATA', [354]);
    this.step = 'message body';
    this.write(`${dotStuff(this.data)}.\r\n`);
    await this.expect([250]);
    this.accepted = true;

    // The mail is on its way; a server that answers QUIT badly or not at all changes nothing.
    this.write('QUIT\r\n');
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.read().catch(() => undefined),
      new Promise((resolve) => (timer = setTimeout(resolve, quitWaitMs))),
    ]);
    clearTimeout(timer);
  }

  close(): void {
    this.closed = true;
    this.reader?.detach();
    this.secure?.close();
    this.plain?.close();
  }
}

/** Sends one HTML message by SMTP submission with STARTTLS and login; rejects with SmtpError. */
export async function sendSmtp(
  transport: SmtpTransportFactory,
  msg: SmtpMessage,
  opts: SmtpOptions = {},
): Promise<void> {
  const clientName = opts.clientName ?? '[127.0.0.1]';
  const problem = checkSmtpMessage(msg, clientName);
  if (problem) throw new SmtpError(problem, 'message');
  const data = buildMessage({
    from: msg.from,
    to: msg.to,
    subject: msg.subject,
    html: msg.html,
  });

  const session = new Session(transport, msg, data, {
    caCert: opts.caCert || undefined,
    certSha256: opts.certSha256 || undefined,
    clientName,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve, reject) => {
    timer = setTimeout(() => {
      if (session.accepted) resolve();
      else reject(new SmtpError('The mail server did not answer in time', 'time limit'));
    }, opts.timeoutMs ?? defaultSmtpTimeoutMs);
  });
  try {
    await Promise.race([session.run(), deadline]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    session.close();
  }
}
