// A local certificate authority for the dev stack's mail server, so the app's SMTP client can keep
// its certificate checks on against a server on this machine. Made on first start and kept under
// devstack/.state/ (git-ignored); every clone makes its own, so no private key is in the repo.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import forge from 'node-forge';

export type DevCertificates = { caCertPem: string; serverKeyPem: string; serverCertPem: string };

export type ServerNames = { dns: string[]; ips: string[] };

export type CertificateAuthority = {
  keyPem: string;
  certPem: string;
  /** A server certificate for the given names, signed by this authority. */
  issueServerCertificate(names?: ServerNames): { keyPem: string; certPem: string };
};

/** The names the dev mail server answers to. */
export const devServerNames: ServerNames = { dns: ['localhost'], ips: ['127.0.0.1'] };

export const defaultCertificateDir = path.join(__dirname, '..', '.state', 'mail');

const day = 24 * 60 * 60 * 1000;
const caLifetimeDays = 5 * 365;
// Apple's platforms refuse server certificates valid for longer than 825 days.
const serverLifetimeDays = 365;
// Certificates this close to their end are made anew rather than reused.
const renewBeforeDays = 30;

function newKeyPair(): {
  privateKey: forge.pki.rsa.PrivateKey;
  publicKey: forge.pki.rsa.PublicKey;
} {
  // Node's generator is much faster than forge's JavaScript one.
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const key = forge.pki.privateKeyFromPem(privateKey) as forge.pki.rsa.PrivateKey;
  return { privateKey: key, publicKey: forge.pki.setRsaPublicKey(key.n, key.e) };
}

function serialNumber(): string {
  // A positive 16-byte serial: the top bit cleared so DER does not read it as negative.
  const bytes = randomBytes(16);
  bytes.writeUInt8(bytes.readUInt8(0) & 0x7f, 0);
  return bytes.toString('hex');
}

function validity(cert: forge.pki.Certificate, days: number): void {
  const now = Date.now();
  cert.validity.notBefore = new Date(now - 60 * 60 * 1000); // an hour back for clock skew
  cert.validity.notAfter = new Date(now + days * day);
}

function authorityFrom(
  key: forge.pki.rsa.PrivateKey,
  cert: forge.pki.Certificate,
): CertificateAuthority {
  return {
    keyPem: forge.pki.privateKeyToPem(key),
    certPem: forge.pki.certificateToPem(cert),
    issueServerCertificate(names = devServerNames) {
      const keys = newKeyPair();
      const server = forge.pki.createCertificate();
      server.publicKey = keys.publicKey;
      server.serialNumber = serialNumber();
      validity(server, serverLifetimeDays);
      server.setSubject([
        { name: 'commonName', value: names.dns[0] ?? names.ips[0] ?? 'localhost' },
      ]);
      server.setIssuer(cert.subject.attributes);
      server.setExtensions([
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', critical: true, digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            ...names.dns.map((value) => ({ type: 2, value })),
            ...names.ips.map((ip) => ({ type: 7, ip })),
          ],
        },
        { name: 'subjectKeyIdentifier' },
        {
          name: 'authorityKeyIdentifier',
          keyIdentifier: cert.generateSubjectKeyIdentifier().getBytes(),
        },
      ]);
      server.sign(key, forge.md.sha256.create());
      return {
        keyPem: forge.pki.privateKeyToPem(keys.privateKey),
        certPem: forge.pki.certificateToPem(server),
      };
    },
  };
}

/** A new authority in memory only; tests use a second one as a CA the client does not trust. */
export function createCertificateAuthority(
  commonName = 'Corvella dev mail CA',
): CertificateAuthority {
  const keys = newKeyPair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = serialNumber();
  validity(cert, caLifetimeDays);
  const subject = [
    { name: 'commonName', value: commonName },
    { name: 'organizationName', value: 'Corvella dev stack' },
  ];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: 'basicConstraints', critical: true, cA: true, pathLenConstraint: 0 },
    { name: 'keyUsage', critical: true, keyCertSign: true, cRLSign: true },
    { name: 'subjectKeyIdentifier' },
  ]);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  return authorityFrom(keys.privateKey, cert);
}

