/*
 * Checks the dev certificates in two ways: by reading their fields and by real TLS handshakes on
 * the loopback address. The tests of stored sets each work in a fresh temporary folder, where the
 * first call has to make a set and a second call shows whether it is reused or replaced. The last
 * test compares two authorities held in memory.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';

import { checkDevCertificates, createCertificateAuthority, ensureDevCertificates } from './ca';

let dir: string;

// A folder kept between tests would hand the first call an earlier set instead of making one.
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'corvella-ca-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** Whether a TLS client trusting `caPem` accepts `cert` for `host`, over a real handshake. */
async function handshake(
  server: { keyPem: string; certPem: string },
  caPem: string,
  host: string,
): Promise<boolean> {
  const listener = tls.createServer({ key: server.keyPem, cert: server.certPem }, (socket) =>
    socket.end(),
  );
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  const port = (listener.address() as { port: number }).port;
  try {
    // The promise never rejects: an error on the client, whatever its cause, counts as a refusal.
    return await new Promise<boolean>((resolve) => {
      const client = tls.connect({
        host: '127.0.0.1',
        port,
        ca: [caPem],
        servername: host === '127.0.0.1' ? undefined : host,
        checkServerIdentity: (_name, cert) => tls.checkServerIdentity(host, cert),
      });
      client.once('secureConnect', () => {
        client.destroy();
        resolve(true);
      });
      client.once('error', () => {
        client.destroy();
        resolve(false);
      });
    });
  } finally {
    await new Promise<void>((resolve) => listener.close(() => resolve()));
  }
}

describe('ensureDevCertificates', () => {
  it('makes a CA and a server certificate for localhost and 127.0.0.1 signed by it', async () => {
    const made = await ensureDevCertificates({ dir });
    const ca = new X509Certificate(made.caCertPem);
    const server = new X509Certificate(made.serverCertPem);
    expect(ca.ca).toBe(true);
    expect(server.ca).toBe(false);
    // This proves only the signature; the handshakes below also cover the names, dates and chain
    // as a client judges them.
    expect(server.verify(ca.publicKey)).toBe(true);
    expect(server.checkHost('localhost')).toBe('localhost');
    expect(server.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(server.checkHost('example.test')).toBeUndefined();
    expect(
      await handshake(
        { keyPem: made.serverKeyPem, certPem: made.serverCertPem },
        made.caCertPem,
        'localhost',
      ),
    ).toBe(true);
    expect(
      await handshake(
        { keyPem: made.serverKeyPem, certPem: made.serverCertPem },
        made.caCertPem,
        '127.0.0.1',
      ),
    ).toBe(true);
  });

  it('keeps the private keys readable by the owner only', async () => {
    await ensureDevCertificates({ dir });
    for (const name of ['ca-key.pem', 'server-key.pem']) {
      // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
      // fail.
      expect((await stat(path.join(dir, name))).mode & 0o077).toBe(0);
    }
  });

  it('reuses what it stored', async () => {
    const first = await ensureDevCertificates({ dir });
    const second = await ensureDevCertificates({ dir });
    // New sets get new random keys, so equal PEM texts mean the files were read back.
    expect(second).toEqual(first);
  });

  // The cases fail at different points: the damaged certificate does not parse, the missing file
  // stops the reading, and the foreign key parses but does not match its certificate.
  it.each([
    ['a damaged server certificate', 'server-cert.pem', 'not a certificate'],
    ['a missing CA key', 'ca-key.pem', null],
    ['a server key that does not match', 'server-key.pem', 'other key'],
  ])('makes a new set over %s', async (_case, file, content) => {
    const first = await ensureDevCertificates({ dir });
    if (content === null) await rm(path.join(dir, file));
    else if (content === 'other key') {
      await writeFile(path.join(dir, file), createCertificateAuthority('x').keyPem);
    } else await writeFile(path.join(dir, file), content);
    const second = await ensureDevCertificates({ dir });
    // The CA changes even when only a server file was spoilt, because a set is replaced as a
    // whole.
    expect(second.caCertPem).not.toBe(first.caCertPem);
    // The returned set leaves out the CA key, so it comes from disk; the check then also shows
    // that the stored key fits the returned certificates.
    expect(
      checkDevCertificates({
        ...second,
        caKeyPem: await readFile(path.join(dir, 'ca-key.pem'), 'utf8'),
      }),
    ).toBe(true);
  });

  it('counts a set near its end as spent', async () => {
    const made = await ensureDevCertificates({ dir });
    const files = { ...made, caKeyPem: await readFile(path.join(dir, 'ca-key.pem'), 'utf8') };
    expect(checkDevCertificates(files)).toBe(true);
    // The server certificate lasts 365 days and counts as spent in its last 30, so from day 335.
    // Day 350 is past that, though the certificate itself is still valid.
    expect(checkDevCertificates(files, Date.now() + 350 * 24 * 60 * 60 * 1000)).toBe(false);
  });
});

describe('a second CA', () => {
  it('is not trusted by a client that trusts the first', async () => {
    const a = createCertificateAuthority('A');
    const b = createCertificateAuthority('B');
    const fromB = b.issueServerCertificate();
    // Both authorities issue for the same names, and the next line shows that this certificate
    // works with its own CA, so the refusal comes from the issuer.
    expect(await handshake(fromB, a.certPem, 'localhost')).toBe(false);
    expect(await handshake(fromB, b.certPem, 'localhost')).toBe(true);
  });
});
