import { generate } from 'selfsigned';

export interface LocalCertificate {
  certificatePem: string;
  privateKeyPem: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A fresh self-signed certificate for the loopback names, made at every start
 * and kept only in memory, so no key ever lands in the repository.
 */
export async function createLocalhostCertificate(): Promise<LocalCertificate> {
  const now = Date.now();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    // EC keys are generated in milliseconds; RSA would slow every test file's start.
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    // A day of slack for a test machine whose clock runs a little behind.
    notBeforeDate: new Date(now - DAY_MS),
    notAfterDate: new Date(now + 30 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { certificatePem: pems.cert, privateKeyPem: pems.private };
}
