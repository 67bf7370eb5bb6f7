// The native TCP module cannot run in Node, so it is stood in for by net and tls with the
// library's own behaviour where it matters: the upgrade wraps the same connection, the plain
// socket object keeps hearing the secure one (both share a native id), and a handshake that fails
// surfaces as an 'error' event. Its peer certificate is reported in the Android module's form:
// the subject's CN and the fingerprints as AB:CD:..., no alternative names.
import { X509Certificate } from 'node:crypto';

import { Platform } from 'react-native';

import { createCertificateAuthority, type CertificateAuthority } from '../../../devstack/mail/ca';
import { startMailCatcher, type MailCatcher } from '../../../devstack/mail/catcher';
import { startFakeSmtp, type FakeSmtpServer } from '../../../devstack/mail/fake-smtp';
import { sendSmtp, type SmtpMessage } from './smtp';
import { tcpTransport } from './tcp-transport';

// How the stand-in's Android side answers getPeerCertificate: the real certificate, an empty map
// (no TLS session), or a rejection (the peer was never verified).
const peer = { answer: 'certificate' as 'certificate' | 'empty' | 'unverified' };

// The factory runs when the transport first requires the module, which is at the first connect,
// since its own import is type-only. It requires the Node modules itself, and `peer` is read at
// each certificate request, so a test can change the answer after the module is loaded.
jest.mock('react-native-tcp-socket', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const net = require('node:net') as typeof import('node:net');
  const tls = require('node:tls') as typeof import('node:tls');
  const { EventEmitter } = require('node:events') as typeof import('node:events');
  /* eslint-enable @typescript-eslint/no-require-imports */

  class Socket extends EventEmitter {
    /**
     * Stays unset until createConnection or the TLSSocket constructor assigns it, which is why the
     * calls below use optional chaining; a write before that returns false.
     */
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
    /**
     * The flag is set before the inner socket goes down, because the transport's write looks at
     * `destroyed` and drops text for a closed connection.
     */
    destroy() {
      this.destroyed = true;
      this.inner?.destroy();
      return this;
    }
    /**
     * Can be called more than once on one object: a plain socket hears its own connection and,
     * after the upgrade, the secure one too. The encoding is looked up for each chunk, so
     * setEncoding may come after this call, as it does in the transport.
     */
    hear(inner: import('node:net').Socket) {
      inner.on('data', (chunk: Buffer) =>
        this.emit('data', this.encoding ? chunk.toString(this.encoding) : chunk),
      );
      inner.on('error', (error) => this.emit('error', error));
      inner.on('close', () => this.emit('close', false));
    }
  }

  class TLSSocket extends Socket {
    private readonly secure: import('node:tls').TLSSocket;
    constructor(plain: Socket, options: { ca?: string } = {}) {
      super();
      if (!plain.inner) throw new Error('not connected');
      // Handing over the existing connection makes this an upgrade in place, as STARTTLS needs,
      // rather than a second connection to the server.
      const secure = tls.connect({
        socket: plain.inner,
        ca: options.ca ? [options.ca] : undefined,
        rejectUnauthorized: true,
        // like the Android side: the chain is checked, the name is not
        checkServerIdentity: () => undefined,
      });
      this.secure = secure;
      this.inner = secure;
      this.hear(secure);
      // Makes the plain object emit the decrypted data as well. The transport has to release its
      // plain wrapper before the upgrade, or the old listeners would receive the secure replies
      // too.
      plain.hear(secure);
    }
    async getPeerCertificate() {
      if (peer.answer === 'unverified') throw new Error('SSLPeerUnverifiedException');
      const certificate = this.secure.getPeerCertificate();
      // Node gives an empty object when the peer presented no certificate, so that case and the
      // 'empty' setting end in the same report.
      if (peer.answer === 'empty' || Object.keys(certificate).length === 0) return {};
      return {
        subject: { CN: certificate.subject.CN },
        issuer: { CN: certificate.issuer.CN },
        ca: certificate.ca,
        fingerprint: certificate.fingerprint,
        fingerprint256: certificate.fingerprint256,
        fingerprint512: certificate.fingerprint512,
        serialNumber: certificate.serialNumber,
      };
    }
  }

  return {
    __esModule: true,
    default: {
      Socket,
      TLSSocket,
      createConnection(options: { host: string; port: number }, callback: () => void) {
        const socket = new Socket();
        // The callback fires only after this function has returned, so the transport's callback
        // can already use the socket it was given. Hearing the socket right away also carries a
        // refused connection to the transport's 'error' listener.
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

// One authority and one catcher serve the whole file; the mails are cleared after each test, so
// the counts below start from zero.
beforeAll(async () => {
  trusted = createCertificateAuthority('Phone test CA');
  // the tests reach the server as 127.0.0.1, so that is the name it holds
  const cert = trusted.issueServerCertificate({ dns: [], ips: ['127.0.0.1'] });
  catcher = await startMailCatcher({
    user,
    password,
    tls: { key: cert.keyPem, cert: cert.certPem },
  });
});
afterEach(() => {
  catcher.clear();
  peer.answer = 'certificate';
  // Also puts back Platform.OS, which onPlatform replaces for a single test.
  jest.restoreAllMocks();
});
afterAll(() => catcher.close());

/**
 * Must be called inside a test, since the catcher's port is known only after beforeAll. The
 * overrides come last and win over the defaults.
 */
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

const notSecure = 'The mail server connection is not secure: its certificate was not accepted';

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the phone transport', () => {
  // The two rows take both branches of the transport's check: on ios a completed handshake is the
  // answer, on android the peer report is fetched and judged as well.
  it.each([['ios'], ['android']] as const)('sends a mail on %s', async (os) => {
    onPlatform(os);
    await sendSmtp(tcpTransport, message(), { caCert: trusted.certPem });
    expect(catcher.mails().map((m) => m.subject)).toEqual(['Your Corvella OTP Code']);
  });

  // The server's certificate comes from `trusted` while the client is given `other`, so the chain
  // check fails during the handshake. The pattern accepts the message with or without "secure",
  // and the timeout keeps a lost error from hanging the test.
  it('fails the send when the handshake refuses the certificate', async () => {
    const other = createCertificateAuthority('Not trusted');
    await expect(
      sendSmtp(tcpTransport, message(), { caCert: other.certPem, timeoutMs: 5000 }),
    ).rejects.toThrow(/^The (secure )?connection to the mail server failed/);
    expect(catcher.mails()).toHaveLength(0);
  });

  // The handshake succeeds here because the CA is the right one, so the refusal can only come from
  // the peer report. The rejected request must end in the same message as the empty report.
  it.each([['empty'], ['unverified']] as const)(
    'refuses on Android when the peer report is %s, before the login',
    async (answer) => {
      onPlatform('android');
      peer.answer = answer;
      await expect(sendSmtp(tcpTransport, message(), { caCert: trusted.certPem })).rejects.toThrow(
        notSecure,
      );
      expect(catcher.mails()).toHaveLength(0);
    },
  );

  describe('a trusted certificate for another host', () => {
    // Signed by the trusted CA but issued for a name the tests never connect to, so the chain
    // passes and the name is the one thing wrong.
    const other = { dns: ['smtp.other.test'], ips: [] };
    let server: FakeSmtpServer;
    let fingerprint: string;

    beforeEach(async () => {
      const cert = trusted.issueServerCertificate(other);
      fingerprint = new X509Certificate(cert.certPem).fingerprint256;
      server = await startFakeSmtp({ tls: { key: cert.keyPem, cert: cert.certPem } });
    });
    afterEach(() => server.close());

    // Reads the port at call time because each test gets a new server. Without an argument nothing
    // is pinned and the name has to decide.
    const send = (certSha256?: string) =>
      sendSmtp(tcpTransport, message({ port: server.port }), {
        caCert: trusted.certPem,
        certSha256,
      });
    const loginSent = () => server.lines.some(({ line }) => /^AUTH\b/i.test(line));

    it('is refused on Android after the upgrade, and the login is never sent', async () => {
      onPlatform('android');
      await expect(send()).rejects.toThrow(notSecure);
      // refused over the secure connection, so it was the name that failed
      expect(server.lines.filter((l) => l.secure).map((l) => l.line)).toEqual(['EHLO [127.0.0.1]']);
      expect(loginSent()).toBe(false);
      expect(server.lines.map((l) => l.line).join('\n')).not.toContain(password);
    });

    // The same digest in two spellings, for example AB:CD:... and abcd..., so the comparison must
    // ignore colons and letter case.
    it.each([
      ['as written by the module', (sha: string) => sha],
      ['in lower case without colons', (sha: string) => sha.replace(/:/g, '').toLowerCase()],
    ])('is accepted on Android when its fingerprint is pinned, %s', async (_form, written) => {
      onPlatform('android');
      await send(written(fingerprint));
      expect(loginSent()).toBe(true);
      expect(server.messages).toHaveLength(1);
    });

    it('is refused on Android when another fingerprint is pinned', async () => {
      onPlatform('android');
      // 64 hex digits, the length of a SHA-256 digest, so the pin is well formed and differs only
      // in value.
      await expect(send('00'.repeat(32))).rejects.toThrow(notSecure);
      expect(loginSent()).toBe(false);
    });
  });

  it('refuses a server without STARTTLS', async () => {
    // Login is offered but the upgrade is not, so a client that carried on would send the password
    // in the clear.
    const fake = await startFakeSmtp({ extensions: () => ['AUTH PLAIN'] });
    try {
      await expect(
        sendSmtp(tcpTransport, message({ port: fake.port }), { caCert: trusted.certPem }),
      ).rejects.toThrow('The mail server offers no STARTTLS');
      // Waits for the client's side to end as well: a refused send must not leave its connection
      // open.
      await fake.allClosed();
    } finally {
      await fake.close();
    }
  });
});
