// Runs the chat peer until stopped (Ctrl-C): `node tools/chat-peer/main.mjs [port]`.
import { register } from 'node:module';

// The service's behaviour is the app's own TypeScript module, shared with the demo chat desk.
register('../../scripts/ts-loader.mjs', import.meta.url);
const { makeCertificate } = await import('./certificate.mjs');
const { startChatPeer } = await import('./chatPeer.mjs');

const certificate = makeCertificate();
const peer = await startChatPeer({ certificate, port: Number(process.argv[2] ?? 4000) });
console.log(`Chat peer on https://${peer.host} (account ${peer.accountId})`);
console.log(`Certificate: ${certificate.certPath}`);
const stop = () => peer.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
