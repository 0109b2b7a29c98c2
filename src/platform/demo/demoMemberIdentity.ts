/*
 * Checks whether a CUIL may be claimed and binds it to the signed-in account. A CUIL starts as a
 * registry entry; a claim writes a document that names its owner, deletes the entry and then
 * updates the account. Argument and session checks come first, then a store read that fails
 * without a connection, and then the decisions, made on the store's contents at that moment.
 */
import { StoreTimestamp, type DocumentData } from '../documentStore';
import { MemberCallFailure, type CuilCheck, type MemberIdentity } from '../memberIdentity';
import type { DemoAuth } from './demoAuth';
import type { DemoDocumentStore } from './demoDocumentStore';

const registry = 'workers_cuils';
const claims = 'cuil_claims';
const personalData = 'workers_data';

type Refusal = readonly [code: string, reason: string, message: string];

const refusals = {
  signedOut: ['functions/unauthenticated', 'signed-out', 'Hace falta una sesión iniciada.'],
  malformed: ['functions/invalid-argument', 'cuil-malformed', 'El CUIL debe tener 11 dígitos.'],
  accountHasCuil: ['functions/failed-precondition', 'account-has-cuil', 'Esta cuenta ya tiene un CUIL.'],
  claimed: ['functions/already-exists', 'cuil-claimed', 'Ya existe una cuenta para este CUIL.'],
  notEntitled: ['functions/not-found', 'cuil-not-entitled', 'El CUIL no figura en el registro.'],
} satisfies Record<string, Refusal>;

/**
 * Returning never lets callers write "value ?? refuse(...)" and go on with a non-null value.
 */
function refuse([code, reason, message]: Refusal): never {
  throw new MemberCallFailure(code, reason, message);
}

/**
 * Gives the digits used in claim paths and display names. 20304050609.5 is no safe integer,
 * becomes an empty text and is refused; 2030405060 fails for having ten digits.
 */
function cuilText(cuil: number): string {
  const text = Number.isSafeInteger(cuil) ? String(cuil) : '';
  if (!/^[1-9]\d{10}$/.test(text)) refuse(refusals.malformed);
  return text;
}

/**
 * The server's member calls, run in process on the demo accounts and store with the same outcomes
 * and refusals: the checks and writes of a claim run without a pause between them, as the
 * server's transaction does.
 */
export class DemoMemberIdentity implements MemberIdentity {
  constructor(
    private readonly auth: DemoAuth,
    private readonly store: DemoDocumentStore,
  ) {}

  async checkCuil(cuil: number): Promise<CuilCheck> {
    const text = cuilText(cuil);
    await this.reachServer(cuil);
    const entries = this.entries(registry, cuil);
    // No entry, duplicate entries and an existing claim all give the same plain answer, without
    // saying which it was.
    if (entries.length !== 1 || this.store.peek(`${claims}/${text}`) !== null) return { entitled: false };
    const name = entries[0].name;
    if (typeof name !== 'string') {
      throw new MemberCallFailure('functions/internal', 'registry-malformed', 'El registro está incompleto.');
    }
    return { entitled: true, name };
  }

  async claimCuil(cuil: number): Promise<void> {
    const user = this.auth.currentUser ?? refuse(refusals.signedOut);
    const text = cuilText(cuil);
    await this.reachServer(cuil);
    // The record is looked up after the wait, so an account removed in the meantime is refused as
    // signed out.
    const account = this.auth.accountRecord(user.uid) ?? refuse(refusals.signedOut);
    if (account.cuilClaim !== null && account.cuilClaim !== cuil) refuse(refusals.accountHasCuil);

    const claim = this.store.peek(`${claims}/${text}`);
    // A missing claim yields undefined here, so unclaimed CUILs and those of other accounts both
    // enter the block. A repeat by the owner skips it, since its registry entry is already gone.
    if (claim?.uid !== user.uid) {
      if (this.store.peekCollection(claims).some((held) => held.data.uid === user.uid)) {
        refuse(refusals.accountHasCuil);
      }
      const entries = this.store.peekCollection(registry).filter((entry) => entry.data.cuil === cuil);
      // Claimed is tested first: a claim deletes the registry entry, so a taken CUIL would
      // otherwise be reported as not entitled.
      const refusal =
        claim !== null || this.entries(personalData, cuil).length > 0
          ? refusals.claimed
          : entries.length !== 1
            ? refusals.notEntitled
            : null;
      if (refusal !== null) {
        // A new account that cannot have its CUIL is removed; older ones carry a name or a claim.
        if (account.displayName === null && account.cuilClaim === null) this.auth.serverDelete(user.uid);
        refuse(refusal);
      }
      void this.store.setMerge(`${claims}/${text}`, {
        uid: user.uid,
        claimedAt: StoreTimestamp.fromDate(new Date()),
      });
      void this.store.delete(`${registry}/${entries[0].id}`);
    }
    // A name such as "20304050609Zaz Pérez" already starts with the digits and is kept; a null or
    // different name becomes the digits alone.
    this.auth.serverUpdate(user.uid, {
      cuilClaim: cuil,
      ...(account.displayName?.startsWith(text) ? {} : { displayName: text }),
    });
  }

  /** Like the server behind it, the demo answers nothing without a connection. */
  private async reachServer(cuil: number): Promise<void> {
    try {
      // The result is dropped; only whether the read fails matters.
      await this.store.getCollection(registry, { field: 'cuil', value: cuil });
    } catch (error) {
      throw new MemberCallFailure('functions/unavailable', null, String(error));
    }
  }

  private entries(collection: string, cuil: number): DocumentData[] {
    return this.store
      .peekCollection(collection)
      .filter((entry) => entry.data.cuil === cuil)
      .map((entry) => entry.data);
  }
}
