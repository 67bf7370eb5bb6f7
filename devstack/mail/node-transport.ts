// The SMTP transport over Node's net and tls, for the dev stack's relay and the tests. It lives
// outside the app's sources because Metro has no net or tls.
import net from 'node:net';
import { StringDecoder } from 'node:string_decoder';
import tls from 'node:tls';

import type {
  PlainSmtpDuplex,
  SecureSmtpDuplex,
  SmtpDuplex,
  SmtpTransportFactory,
} from '../../src/platform/mail/smtp';

type Listeners = {
  data: ((text: string) => void)[];
  close: (() => void)[];
  error: ((error: Error) => void)[];
};

/**
 * Wraps a socket. Events that come before anyone listens are kept and handed over later, so an
 * early error can neither be lost nor crash the process as an unhandled 'error'.
 */
function wrap(socket: net.Socket): { duplex: SmtpDuplex; release(): void } {
  const listeners: Listeners = { data: [], close: [], error: [] };
  const early: { data: string[]; error?: Error; closed: boolean } = { data: [], closed: false };
  const decoder = new StringDecoder('utf8');

  const onData = (chunk: Buffer) => {
    const text = decoder.write(chunk);
    if (listeners.data.length === 0) early.data.push(text);
    else for (const listener of listeners.data) listener(text);
  };
  const onError = (error: Error) => {
    if (listeners.error.length === 0) early.error ??= error;
    else for (const listener of listeners.error) listener(error);
  };
  const onClose = () => {
    if (listeners.close.length === 0) early.closed = true;
    else for (const listener of listeners.close) listener();
  };
  socket.on('data', onData);
  socket.on('error', onError);
  socket.on('close', onClose);

  const duplex: SmtpDuplex = {
    write(text) {
      if (!socket.destroyed) socket.write(text, 'utf8');
    },
    onData(listener) {
      listeners.data.push(listener);
      for (const text of early.data.splice(0)) listener(text);
    },
    onError(listener) {
      listeners.error.push(listener);
      if (early.error) listener(early.error);
    },
    onClose(listener) {
      listeners.close.push(listener);
      if (early.closed) listener();
    },
    close() {
      socket.destroy();
    },
  };
  return {
    duplex,
    // Hands the socket over to TLS: from then on its bytes are the handshake's, not ours.
    release() {
      socket.off('data', onData);
      socket.off('close', onClose);
      socket.off('error', onError);
      socket.on('error', () => undefined);
    },
  };
}

function upgrade(
  socket: net.Socket,
  release: () => void,
  options: { host: string; caCert?: string },
): Promise<SecureSmtpDuplex> {
  release();
  return new Promise((resolve, reject) => {
    const secure = tls.connect({
      socket,
      host: options.host,
      // SNI takes names only; the certificate is still checked against an IP address.
      servername: net.isIP(options.host) ? undefined : options.host,
      ca: options.caCert ? [options.caCert] : undefined,
      rejectUnauthorized: true,
    });
    const { duplex } = wrap(secure);
    const fail = (error: Error) => {
      secure.destroy();
      socket.destroy();
      reject(error);
    };
    const failOnError = (error: Error) => fail(error);
    const failOnClose = () => fail(new Error('the connection closed during the TLS handshake'));
    secure.once('error', failOnError);
    secure.once('close', failOnClose);
    secure.once('secureConnect', () => {
      secure.off('error', failOnError);
      secure.off('close', failOnClose);
      resolve({
        ...duplex,
        close() {
          secure.destroy();
          socket.destroy();
        },
        authorized: async () => secure.authorized,
      });
    });
  });
}

export const nodeTransport: SmtpTransportFactory = {
  connect(host, port) {
    return new Promise<PlainSmtpDuplex>((resolve, reject) => {
      const socket = net.connect({ host, port });
      const failOnError = (error: Error) => {
        socket.destroy();
        reject(error);
      };
      socket.once('error', failOnError);
      socket.once('connect', () => {
        socket.off('error', failOnError);
        const { duplex, release } = wrap(socket);
        resolve({ ...duplex, startTls: (options) => upgrade(socket, release, options) });
      });
    });
  },
};
