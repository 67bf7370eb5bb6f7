/*
 * Pins down when a server certificate is accepted for a host, as tables of input and expected
 * answer. The first table covers matching a name against the host, the second the reading of a
 * fingerprint into one normal form, and the last the decision that combines them: a matching name
 * or an equal pinned fingerprint is enough. The functions are pure, so the rows share no state and
 * their order is free.
 */
import {
  certificateNameMatches,
  normalFingerprint,
  peerCertificateAccepted,
} from './certificate-name';

describe('certificateNameMatches', () => {
  // A wildcard row traced: "*.example.com" splits into "*" and two further labels, and
  // "smtp.example.com" has 2 + 1 labels with the same tail, so it matches. "*.com" leaves one
  // label after the wildcard and is refused before the host is looked at; "f*.example.com" fails
  // because its first label is not exactly "*".
  it.each([
    ['smtp.example.com', 'smtp.example.com', true],
    ['smtp.example.com', 'SMTP.Example.com', true],
    ['smtp.example.com', '*.example.com', true],
    ['smtp.example.com', '*.com', false],
    ['smtp.example.com', 'a.smtp.example.com', false],
    ['smtp.example.com', '*.*.com', false],
    ['smtp.example.com', 'f*.example.com', false],
    ['SMTP.EXAMPLE.COM', '*.Example.Com', true],
    ['smtp.example.com.', 'smtp.example.com', true],
    ['smtp.example.com', 'example.com', false],
    ['smtp.example.com', 'mail.example.com', false],
    ['smtp.example.com', '', false],
    ['smtp.example.com', '*', false],
    ['smtp.example.com', '*.', false],
    ['smtp.example.com', 'smtp.*.com', false],
    ['smtp.example.com', '*smtp.example.com', false],
    ['smtp.example.com', 'smtp.example.com.evil.test', false],
    // the wildcard stands for one label: no dot, and not nothing
    ['a.smtp.example.com', '*.example.com', false],
    ['example.com', '*.example.com', false],
    ['.example.com', '*.example.com', false],
    // two labels after the wildcard at least
    ['example.com', '*.com', false],
    ['*.example.com', '*.example.com', false],
    // an IP address: the same address, never a wildcard
    ['192.0.2.25', '192.0.2.25', true],
    ['192.0.2.25', '192.0.2.26', false],
    ['192.0.2.25', '*.0.2.25', false],
    ['192.0.2.25', '*', false],
    ['192.0.2.25', 'smtp.example.com', false],
    ['2001:db8::19', '2001:DB8::19', true],
    ['[2001:db8::19]', '2001:db8::19', true],
    ['2001:db8::19', '*.db8::19', false],
  ])('host %j, certificate name %j: %s', (host, name, expected) => {
    expect(certificateNameMatches(host, name)).toBe(expected);
  });
});

// AB:CD:... as the Android module writes fingerprints
const colons = (hex: string) => hex.replace(/(..)(?!$)/g, '$1:');

describe('normalFingerprint', () => {
  // 32 bytes, so 64 hex digits. The refused rows below have 62 digits, 66 digits, and 64
  // characters of which two are not hex, so length and alphabet are each tested alone.
  const hex = 'ab'.repeat(32);
  it.each([
    [hex, hex],
    [hex.toUpperCase(), hex],
    [colons(hex.toUpperCase()), hex],
    [` ${hex} `, hex],
    [hex.slice(2), undefined],
    [`${hex}00`, undefined],
    [`${hex.slice(2)}zz`, undefined],
    ['', undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(normalFingerprint(value)).toBe(expected);
  });
});

describe('peerCertificateAccepted', () => {
  const sha = '0f'.repeat(32);
  // the form the Android module reports
  const reported = (CN: string) => ({
    subject: { CN },
    fingerprint256: colons(sha.toUpperCase()),
  });

  // The pin is an alternative to the name, not an extra demand: the first row passes without one.
  // In the row without CN, both the absent pin and the unreadable fingerprint "x" come out as
  // undefined; they would be equal, and only the check that a pin exists refuses the report. The
  // malformed pin "abc" is turned down by that same check.
  it.each([
    ['a CN for the host', reported('smtp.example.com'), undefined, true],
    ['a CN for another host', reported('other.example.com'), undefined, false],
    ['another host, its fingerprint pinned', reported('other.example.com'), sha, true],
    ['another host, pinned with colons', reported('other.test'), colons(sha), true],
    ['another host, another fingerprint pinned', reported('other.test'), 'e1'.repeat(32), false],
    ['another host, a malformed pin', reported('other.test'), 'abc', false],
    ['an empty report', {}, sha, false],
    ['no report', null, sha, false],
    ['a report without CN', { subject: {}, fingerprint256: 'x' }, undefined, false],
    ['a CN that is not text', { subject: { CN: 7 } }, undefined, false],
  ])('%s', (_what, certificate, pin, expected) => {
    expect(peerCertificateAccepted('smtp.example.com', certificate, pin)).toBe(expected);
  });
});
