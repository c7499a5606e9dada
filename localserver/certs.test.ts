// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { ensureCertificates } from './certs';

/**
 * One temporary root serves both tests, each in a subfolder of its own, so neither finds the
 * other's certificates.
 */
const root = mkdtempSync(join(tmpdir(), 'velmora-certs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

test('creates a CA and a 127.0.0.1 server certificate once, then reuses them', () => {
  const dir = join(root, 'a');
  const first = ensureCertificates(dir);
  const ca = new X509Certificate(readFileSync(first.caFile));
  const cert = new X509Certificate(readFileSync(first.certFile));
  expect(ca.ca).toBe(true);
  expect(cert.checkIssued(ca)).toBe(true);
  expect(cert.checkIP('127.0.0.1')).toBe('127.0.0.1');
  expect(cert.checkHost('localhost')).toBe('localhost');
  expect(cert.ca).toBe(false);

  const again = ensureCertificates(dir);
  // A CA made anew would have a new key and so a different PEM, which makes equal text proof of
  // reuse.
  expect(readFileSync(again.caFile, 'utf8')).toBe(readFileSync(first.caFile, 'utf8'));
});

test('a set with a missing file is made anew, with a new CA', () => {
  const dir = join(root, 'b');
  const first = readFileSync(ensureCertificates(dir).caFile, 'utf8');
  // Only the server key is removed and the CA file stays intact, so a new CA shows that the whole
  // set is replaced, not just the missing file.
  unlinkSync(join(dir, 'server.key'));
  const set = ensureCertificates(dir);
  expect(readFileSync(set.caFile, 'utf8')).not.toBe(first);
  expect(
    new X509Certificate(readFileSync(set.certFile)).checkIssued(
      new X509Certificate(readFileSync(set.caFile)),
    ),
  ).toBe(true);
});
