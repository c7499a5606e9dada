import { execFileSync } from 'node:child_process';
import { X509Certificate, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface CertificateSet {
  dir: string;
  /** PEM of the test CA: what a client must trust. */
  caFile: string;
  keyFile: string;
  certFile: string;
}

function filesIn(dir: string): CertificateSet {
  return {
    dir,
    caFile: join(dir, 'ca.pem'),
    keyFile: join(dir, 'server.key'),
    certFile: join(dir, 'server.pem'),
  };
}

/** A set is usable when every file is there, the server certificate is in date and the CA issued it. */
function usable(set: CertificateSet): boolean {
  if (![set.caFile, set.keyFile, set.certFile].every((f) => existsSync(f))) return false;
  try {
    const ca = new X509Certificate(readFileSync(set.caFile));
    const cert = new X509Certificate(readFileSync(set.certFile));
    const validUntil = Date.parse(cert.validTo);
    return cert.checkIssued(ca) && cert.verify(ca.publicKey) && validUntil > Date.now() + 86_400_000;
  } catch {
    return false;
  }
}

function openssl(args: string[], cwd: string): void {
  try {
    execFileSync('openssl', args, { cwd, stdio: 'pipe' });
  } catch (e) {
    const err = e as NodeJS.ErrnoException & { stderr?: Buffer };
    if (err.code === 'ENOENT') {
      throw new Error(
        'openssl not found: install it (`sudo apt-get install -y openssl`) to create the test certificates.',
      );
    }
    throw new Error(`openssl ${args[0]} failed: ${err.stderr?.toString() ?? err.message}`);
  }
}

function generate(dir: string, caName: string): void {
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  openssl(
    [
      'req',
      '-x509',
      ...ec,
      '-keyout',
      'ca.key',
      '-out',
      'ca.pem',
      '-days',
      '3650',
      '-subj',
      `/CN=${caName}`,
      '-addext',
      'basicConstraints=critical,CA:TRUE',
      '-addext',
      'keyUsage=critical,keyCertSign,cRLSign',
    ],
    dir,
  );
  openssl(['req', ...ec, '-keyout', 'server.key', '-out', 'server.csr', '-subj', '/CN=localhost'], dir);
  writeFileSync(
    join(dir, 'server.ext'),
    [
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
      'basicConstraints=CA:FALSE',
      'keyUsage=critical,digitalSignature',
      'extendedKeyUsage=serverAuth',
      '',
    ].join('\n'),
  );
  openssl(
    [
      'x509',
      '-req',
      '-in',
      'server.csr',
      '-CA',
      'ca.pem',
      '-CAkey',
      'ca.key',
      '-out',
      'server.pem',
      '-days',
      '825',
      '-set_serial',
      `0x${randomBytes(8).toString('hex')}`,
      '-extfile',
      'server.ext',
    ],
    dir,
  );
}

/**
 * The test CA and a server certificate for 127.0.0.1 in `dir`, created with the openssl CLI when missing
 * or unusable and reused afterwards. Built in a scratch folder and renamed into place, so two processes
 * starting at once never see half a set.
 */
export function ensureCertificates(dir: string, caName = 'Velmora Local Test CA'): CertificateSet {
  const set = filesIn(dir);
  if (usable(set)) return set;
  mkdirSync(dirname(dir), { recursive: true });
  const scratch = `${dir}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`;
  mkdirSync(scratch);
  try {
    generate(scratch, caName);
    if (existsSync(dir) && !usable(set)) rmSync(dir, { recursive: true, force: true });
    try {
      renameSync(scratch, dir);
    } catch (e) {
      // Another process put a set in place first: use that one.
      if (!usable(set)) throw e;
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (!usable(set)) throw new Error(`could not create usable test certificates in ${dir}`);
  return set;
}
