// Gives the `cuil` claim to accounts made before account creation set it, where the union's
// register and the member's personal data agree with the account. Build the package first.
//
//   node scripts/grant-cuil-claims.mjs --project <project id> [--dry-run]
//
// Against a real project it uses the Admin SDK's default credentials (GOOGLE_APPLICATION_CREDENTIALS);
// with FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST set it works on the emulators.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { initializeApp } = require('firebase-admin/app');
const { getAuth } = require('firebase-admin/auth');
const { getFirestore } = require('firebase-admin/firestore');

const { applyCuilGrants, planCuilGrants } = require('../lib/admin/grantCuilClaims.js');

const args = process.argv.slice(2);
const dryRun = args.includes('--dry-run');
const projectId = args[args.indexOf('--project') + 1];
if (!args.includes('--project') || !projectId || projectId.startsWith('--')) {
  console.error('usage: grant-cuil-claims.mjs --project <project id> [--dry-run]');
  process.exit(2);
}

const app = initializeApp({ projectId });
const services = { auth: getAuth(app), db: getFirestore(app) };
const plan = await planCuilGrants(services);
const done = dryRun ? plan : await applyCuilGrants(services, plan);

if (dryRun) console.log('Dry run: nothing is written.');
for (const grant of done.grants) {
  console.log(`${dryRun ? 'would grant' : 'granted'} ${grant.cuil} to ${grant.uid} (${grant.email})`);
}
for (const skip of done.skips)
  console.log(`skipped ${skip.uid} (${skip.email ?? 'no e-mail'}): ${skip.reason}`);
console.log(`${done.grants.length} ${dryRun ? 'to grant' : 'granted'}, ${done.skips.length} skipped.`);
