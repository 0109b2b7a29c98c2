// Runs the chat peer until stopped (Ctrl-C): `node tools/chat-peer/main.mjs [port]`.
import { makeCertificate } from './certificate.mjs';
import { startChatPeer } from './chatPeer.mjs';

const certificate = makeCertificate();
const peer = await startChatPeer({ certificate, port: Number(process.argv[2] ?? 4000) });
console.log(`Chat peer on https://${peer.host} (account ${peer.accountId})`);
console.log(`Certificate: ${certificate.certPath}`);
const stop = () => peer.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
