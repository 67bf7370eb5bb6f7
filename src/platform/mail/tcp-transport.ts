// The SMTP transport on phones, over react-native-tcp-socket (a native module: it needs a
// development build, Expo Go does not have it).
//
// What the native side checks after STARTTLS: the certificate chain against the system's trust or
// the given CA; iOS also checks the host name when no CA is given, and with a CA it compares the
// server's own certificate with it, so there the CA setting must be the server's certificate.
// A failed check ends the connection with an error, which is how the exchange learns of it.
// Android checks no host name during the upgrade, so it is checked here before the login: the
// certificate's CN must name the host, or its SHA-256 fingerprint must be the pinned one.
import { Platform } from 'react-native';
import type TcpSocketModule from 'react-native-tcp-socket';

import { peerCertificateAccepted } from './certificate-name';
import type {
  PlainSmtpDuplex,
  SecureSmtpDuplex,
  SmtpDuplex,
  SmtpTransportFactory,
  TlsOptions,
} from './smtp';

type TcpSockets = typeof TcpSocketModule;
type NativeSocket = InstanceType<TcpSockets['Socket']>;
type NativeTlsSocket = InstanceType<TcpSockets['TLSSocket']>;

let loaded: TcpSockets | undefined;

// Loaded on first use: the module throws as soon as it is imported where its native side is
// missing (Expo Go, jest), and the app has to start there all the same.
function tcpSockets(): TcpSockets {
  if (!loaded) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const required = require('react-native-tcp-socket') as { default?: TcpSockets } & TcpSockets;
      loaded = required.default ?? required;
    } catch {
      throw new Error('the native TCP module is missing (mail needs a development build)');
    }
  }
  return loaded;
}

function wrap(socket: NativeSocket): { duplex: SmtpDuplex; release(): void; failed(): boolean } {
  const data: ((text: string) => void)[] = [];
  const closes: (() => void)[] = [];
  const errors: ((error: Error) => void)[] = [];
  const early: { data: string[]; error?: Error; closed: boolean } = { data: [], closed: false };
  let released = false;
  let broken = false;

  socket.setEncoding('utf8');
  socket.on('data', (chunk) => {
    if (released) return;
    const text = typeof chunk === 'string' ? chunk : chunk.toString('utf8');
    if (data.length === 0) early.data.push(text);
    else for (const listener of data) listener(text);
  });
  socket.on('error', (error) => {
    broken = true;
    if (released) return;
    if (errors.length === 0) early.error ??= error;
    else for (const listener of errors) listener(error);
  });
  socket.on('close', () => {
    broken = true;
    if (released) return;
    if (closes.length === 0) early.closed = true;
    else for (const listener of closes) listener();
  });

  const duplex: SmtpDuplex = {
    write(text) {
      if (!socket.destroyed) socket.write(text, 'utf8');
    },
    onData(listener) {
      data.push(listener);
      for (const text of early.data.splice(0)) listener(text);
    },
    onError(listener) {
      errors.push(listener);
      if (early.error) listener(early.error);
    },
    onClose(listener) {
      closes.push(listener);
      if (early.closed) listener();
    },
    close() {
      socket.destroy();
    },
  };
  return {
    duplex,
    // The native socket keeps its id after the upgrade, so the plain object would go on seeing
    // the secure connection's data.
    release() {
      released = true;
    },
    failed: () => broken,
  };
}

async function peerCertificateChecked(
  socket: NativeTlsSocket,
  { host, certSha256 }: TlsOptions,
): Promise<boolean> {
  // Android throws here when the session's peer was never verified; iOS reports a certificate
  // only when it compared it with a given CA, so there the handshake's success is the answer.
  if (Platform.OS !== 'android') return true;
  const certificate: unknown = await socket.getPeerCertificate();
  return peerCertificateAccepted(host, certificate, certSha256);
}

export const tcpTransport: SmtpTransportFactory = {
  connect(host, port) {
    return new Promise<PlainSmtpDuplex>((resolve, reject) => {
      const TcpSocket = tcpSockets();
      let connected = false;
      const socket = TcpSocket.createConnection({ host, port }, () => {
        connected = true;
        const plain = wrap(socket);
        resolve({
          ...plain.duplex,
          startTls: async (options) => {
            const { caCert } = options;
            plain.release();
            const secureSocket = new TcpSocket.TLSSocket(socket, caCert ? { ca: caCert } : {});
            const secure = wrap(secureSocket);
            const duplex: SecureSmtpDuplex = {
              ...secure.duplex,
              close() {
                secureSocket.destroy();
                socket.destroy();
              },
              authorized: async () =>
                !secure.failed() && (await peerCertificateChecked(secureSocket, options)),
            };
            return duplex;
          },
        });
      });
      socket.once('error', (error) => {
        if (connected) return;
        socket.destroy();
        reject(error);
      });
    });
  },
};
