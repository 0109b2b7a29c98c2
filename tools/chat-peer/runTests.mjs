// Makes the chat peer's certificate, then runs the peer tests in a child process that alone
// trusts it (NODE_EXTRA_CA_CERTS); the tests start and stop the peer themselves.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { makeCertificate } from './certificate.mjs';

const certificate = makeCertificate();
const result = spawnSync(
  'npx',
  ['jest', '--config', 'tools/chat-peer/jest.config.js', '--ci', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_EXTRA_CA_CERTS: certificate.certPath,
      CHAT_PEER_CERT_DIR: certificate.folder,
    },
  },
);
rmSync(certificate.folder, { recursive: true, force: true });
process.exit(result.status ?? 1);
