/*
 * Starts the dev mail set once, with certificates in a temporary directory, and then uses its
 * settings as the two kinds of build would: the web settings through an HTTP post to the relay,
 * the phone settings through a direct SMTP session. Both ways end in the same catcher, which is
 * not emptied between tests.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { nodeTransport } from './node-transport';
import { peerCertificateAccepted } from '../../src/platform/mail/certificate-name';
import { sendSmtp } from '../../src/platform/mail/smtp';
import { ensureDevCertificates } from './ca';
import { startDevMail, type DevMail } from './dev-mail';

let dir: string;
let dev: DevMail;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'corvella-dev-mail-'));
  dev = await startDevMail({ certificateDir: dir });
});
afterAll(async () => {
  // Servers stop before their certificate directory goes.
  await dev.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the dev mail set', () => {
  it('gives the web build the relay and no SMTP account', async () => {
    // The sender's name and address may stay in the web settings: SMTP_SENDER_NAME does not match
    // this pattern, SMTP_USER would.
    expect(
      Object.keys(dev.webSettings).filter((key) => /SMTP_(USER|PASSWORD|HOST)/.test(key)),
    ).toEqual([]);
    // the full address the app posts to, as it is
    expect(new URL(dev.webSettings.EXPO_PUBLIC_MAIL_RELAY_URL).pathname).toBe('/send');
    const response = await fetch(dev.webSettings.EXPO_PUBLIC_MAIL_RELAY_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:8081' },
      body: JSON.stringify({ to: 'guest@example.test', subject: 'Hello', html: '<p>hi</p>' }),
    });
    expect(response.status).toBe(200);
    // The posted body names no sender, so this one comes from the relay's own configuration.
    expect(dev.catcher.mails()[0]!.from).toEqual({
      address: 'otp@valtoro.test',
      name: 'Valtoro Coffee',
    });
  });

  it('gives a phone build settings that reach the catcher, CA included', async () => {
    const s = dev.phoneSettings;
    // as src/config.ts reads it back
    const caCert = s.EXPO_PUBLIC_SMTP_CA_CERT.replace(/\\n/g, '\n');
    expect(caCert).toMatch(/^-----BEGIN CERTIFICATE-----\n/);
    await sendSmtp(
      nodeTransport,
      {
        host: s.EXPO_PUBLIC_SMTP_HOST,
        port: Number(s.EXPO_PUBLIC_SMTP_PORT),
        user: s.EXPO_PUBLIC_SMTP_USER,
        password: s.EXPO_PUBLIC_SMTP_PASSWORD,
        from: { address: s.EXPO_PUBLIC_SMTP_SENDER_ADDRESS, name: s.EXPO_PUBLIC_SMTP_SENDER_NAME },
        to: 'guest@example.test',
        subject: 'Direct',
        html: '<p>direct</p>',
      },
      { caCert },
    );
    // The web test's mail is still in the catcher, so this holds only while index 0 is the newest
    // mail.
    expect(dev.catcher.mails()[0]!.subject).toBe('Direct');
  });

  it("gives a phone build the pin that lets Android's name check take the catcher", async () => {
    const s = dev.phoneSettings;
    // Asking again with the same directory has to yield the certificate the catcher already
    // serves, or the pin below would not match. Node puts each part of a subject on its own line,
    // hence the m flag in the CN pattern.
    const served = new X509Certificate((await ensureDevCertificates({ dir })).serverCertPem);
    // as the Android socket module reports it
    const report = {
      subject: { CN: /^CN=(.*)$/m.exec(served.subject)?.[1] },
      fingerprint256: served.fingerprint256,
    };
    expect(peerCertificateAccepted(s.EXPO_PUBLIC_SMTP_HOST, report)).toBe(false);
    expect(
      peerCertificateAccepted(s.EXPO_PUBLIC_SMTP_HOST, report, s.EXPO_PUBLIC_SMTP_CERT_SHA256),
    ).toBe(true);
  });
});
