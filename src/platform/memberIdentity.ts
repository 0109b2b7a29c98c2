/** The registry's answer for one CUIL before sign-up. */
export type CuilCheck = { readonly entitled: true; readonly name: string } | { readonly entitled: false };

/**
 * A refusal or failure of the server's member calls. `code` is the service's, with its
 * "functions/" prefix; `reason` says which refusal it was, when the server gave one.
 */
export class MemberCallFailure extends Error {
  override name = 'MemberCallFailure';

  constructor(
    readonly code: string,
    readonly reason: string | null,
    message: string,
  ) {
    super(message);
  }
}

/** The server's side of a member's identity: only the server reads the registry and binds a CUIL. */
export interface MemberIdentity {
  /** Whether an account may still be made for `cuil`, asked signed out. */
  checkCuil(cuil: number): Promise<CuilCheck>;
  /**
   * Binds the signed-in account to `cuil`: the server removes the CUIL from the registry, gives the
   * account the claim and the CUIL as display name. A refused new account is removed by the server.
   * Asked again by the same account for the same CUIL, it completes what a failure left undone.
   */
  claimCuil(cuil: number): Promise<void>;
}
