// Grants or revokes the console's `staff` claim on an account, with the Admin SDK of the functions
// package. The claim is the only way into the console and the only right to write union content.
//
//   node console/scripts/staff.mjs grant|revoke <e-mail> [--dry-run]
//
// It works on the project of the Admin SDK's credentials (GOOGLE_APPLICATION_CREDENTIALS and
// GCLOUD_PROJECT), or on the emulators when FIREBASE_AUTH_EMULATOR_HOST is set. Other claims stay.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(
  join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'functions', 'package.json'),
);

/** The claims after the change: `staff: true` added, or the key taken out. */
export function changedClaims(claims, action) {
  const others = { ...claims };
  delete others.staff;
  return action === 'grant' ? { ...others, staff: true } : others;
}

export async function changeStaff({ auth, email, action, dryRun, log = console.log }) {
  const user = await auth.getUserByEmail(email);
  const before = user.customClaims ?? {};
  const after = changedClaims(before, action);
  const had = before.staff === true;
  const verb = action === 'grant' ? 'grant staff to' : 'revoke staff from';
  if (had === (action === 'grant')) {
    log(`${email} (${user.uid}) ${had ? 'already has' : 'does not have'} the staff claim; nothing to do.`);
    return { changed: false };
  }
  if (dryRun) {
    log(
      `Dry run: would ${verb} ${email} (${user.uid}); claims ${JSON.stringify(before)} -> ${JSON.stringify(after)}`,
    );
    return { changed: false };
  }
  await auth.setCustomUserClaims(user.uid, after);
  // Tokens already issued keep the old claim until they expire; revoking makes a fresh sign-in needed.
  if (action === 'revoke') await auth.revokeRefreshTokens(user.uid);
  log(`Done: ${verb} ${email} (${user.uid}).`);
  return { changed: true };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dryRun = args.includes('--dry-run');
  const [action, email] = args.filter((arg) => arg !== '--dry-run');
  if (!['grant', 'revoke'].includes(action) || !email) {
    console.error('usage: node console/scripts/staff.mjs grant|revoke <e-mail> [--dry-run]');
    process.exit(2);
  }
  const { initializeApp } = require('firebase-admin/app');
  const { getAuth } = require('firebase-admin/auth');
  const app = initializeApp(
    process.env.GCLOUD_PROJECT ? { projectId: process.env.GCLOUD_PROJECT } : undefined,
  );
  changeStaff({ auth: getAuth(app), email, action, dryRun }).then(
    () => process.exit(0),
    (error) => {
      console.error(
        error.code === 'auth/user-not-found' ? `No account has the e-mail ${email}.` : error.message,
      );
      process.exit(1);
    },
  );
}
