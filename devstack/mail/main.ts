// `npx tsx devstack/mail/main.ts`: the dev mail on its own, for trying the relay or the catcher
// page without the rest of the stack. The account stays in memory; it is never printed.
import { startDevMail } from './dev-mail';

const port = (name: string) => Number(process.env[name] ?? 0);

async function run(): Promise<void> {
  const mail = await startDevMail({
    smtpPort: port('MAIL_SMTP_PORT'),
    pagePort: port('MAIL_PAGE_PORT'),
    relayPort: port('MAIL_RELAY_PORT'),
  });
  console.log(`  Caught mail: ${mail.catcher.url}`);
  console.log(`  Mail relay for the web app: ${mail.relay.url}`);
  console.log(`  SMTP with STARTTLS on 127.0.0.1:${mail.catcher.smtpPort}`);
  console.log('  Press Ctrl+C to stop.');
  const stop = async () => {
    await mail.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
