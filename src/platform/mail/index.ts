// Sends the app's mail from the phone itself, by SMTP with the build's settings.
import { settings } from '../../config';
import { sendSmtp } from './smtp';
import { tcpTransport } from './tcp-transport';

export type OutgoingMail = { to: string; subject: string; html: string };

/** Sends one HTML mail; rejects when it was not accepted. */
export async function sendMail(message: OutgoingMail): Promise<void> {
  await sendSmtp(
    tcpTransport,
    {
      host: settings.smtpHost,
      port: settings.smtpPort,
      user: settings.smtpUser,
      password: settings.smtpPassword,
      from: { address: settings.smtpSenderAddress, name: settings.smtpSenderName },
      to: message.to,
      subject: message.subject,
      html: message.html,
    },
    {
      caCert: settings.smtpCaCert || undefined,
      certSha256: settings.smtpCertSha256 || undefined,
    },
  );
}
