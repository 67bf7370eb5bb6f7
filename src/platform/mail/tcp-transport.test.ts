// The native TCP module cannot run in Node, so it is stood in for by net and tls with the
// library's own behaviour where it matters: the upgrade wraps the same connection, the plain
// socket object keeps hearing the secure one (both share a native id), and a handshake that fails
// surfaces as an 'error' event.
import { Platform } from 'react-native';

import { createCertificateAuthority, type CertificateAuthority } from '../../../devstack/mail/ca';
import { startMailCatcher, type MailCatcher } from '../../../devstack/mail/catcher';
import { startFakeSmtp } from '../../../devstack/mail/fake-smtp';
import { sendSmtp, type SmtpMessage } from './smtp';
import { tcpTransport } from './tcp-transport';

const peer = { certificate: {} as object | null };

jest.mock('react-native-tcp-socket', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const net = require('node:net') as typeof import('node:net');
  const tls = require('node:tls') as typeof import('node:tls');
  const { EventEmitter } = require('node:events') as typeof import('node:events');
  /* eslint-enable @typescript-eslint/no-require-imports */

  class Socket extends EventEmitter {
    inner?: import('node:net').Socket;
    destroyed = false;
    private encoding?: BufferEncoding;
    setEncoding(encoding: BufferEncoding) {
      this.encoding = encoding;
      return this;
    }
    write(data: string, encoding?: BufferEncoding) {
      return this.inner?.write(data, encoding ?? 'utf8') ?? false;
    }
    destroy() {
      this.destroyed = true;
      this.inner?.destroy();
      return this;
    }
    hear(inner: import('node:net').Socket) {
      inner.on('data', (chunk: Buffer) =>
        this.emit('data', this.encoding ? chunk.toString(this.encoding) : chunk),
      );
      inner.on('error', (error) => this.emit('error', error));
      inner.on('close', () => this.emit('close', false));
    }
  }

  class TLSSocket extends Socket {
    constructor(plain: Socket, options: { ca?: string } = {}) {
      super();
      if (!plain.inner) throw new Error('not connected');
      const secure = tls.connect({
        socket: plain.inner,
        ca: options.ca ? [options.ca] : undefined,
        rejectUnauthorized: true,
        // like the Android side: the chain is checked, the name is not
        checkServerIdentity: () => undefined,
      });
      this.inner = secure;
      this.hear(secure);
      plain.hear(secure);
    }
    async getPeerCertificate() {
      return peer.certificate;
    }
  }

  return {
    __esModule: true,
    default: {
      Socket,
      TLSSocket,
      createConnection(options: { host: string; port: number }, callback: () => void) {
        const socket = new Socket();
        socket.inner = net.connect({ host: options.host, port: options.port }, callback);
        socket.hear(socket.inner);
        return socket;
      },
    },
  };
});

const user = 'phone-user';
const password = 'phone-Pw-2c4e6a';

let trusted: CertificateAuthority;
let catcher: MailCatcher;

beforeAll(async () => {
  trusted = createCertificateAuthority('Phone test CA');
  const cert = trusted.issueServerCertificate();
  catcher = await startMailCatcher({
    user,
    password,
    tls: { key: cert.keyPem, cert: cert.certPem },
  });
});
afterEach(() => {
  catcher.clear();
  peer.certificate = {};
  jest.restoreAllMocks();
});
afterAll(() => catcher.close());

function message(overrides: Partial<SmtpMessage> = {}): SmtpMessage {
  return {
    host: '127.0.0.1',
    port: catcher.smtpPort,
    user,
    password,
    from: { address: 'otp@valtoro.test', name: 'Valtoro Coffee' },
    to: 'guest@example.test',
    subject: 'Your Corvella OTP Code',
    html: '<h1>482913</h1>',
    ...overrides,
  };
}

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the phone transport', () => {
  it.each([['ios'], ['android']] as const)('sends a mail on %s', async (os) => {
    onPlatform(os);
    peer.certificate = { subject: { CN: 'localhost' } };
    await sendSmtp(tcpTransport, message(), { caCert: trusted.certPem });
    expect(catcher.mails().map((m) => m.subject)).toEqual(['Your Corvella OTP Code']);
  });

  it('fails the send when the handshake refuses the certificate', async () => {
    const other = createCertificateAuthority('Not trusted');
    await expect(
      sendSmtp(tcpTransport, message(), { caCert: other.certPem, timeoutMs: 5000 }),
    ).rejects.toThrow(/^The (secure )?connection to the mail server failed/);
    expect(catcher.mails()).toHaveLength(0);
  });

  it('refuses on Android when the session has no verified peer, before the login', async () => {
    onPlatform('android');
    peer.certificate = null;
    await expect(sendSmtp(tcpTransport, message(), { caCert: trusted.certPem })).rejects.toThrow(
      'The mail server connection is not secure: its certificate was not accepted',
    );
    expect(catcher.mails()).toHaveLength(0);
  });

  it('refuses a server without STARTTLS', async () => {
    const fake = await startFakeSmtp({ extensions: () => ['AUTH PLAIN'] });
    try {
      await expect(
        sendSmtp(tcpTransport, message({ port: fake.port }), { caCert: trusted.certPem }),
      ).rejects.toThrow('The mail server offers no STARTTLS');
      await fake.allClosed();
    } finally {
      await fake.close();
    }
  });
});
