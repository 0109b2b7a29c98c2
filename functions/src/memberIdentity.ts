import type { Auth, UserRecord } from 'firebase-admin/auth';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { cuilOf, type Cuil } from './cuil';
import { refusal, type RefusalReason } from './refusals';

/** The Admin SDK handles the callables work with. */
export interface AdminServices {
  readonly auth: Auth;
  readonly db: Firestore;
}

/** What a callable receives: the caller's account, when signed in, and the call's data. */
export interface CallRequest {
  readonly auth?: { readonly uid: string } | null;
  readonly data: unknown;
}

export const collections = {
  /** The CUILs entitled to an account that none has claimed yet, with the member's name. */
  registry: 'workers_cuils',
  /** Which account took which CUIL, keyed by the CUIL's 11 digits. */
  claims: 'cuil_claims',
  personalData: 'workers_data',
} as const;

export interface CuilCheck {
  readonly entitled: boolean;
  /** The registry's name for an entitled CUIL. */
  readonly name?: string;
}

/** Answers for one CUIL whether an account may still be made for it, and the registry's name for it. */
export async function checkCuil({ db }: AdminServices, request: CallRequest): Promise<CuilCheck> {
  const cuil = cuilOf(request.data);
  const [entries, claim] = await Promise.all([
    db.collection(collections.registry).where('cuil', '==', cuil.value).limit(2).get(),
    db.doc(`${collections.claims}/${cuil.text}`).get(),
  ]);
  if (entries.size !== 1 || claim.exists) return { entitled: false };
  const name: unknown = entries.docs[0].get('name');
  if (typeof name !== 'string') throw refusal('registry-malformed');
  return { entitled: true, name };
}

type ClaimOutcome = 'claimed' | 'alreadyHeld' | RefusalReason;

/**
 * Binds the caller's new account to a CUIL of the registry: in one transaction the CUIL's claim
 * record is written and its registry entry removed; then the account gets the `cuil` claim and
 * the CUIL as display name. The record decides: when the last step fails, the same account's
 * next call finds its own record and completes it.
 */
export async function claimCuil(services: AdminServices, request: CallRequest): Promise<{ cuil: number }> {
  const uid = request.auth?.uid;
  if (uid === undefined) throw refusal('signed-out');
  const cuil = cuilOf(request.data);
  const account = await services.auth.getUser(uid);
  const heldCuil = account.customClaims?.cuil;
  if (heldCuil !== undefined && heldCuil !== cuil.value) throw refusal('account-has-cuil');

  const outcome = await recordClaim(services.db, uid, cuil);
  if (outcome !== 'claimed' && outcome !== 'alreadyHeld') {
    if (outcome === 'cuil-claimed' || outcome === 'cuil-not-entitled') {
      await removeUnboundAccount(services.auth, account);
    }
    throw refusal(outcome);
  }
  try {
    await services.auth.setCustomUserClaims(uid, { ...account.customClaims, cuil: cuil.value });
    // The data update adds the name after the CUIL; a retry keeps it.
    if (!account.displayName?.startsWith(cuil.text)) {
      await services.auth.updateUser(uid, { displayName: cuil.text });
    }
  } catch (error) {
    console.error(`The claim of ${uid} is recorded but not set on the account`, error);
    throw refusal('claim-unfinished');
  }
  return { cuil: cuil.value };
}

async function recordClaim(db: Firestore, uid: string, cuil: Cuil): Promise<ClaimOutcome> {
  const claimRef = db.doc(`${collections.claims}/${cuil.text}`);
  return db.runTransaction(async (tx) => {
    const [claim, ownClaims, entries, personalData] = await Promise.all([
      tx.get(claimRef),
      tx.get(db.collection(collections.claims).where('uid', '==', uid).limit(1)),
      tx.get(db.collection(collections.registry).where('cuil', '==', cuil.value).limit(2)),
      tx.get(db.collection(collections.personalData).where('cuil', '==', cuil.value).limit(1)),
    ]);
    if (claim.exists && claim.get('uid') === uid) return 'alreadyHeld';
    if (!ownClaims.empty) return 'account-has-cuil';
    // Personal data bind a CUIL too: accounts made before the claim records have only those.
    if (claim.exists || !personalData.empty) return 'cuil-claimed';
    if (entries.size !== 1) return 'cuil-not-entitled';
    tx.create(claimRef, { uid, claimedAt: FieldValue.serverTimestamp() });
    tx.delete(entries.docs[0].ref);
    return 'claimed';
  });
}

/**
 * A new account that cannot have its CUIL is of no use, and its e-mail should be free for another
 * try. Accounts that already carry a name or a claim are older than this creation and are kept.
 */
async function removeUnboundAccount(auth: Auth, account: UserRecord): Promise<void> {
  if (account.displayName || account.customClaims?.cuil !== undefined) return;
  await auth.deleteUser(account.uid).catch((error: unknown) => {
    console.error(`The unbound account ${account.uid} could not be removed`, error);
  });
}
