import type { UserRecord } from 'firebase-admin/auth';
import { FieldValue } from 'firebase-admin/firestore';

import { collections, type AdminServices } from '../memberIdentity';

/** The union's register of members, keyed by DNI. */
const register = 'affiliates_data';

export interface Grant {
  readonly uid: string;
  readonly email: string;
  readonly cuil: number;
}

export interface Skip {
  readonly uid: string;
  readonly email: string | null;
  readonly reason: string;
}

export interface GrantPlan {
  readonly grants: readonly Grant[];
  readonly skips: readonly Skip[];
}

const sameEmail = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** The DNI inside a CUIL: its third to tenth digits. */
const dniOf = (cuilText: string) => cuilText.slice(2, 10);

async function allAccounts(services: AdminServices): Promise<UserRecord[]> {
  const accounts: UserRecord[] = [];
  let pageToken: string | undefined;
  do {
    const page = await services.auth.listUsers(1000, pageToken);
    accounts.push(...page.users);
    pageToken = page.pageToken;
  } while (pageToken);
  return accounts;
}

/**
 * Why the account may not have `cuil`, or none when the register and the personal data both agree
 * with it. The display name is only checked for a contradiction, never taken as proof.
 */
async function disagreement(services: AdminServices, account: UserRecord, email: string, cuil: number) {
  const { db } = services;
  const cuilText = String(cuil);
  if (!/^[1-9]\d{10}$/.test(cuilText)) return `the personal data hold a malformed CUIL (${cuilText})`;
  const namedCuil = /^\d{11}/.exec(account.displayName ?? '')?.[0];
  if (namedCuil !== undefined && namedCuil !== cuilText) {
    return `its display name names another CUIL (${namedCuil})`;
  }
  const [personalData, entries, claim] = await Promise.all([
    db.collection(collections.personalData).where('cuil', '==', cuil).get(),
    db.collection(register).where('dni', '==', dniOf(cuilText)).get(),
    db.doc(`${collections.claims}/${cuilText}`).get(),
  ]);
  if (personalData.docs.some((doc) => !sameEmail(doc.get('email'), email))) {
    return `personal data of ${cuilText} carry another e-mail`;
  }
  if (entries.empty) return `the register has no member with DNI ${dniOf(cuilText)}`;
  for (const entry of entries.docs) {
    if (!sameEmail(entry.get('email'), email))
      return `the register holds another e-mail for DNI ${dniOf(cuilText)}`;
    const registeredCuil: unknown = entry.get('cuil');
    if (registeredCuil !== undefined && registeredCuil !== cuil) {
      return `the register holds another CUIL for DNI ${dniOf(cuilText)}`;
    }
  }
  if (claim.exists && claim.get('uid') !== account.uid) return `${cuilText} is claimed by another account`;
  return null;
}

/**
 * Which accounts made before the claim existed may get their CUIL: each one whose personal data
 * (found by its e-mail) name exactly one CUIL that the union's register holds for the same e-mail.
 * Reads only.
 */
export async function planCuilGrants(services: AdminServices): Promise<GrantPlan> {
  const grants: Grant[] = [];
  const skips: Skip[] = [];
  for (const account of await allAccounts(services)) {
    const email = account.email ?? null;
    const skip = (reason: string) => skips.push({ uid: account.uid, email, reason });
    if (account.customClaims?.cuil !== undefined) continue;
    if (email === null) {
      skip('it has no e-mail');
      continue;
    }
    const ownData = await services.db
      .collection(collections.personalData)
      .where('email', 'in', [...new Set([email, email.toLowerCase()])])
      .get();
    const cuils = [...new Set(ownData.docs.map((doc) => doc.get('cuil') as unknown))];
    if (cuils.length !== 1) {
      skip(cuils.length === 0 ? 'no personal data carry its e-mail' : 'its personal data name several CUILs');
      continue;
    }
    const [cuil] = cuils;
    if (typeof cuil !== 'number') {
      skip('its personal data hold the CUIL as text');
      continue;
    }
    const reason = await disagreement(services, account, email, cuil);
    if (reason === null) grants.push({ uid: account.uid, email, cuil });
    else skip(reason);
  }
  // A CUIL that two accounts could have goes to neither.
  const counts = new Map<number, number>();
  grants.forEach((grant) => counts.set(grant.cuil, (counts.get(grant.cuil) ?? 0) + 1));
  const shared = grants.filter((grant) => (counts.get(grant.cuil) ?? 0) > 1);
  shared.forEach((grant) =>
    skips.push({
      uid: grant.uid,
      email: grant.email,
      reason: `another account also agrees with ${grant.cuil}`,
    }),
  );
  return { grants: grants.filter((grant) => !shared.includes(grant)), skips };
}

/**
 * Grants what the plan lists, each as a claim does: the claim record written and any registry
 * entry left for the CUIL removed in one transaction, then the `cuil` claim set on the account.
 * A CUIL claimed by another account meanwhile is skipped.
 */
export async function applyCuilGrants(services: AdminServices, plan: GrantPlan): Promise<GrantPlan> {
  const { db } = services;
  const grants: Grant[] = [];
  const skips: Skip[] = [];
  for (const grant of plan.grants) {
    const claimRef = db.doc(`${collections.claims}/${grant.cuil}`);
    const recorded = await db.runTransaction(async (tx) => {
      const [claim, entries] = await Promise.all([
        tx.get(claimRef),
        tx.get(db.collection(collections.registry).where('cuil', '==', grant.cuil)),
      ]);
      if (claim.exists) return claim.get('uid') === grant.uid;
      tx.create(claimRef, { uid: grant.uid, claimedAt: FieldValue.serverTimestamp() });
      entries.docs.forEach((entry) => tx.delete(entry.ref));
      return true;
    });
    if (!recorded) {
      skips.push({
        uid: grant.uid,
        email: grant.email,
        reason: `${grant.cuil} was claimed by another account`,
      });
      continue;
    }
    const account = await services.auth.getUser(grant.uid);
    await services.auth.setCustomUserClaims(grant.uid, { ...account.customClaims, cuil: grant.cuil });
    grants.push(grant);
  }
  return { grants, skips: [...plan.skips, ...skips] };
}
