// A scripted SMTP server for tests of the client: it behaves like a good submission server unless
// told otherwise, so each test bends only the one answer it is about (no STARTTLS offered, a
// reply injected in the clear, a greeting that never comes). It records what the client sent.
import net from 'node:net';
import tls from 'node:tls';

export type FakeLine = { line: string; secure: boolean };

export type FakeContext = {
  secure: boolean;
  /** The command this line answers, while a multi-line exchange (AUTH LOGIN, DATA) runs. */
  pending?: 'login-user' | 'login-password' | 'plain-response';
};

export type FakeSmtpOptions = {
  /** With these the server offers STARTTLS; without them it never does. */
  tls?: { key: string; cert: string };
  /** null: accept the connection and say nothing. */
  greeting?: string | null;
  /** Answers a line in place of the default; undefined keeps the default, null says nothing. */
  respond?: (line: string, context: FakeContext) => string | null | undefined;
  /** The EHLO answer's lines after the first, per state. */
  extensions?: (secure: boolean) => string[];
  /** Writes every answer one byte at a time, to test the client's reassembly. */
  trickle?: boolean;
};

export type FakeSmtpServer = {
  port: number;
  /** Every line the client sent, on every connection. */
  lines: FakeLine[];
  /** The DATA payloads as sent, dot-stuffing still in place. */
  messages: string[];
  /** Resolves once every connection made so far has been closed. */
  allClosed(): Promise<void>;
  connections(): number;
  close(): Promise<void>;
};

export async function startFakeSmtp(options: FakeSmtpOptions = {}): Promise<FakeSmtpServer> {
  const lines: FakeLine[] = [];
  const messages: string[] = [];
  const sockets = new Set<net.Socket>();
  const closings: Promise<void>[] = [];
  let count = 0;

  const server = net.createServer((raw) => {
    count++;
    sockets.add(raw);
    closings.push(new Promise<void>((resolve) => raw.once('close', () => resolve())));
    raw.on('close', () => sockets.delete(raw));
    raw.on('error', () => undefined);

    let socket: net.Socket = raw;
    const context: FakeContext = { secure: false };
    let buffer = '';
    let data: string[] | undefined;

    const write = (text: string) => {
      if (!options.trickle) {
        socket.write(text);
        return;
      }
      for (const char of text) socket.write(char);
    };

    const defaultAnswer = (line: string): string | 'upgrade' | null => {
      const upper = line.toUpperCase();
      if (context.pending === 'login-user') {
        context.pending = 'login-password';
        return '334 UGFzc3dvcmQ6';
      }
      if (context.pending === 'login-password' || context.pending === 'plain-response') {
        context.pending = undefined;
        return '235 2.7.0 Accepted';
      }
      if (upper.startsWith('EHLO')) {
        const extensions =
          options.extensions?.(context.secure) ??
          (context.secure ? ['AUTH LOGIN PLAIN'] : options.tls ? ['STARTTLS'] : []);
        const all = ['localhost greets you', ...extensions];
        return all.map((text, i) => `250${i === all.length - 1 ? ' ' : '-'}${text}`).join('\r\n');
      }
      if (upper === 'STARTTLS') return options.tls && !context.secure ? 'upgrade' : '502 No';
      if (upper === 'AUTH LOGIN') {
        context.pending = 'login-user';
        return '334 VXNlcm5hbWU6';
      }
      if (upper.startsWith('AUTH PLAIN')) return '235 2.7.0 Accepted';
      if (upper.startsWith('MAIL FROM:') || upper.startsWith('RCPT TO:')) return '250 OK';
      if (upper === 'DATA') {
        data = [];
        return '354 Go ahead';
      }
      if (upper === 'QUIT') {
        write('221 Bye\r\n');
        socket.end();
        return null;
      }
      return '500 Unknown command';
    };

    const onLine = (line: string) => {
      if (data) {
        if (line === '.') {
          messages.push(data.join('\r\n') + '\r\n');
          data = undefined;
          const custom = options.respond?.('.', context);
          if (custom !== null) write(`${custom ?? '250 Queued'}\r\n`);
        } else data.push(line);
        return;
      }
      lines.push({ line, secure: context.secure });
      const custom = options.respond?.(line, context);
      if (custom === null) return;
      if (custom !== undefined) {
        write(`${custom}\r\n`);
        return;
      }
      const answer = defaultAnswer(line);
      if (answer === null) return;
      if (answer !== 'upgrade') {
        write(`${answer}\r\n`);
        return;
      }
      write('220 Ready to start TLS\r\n');
      socket.off('data', onData);
      const secure = new tls.TLSSocket(socket, {
        isServer: true,
        key: options.tls?.key,
        cert: options.tls?.cert,
      });
      secure.on('error', () => raw.destroy());
      secure.on('data', onData);
      socket = secure;
      context.secure = true;
      buffer = '';
    };

    function onData(chunk: Buffer) {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        onLine(line);
      }
    }

    raw.on('data', onData);
    if (options.greeting !== null) write(`${options.greeting ?? '220 localhost ESMTP fake'}\r\n`);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address() as net.AddressInfo;

  return {
    port: address.port,
    lines,
    messages,
    allClosed: async () => {
      await Promise.all(closings);
    },
    connections: () => count,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