function alive(cert: forge.pki.Certificate, now: number): boolean {
  return (
    cert.validity.notBefore.getTime() <= now &&
    cert.validity.notAfter.getTime() - renewBeforeDays * day > now
  );
}

function sameKey(key: forge.pki.rsa.PrivateKey, cert: forge.pki.Certificate): boolean {
  const publicKey = cert.publicKey as forge.pki.rsa.PublicKey;
  return publicKey.n.equals(key.n) && publicKey.e.equals(key.e);
}

/** Whether stored files still make a usable set: parsed, matching, signed, named, not expiring. */
export function checkDevCertificates(
  files: { caKeyPem: string } & DevCertificates,
  now: number = Date.now(),
): boolean {
  try {
    const caKey = forge.pki.privateKeyFromPem(files.caKeyPem) as forge.pki.rsa.PrivateKey;
    const caCert = forge.pki.certificateFromPem(files.caCertPem);
    const serverKey = forge.pki.privateKeyFromPem(files.serverKeyPem) as forge.pki.rsa.PrivateKey;
    const serverCert = forge.pki.certificateFromPem(files.serverCertPem);
    if (!sameKey(caKey, caCert) || !sameKey(serverKey, serverCert)) return false;
    if (!alive(caCert, now) || !alive(serverCert, now)) return false;
    if (!caCert.verify(serverCert)) return false;
    const san = serverCert.getExtension('subjectAltName') as
      | { altNames: { type: number; value?: string; ip?: string }[] }
      | undefined;
    const names = san?.altNames ?? [];
    return (
      devServerNames.dns.every((dns) => names.some((n) => n.type === 2 && n.value === dns)) &&
      devServerNames.ips.every((ip) => names.some((n) => n.type === 7 && n.ip === ip))
    );
  } catch {
    return false;
  }
}

const fileNames = {
  caKeyPem: 'ca-key.pem',
  caCertPem: 'ca-cert.pem',
  serverKeyPem: 'server-key.pem',
  serverCertPem: 'server-cert.pem',
} as const;

async function readStored(dir: string): Promise<({ caKeyPem: string } & DevCertificates) | null> {
  try {
    const read = (name: string) => readFile(path.join(dir, name), 'utf8');
    const [caKeyPem, caCertPem, serverKeyPem, serverCertPem] = await Promise.all([
      read(fileNames.caKeyPem),
      read(fileNames.caCertPem),
      read(fileNames.serverKeyPem),
      read(fileNames.serverCertPem),
    ]);
    return { caKeyPem, caCertPem, serverKeyPem, serverCertPem };
  } catch {
    return null;
  }
}

async function writeAtomically(file: string, text: string, mode: number): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, text, { mode });
  await rename(temporary, file);
}

/**
 * The dev CA and the mail server's certificate for localhost and 127.0.0.1: the stored ones when
 * they are still good, otherwise a new set, stored for the next start.
 */
export async function ensureDevCertificates(
  options: { dir?: string } = {},
): Promise<DevCertificates> {
  const dir = options.dir ?? defaultCertificateDir;
  const stored = await readStored(dir);
  if (stored && checkDevCertificates(stored)) {
    const { caCertPem, serverKeyPem, serverCertPem } = stored;
    return { caCertPem, serverKeyPem, serverCertPem };
  }

  const ca = createCertificateAuthority();
  const server = ca.issueServerCertificate(devServerNames);
  const made = {
    caKeyPem: ca.keyPem,
    caCertPem: ca.certPem,
    serverKeyPem: server.keyPem,
    serverCertPem: server.certPem,
  };
  await mkdir(dir, { recursive: true, mode: 0o700 });
  for (const [field, name] of Object.entries(fileNames) as [keyof typeof made, string][]) {
    const secret = field === 'caKeyPem' || field === 'serverKeyPem';
    await writeAtomically(path.join(dir, name), made[field], secret ? 0o600 : 0o644);
  }
  return {
    caCertPem: made.caCertPem,
    serverKeyPem: made.serverKeyPem,
    serverCertPem: made.serverCertPem,
  };
}
