// A throw-away self-signed certificate for 127.0.0.1, made with the system's openssl.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Writes key.pem and cert.pem into a new temporary folder and gives their paths and contents. */
export function makeCertificate(folder = mkdtempSync(path.join(tmpdir(), 'chat-peer-'))) {
  const keyPath = path.join(folder, 'key.pem');
  const certPath = path.join(folder, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      keyPath,
      '-out',
      certPath,
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-days',
      '2',
    ],
    { stdio: 'ignore' },
  );
  return { folder, keyPath, certPath, key: readFileSync(keyPath), cert: readFileSync(certPath) };
}

/** The certificate an earlier step made, when its folder is given. */
export function readCertificate(folder) {
  const keyPath = path.join(folder, 'key.pem');
  const certPath = path.join(folder, 'cert.pem');
  return { folder, keyPath, certPath, key: readFileSync(keyPath), cert: readFileSync(certPath) };
}
