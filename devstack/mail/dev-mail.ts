// The dev stack's mail, in one call: certificates, the catcher with a fresh account, and the relay
// for the web app. The account is made anew on every start, like the API key.
import { X509Certificate, randomBytes } from 'node:crypto';

import { ensureDevCertificates } from './ca';
import { startMailCatcher, type MailCatcher } from './catcher';
import { startMailRelay, type MailRelay } from './relay';

export type DevMailOptions = {
  host?: '127.0.0.1';
  /** 0 or absent: any free port. */
  smtpPort?: number;
  pagePort?: number;
  relayPort?: number;
  /** Origins that may post to the relay; any localhost page when absent. */
  allowedOrigin?: string | string[];
  /** Where the CA is kept; devstack/.state/mail by default. */
  certificateDir?: string;
};

export type DevMail = {
  catcher: MailCatcher;
  relay: MailRelay;
  /** Build settings for the web app: the relay only, no SMTP account. */
  webSettings: Record<
    | 'EXPO_PUBLIC_MAIL_RELAY_URL'
    | 'EXPO_PUBLIC_SMTP_SENDER_NAME'
    | 'EXPO_PUBLIC_SMTP_SENDER_ADDRESS',
    string
  >;
  /** Build settings for a phone build that mails directly to the catcher. */
  phoneSettings: Record<
    | 'EXPO_PUBLIC_SMTP_HOST'
    | 'EXPO_PUBLIC_SMTP_PORT'
    | 'EXPO_PUBLIC_SMTP_USER'
    | 'EXPO_PUBLIC_SMTP_PASSWORD'
    | 'EXPO_PUBLIC_SMTP_SENDER_ADDRESS'
    | 'EXPO_PUBLIC_SMTP_SENDER_NAME'
    | 'EXPO_PUBLIC_SMTP_CA_CERT'
    | 'EXPO_PUBLIC_SMTP_CERT_SHA256',
    string
  >;
  close(): Promise<void>;
};

export const devSenderAddress = 'otp@valtoro.test';
export const devSenderName = 'Valtoro Coffee';

export async function startDevMail(options: DevMailOptions = {}): Promise<DevMail> {
  const host = options.host ?? '127.0.0.1';
  const certificates = await ensureDevCertificates({ dir: options.certificateDir });
  const user = 'corvella-dev';
  const password = randomBytes(18).toString('base64url');

  const catcher = await startMailCatcher({
    host,
    port: options.smtpPort ?? 0,
    httpPort: options.pagePort ?? 0,
    user,
    password,
    tls: { key: certificates.serverKeyPem, cert: certificates.serverCertPem },
  });
  let relay: MailRelay;
  try {
    relay = await startMailRelay({
      host,
      port: options.relayPort ?? 0,
      smtp: { host, port: catcher.smtpPort, user, password, caCert: certificates.caCertPem },
      from: { address: devSenderAddress, name: devSenderName },
      allowedOrigin: options.allowedOrigin,
    });
  } catch (error) {
    await catcher.close();
    throw error;
  }

  return {
    catcher,
    relay,
    webSettings: {
      EXPO_PUBLIC_MAIL_RELAY_URL: relay.url,
      EXPO_PUBLIC_SMTP_SENDER_NAME: devSenderName,
      EXPO_PUBLIC_SMTP_SENDER_ADDRESS: devSenderAddress,
    },
    phoneSettings: {
      EXPO_PUBLIC_SMTP_HOST: host,
      EXPO_PUBLIC_SMTP_PORT: String(catcher.smtpPort),
      EXPO_PUBLIC_SMTP_USER: user,
      EXPO_PUBLIC_SMTP_PASSWORD: password,
      EXPO_PUBLIC_SMTP_SENDER_ADDRESS: devSenderAddress,
      EXPO_PUBLIC_SMTP_SENDER_NAME: devSenderName,
      // src/config.ts turns the written "\n" back into line breaks.
      EXPO_PUBLIC_SMTP_CA_CERT: certificates.caCertPem.replace(/\r?\n/g, '\\n'),
      // Android sees only the certificate's CN, localhost, while the phone dials an address.
      EXPO_PUBLIC_SMTP_CERT_SHA256: new X509Certificate(certificates.serverCertPem).fingerprint256,
    },
    async close() {
      await relay.close();
      await catcher.close();
    },
  };
}
