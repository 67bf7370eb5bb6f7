// Build settings. Expo inlines EXPO_PUBLIC_* variables when it bundles the app, and only when
// each one is written out by its full name, so every setting is read here, once, by name.

export type Settings = {
  apiBaseUrl: string;
  apiKey: string;
  smtpHost: string;
  smtpPort: number;
  smtpUser: string;
  smtpPassword: string;
  smtpSenderAddress: string;
  smtpSenderName: string;
  smtpCaCert: string;
  /** SHA-256 fingerprint of the SMTP server's certificate; Android accepts it for another name. */
  smtpCertSha256: string;
  mailRelayUrl: string;
  messengerPageId: string;
  messengerWebUrl: string;
  supportEmail: string;
  /** Browser tests only: exposes a few hooks on `window` to show the house looks. */
  e2eHooks: boolean;
};

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

export const settings: Settings = {
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL).replace(/\/+$/, ''),
  apiKey: text(process.env.EXPO_PUBLIC_API_KEY),
  smtpHost: text(process.env.EXPO_PUBLIC_SMTP_HOST),
  smtpPort: Number(text(process.env.EXPO_PUBLIC_SMTP_PORT)) || 587,
  smtpUser: text(process.env.EXPO_PUBLIC_SMTP_USER),
  smtpPassword: process.env.EXPO_PUBLIC_SMTP_PASSWORD ?? '',
  smtpSenderAddress: text(process.env.EXPO_PUBLIC_SMTP_SENDER_ADDRESS),
  smtpSenderName: text(process.env.EXPO_PUBLIC_SMTP_SENDER_NAME),
  smtpCaCert: (process.env.EXPO_PUBLIC_SMTP_CA_CERT ?? '').replace(/\\n/g, '\n'),
  smtpCertSha256: text(process.env.EXPO_PUBLIC_SMTP_CERT_SHA256),
  // the address the app posts to, exactly as given: a relay may answer on a path of its own
  mailRelayUrl: text(process.env.EXPO_PUBLIC_MAIL_RELAY_URL),
  messengerPageId: text(process.env.EXPO_PUBLIC_MESSENGER_PAGE_ID),
  messengerWebUrl: text(process.env.EXPO_PUBLIC_MESSENGER_WEB_URL),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  e2eHooks: text(process.env.EXPO_PUBLIC_E2E_HOOKS) === '1',
};
