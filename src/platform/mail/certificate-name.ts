// The host check for the SMTP server's certificate where the platform does not make it (the
// Android socket module). That module hands over the certificate's subject CN and fingerprints but
// not its alternative names, so the CN is matched by the rules of RFC 6125, or a pinned SHA-256
// fingerprint stands in for the name.

function normalName(value: string): string {
  // An absolute name's final dot names the same host.
  return value.trim().toLowerCase().replace(/\.$/, '');
}

function ipAddress(value: string): string | undefined {
  const bare = value.replace(/^\[(.*)\]$/, '$1');
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(bare)) return bare;
  // No host name holds a colon.
  if (bare.includes(':') && /^[0-9a-f:.]+$/.test(bare)) return bare;
  return undefined;
}

/**
 * Whether a certificate name (its CN) names the host: the same name, in any case; or a wildcard
 * that is the whole left-most label, stands for exactly one label of the host, and is followed by
 * at least two labels. An IP address host is matched only by the same address, never a wildcard.
 */
export function certificateNameMatches(host: string, name: string): boolean {
  const wanted = normalName(host);
  const given = normalName(name);
  if (wanted === '' || given === '' || wanted.includes('*')) return false;

  const ip = ipAddress(wanted);
  if (ip !== undefined) return !given.includes('*') && ipAddress(given) === ip;
  if (!given.includes('*')) return given === wanted;

  const [first, ...rest] = given.split('.');
  if (first !== '*' || rest.length < 2 || rest.some((label) => label === '' || label.includes('*')))
    return false;
  const labels = wanted.split('.');
  return (
    labels.length === rest.length + 1 &&
    labels[0] !== '' &&
    labels.slice(1).join('.') === rest.join('.')
  );
}

/** A SHA-256 fingerprint as 64 lower-case hex digits, or undefined when it is not one. */
export function normalFingerprint(value: string): string | undefined {
  const hex = value.trim().replace(/:/g, '').toLowerCase();
  return /^[0-9a-f]{64}$/.test(hex) ? hex : undefined;
}

/** The peer certificate as the Android socket module reports it; only what is checked here. */
type ReportedCertificate = { subject?: { CN?: unknown }; fingerprint256?: unknown };

/**
 * Whether the reported certificate is the host's: its CN matches the host, or a pinned SHA-256
 * fingerprint is given and equals the certificate's. Anything else, an empty report included, is
 * refused.
 */
export function peerCertificateAccepted(
  host: string,
  certificate: unknown,
  pinnedSha256?: string,
): boolean {
  if (typeof certificate !== 'object' || certificate === null) return false;
  const { subject, fingerprint256 } = certificate as ReportedCertificate;
  const cn = typeof subject === 'object' && subject !== null ? subject.CN : undefined;
  if (typeof cn === 'string' && certificateNameMatches(host, cn)) return true;

  const pinned = pinnedSha256 ? normalFingerprint(pinnedSha256) : undefined;
  const actual = typeof fingerprint256 === 'string' ? normalFingerprint(fingerprint256) : undefined;
  return pinned !== undefined && actual === pinned;
}
