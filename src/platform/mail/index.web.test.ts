/*
 * Runs the web sendMail against real local servers: it posts to a relay, which logs in to a mail
 * catcher over SMTP, and the tests read what the catcher received. Three relays share that
 * catcher: a working one, one with a wrong password and one under its own path. A test picks its
 * relay by writing the shared settings object before it sends, and the value is put back
 * afterwards.
 */
import { createCertificateAuthority } from '../../../devstack/mail/ca';
import { startMailCatcher, type MailCatcher } from '../../../devstack/mail/catcher';
import { startMailRelay, type MailRelay } from '../../../devstack/mail/relay';
import { settings } from '../../config';
import { sendMail } from './index.web';

const user = 'web-user';
const password = 'web-Pw-8e0f13';

let catcher: MailCatcher;
let relay: MailRelay;
let refusing: MailRelay;
let ownPath: MailRelay;
const saved = settings.mailRelayUrl;

beforeAll(async () => {
  const ca = createCertificateAuthority('Web test CA');
  const cert = ca.issueServerCertificate();
  catcher = await startMailCatcher({
    user,
    password,
    tls: { key: cert.keyPem, cert: cert.certPem },
  });
  // The catcher's certificate comes from the CA made above, so the relay is given that CA's
  // certificate to check it against.
  const smtp = { host: '127.0.0.1', port: catcher.smtpPort, user, password, caCert: ca.certPem };
  const from = { address: 'otp@valtoro.test', name: 'Valtoro Coffee' };
  relay = await startMailRelay({ smtp, from });
  // The wrong password does not stop this relay from starting; it shows when a mail is sent and
  // the catcher refuses the login.
  refusing = await startMailRelay({ smtp: { ...smtp, password: 'wrong-password' }, from });
  ownPath = await startMailRelay({ smtp, from, path: '/api/otp' });
});
// sendMail reads the setting at each call, so a leftover address or mail would carry over into the
// next test.
afterEach(() => {
  settings.mailRelayUrl = saved;
  catcher.clear();
});
// The relays are clients of the catcher, so they close before it.
afterAll(async () => {
  await relay.close();
  await refusing.close();
  await ownPath.close();
  await catcher.close();
});

const mail = {
  to: 'guest@example.test',
  subject: 'Your Corvella OTP Code',
  html: '<h1>482913</h1>',
};

describe('sendMail on the web', () => {
  it('posts the mail to the relay, which delivers it', async () => {
    settings.mailRelayUrl = relay.url;
    await sendMail(mail);
    const caught = catcher.mails()[0]!;
    expect([caught.to, caught.subject, caught.html]).toEqual([mail.to, mail.subject, mail.html]);
  });

  it('posts to the relay address as it is, path and all', async () => {
    settings.mailRelayUrl = ownPath.url;
    expect(new URL(ownPath.url).pathname).toBe('/api/otp');
    await sendMail(mail);
    expect(catcher.mails().map((m) => m.subject)).toEqual([mail.subject]);
  });

  it('throws with the relay reason when the relay could not send', async () => {
    settings.mailRelayUrl = refusing.url;
    await expect(sendMail(mail)).rejects.toThrow(
      'The mail relay refused the mail (502: The mail server refused the login (535))',
    );
  });

  it('throws when the relay turns the mail down', async () => {
    settings.mailRelayUrl = relay.url;
    // The line break in the subject would begin a header of its own, here a Bcc. The relay answers
    // 400, and the empty catcher below shows that nothing was passed on.
    await expect(sendMail({ ...mail, subject: 'a\r\nBcc: x@y.test' })).rejects.toThrow(
      /^The mail relay refused the mail \(400: /,
    );
    expect(catcher.mails()).toHaveLength(0);
  });

  it('throws when no relay is set or none answers', async () => {
    settings.mailRelayUrl = '';
    await expect(sendMail(mail)).rejects.toThrow('No mail relay is set');
    // Nothing is expected to listen on this port, so fetch rejects at once and the error is the
    // unreachable one, not the timeout.
    settings.mailRelayUrl = 'http://127.0.0.1:1';
    await expect(sendMail(mail)).rejects.toThrow(/^Could not reach the mail relay/);
  });
});
