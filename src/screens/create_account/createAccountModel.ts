import { memberCallMessages } from '@/common_widgets/dialogs/exceptionMessage';
import type { Authentication } from '@/platform/auth';
import { MemberCallFailure, type CuilCheck, type MemberIdentity } from '@/platform/memberIdentity';
import { EmailAndPasswordModel } from '@/services/emailAndPasswordModel';
import { createAccountValidators } from '@/services/validators';
import { submitForm } from '@/utils/viewModel';

export const cuilNotFoundMessage = memberCallMessages['cuil-not-entitled'];

/** The server's answers that settle a claim: it will not bind the account, whatever is tried again. */
const settledRefusals: ReadonlySet<string> = new Set([
  'cuil-claimed',
  'cuil-not-entitled',
  'account-has-cuil',
  'cuil-malformed',
  'signed-out',
]);

function isSettledRefusal(error: unknown): boolean {
  return error instanceof MemberCallFailure && error.reason !== null && settledRefusals.has(error.reason);
}

/** The registry's answer for the CUIL looked up. */
export interface RegistryEntry {
  readonly cuil: number;
  readonly name: string;
}

export interface CreateAccountFields {
  /** The CUIL as its field shows it. */
  readonly cuilText: string;
  readonly email: string;
  readonly password: string;
  readonly confirmedPassword: string;
  readonly isLoading: boolean;
  readonly submitted: boolean;
  readonly cuilSubmitted: boolean;
}

/** How an account creation ended. */
export type AccountCreation =
  /** The form is not valid; nothing was asked. */
  | 'invalid'
  /** The account exists, signed in, and the server has bound it to the CUIL. */
  | 'created'
  /** The member left before the claim was asked; the account it had made is deleted again. */
  | 'abandoned';

/** Account creation: the CUIL check first, then the account, which the server binds to the CUIL. */
export class CreateAccountModel
  extends EmailAndPasswordModel<CreateAccountFields>
  implements CreateAccountFields
{
  cuilText = '';
  confirmedPassword = '';
  cuilSubmitted = false;
  workerName: string | null = null;
  /** The CUIL the last check found entitled, with its registry name. */
  registryEntry: RegistryEntry | null = null;
  /** Set once the member leaves; what still runs then is not shown. */
  abandoned = false;
  /**
   * The account this model made whose claim ended without an answer: the server may have bound
   * it, so it is kept, and the next attempt asks for the claim again instead of making another.
   */
  private unclaimedAccount: { readonly uid: string; readonly cuil: number } | null = null;

  constructor(
    auth: Authentication,
    private readonly identity: MemberIdentity,
  ) {
    super(auth, createAccountValidators());
  }

  get canSubmitCuil(): boolean {
    return /^\d{11}$/.test(this.cuilText);
  }

  get doPasswordsMatch(): boolean {
    return this.password === this.confirmedPassword;
  }

  get canSubmit(): boolean {
    return this.canSubmitEmail && this.canSubmitPassword && this.doPasswordsMatch && !this.isLoading;
  }

  get cuilErrorText(): string | null {
    if (!this.cuilSubmitted || this.canSubmitCuil) return null;
    return this.cuilText === '' ? 'El CUIL no puede estar vacío' : 'El CUIL es inválido';
  }

  get confirmedPasswordErrorText(): string | null {
    if (!this.submitted) return null;
    if (this.confirmedPassword === '') return 'La contraseña no puede estar vacía';
    return this.doPasswordsMatch ? null : 'Las contraseñas no coinciden';
  }

  /**
   * The member leaves: a running check is ignored, and an account whose claim was never asked is
   * deleted again. For an account whose claim got no answer the claim is asked once more, and
   * the account is deleted when that fails too: an unbound account could not be used, and most
   * often the server was never reached.
   */
  abandon(): void {
    this.abandoned = true;
    const pending = this.unclaimedAccount;
    if (pending !== null && !this.isLoading && this.auth.currentUser?.uid === pending.uid) {
      void this.claim(pending.cuil).catch(() => this.deleteNewAccount());
    }
  }

  /**
   * Asks the server whether the CUIL the field shows may get an account. Yields false when that
   * text cannot be asked for or the member left meanwhile; a CUIL that may not fails with the
   * Spanish not-found text.
   */
  async verifyWorkersCuil(): Promise<boolean> {
    this.updateWith({ cuilSubmitted: true });
    if (!this.canSubmitCuil) return false;
    this.updateWith({ isLoading: true });
    const cuil = Number(this.cuilText);
    let answer: CuilCheck;
    try {
      answer = await this.identity.checkCuil(cuil);
    } finally {
      this.updateWith({ isLoading: false });
    }
    if (this.abandoned) return false;
    this.registryEntry = answer.entitled ? { cuil, name: answer.name } : null;
    if (!answer.entitled) throw new Error(cuilNotFoundMessage);
    this.workerName = answer.name;
    this.notifyListeners();
    return true;
  }

  /**
   * Creates the account (which signs it in) and has the server bind it to the CUIL. A refused
   * claim deletes the new account again (the server removes it too), so the worker can start
   * over; failures are passed on as they come.
   */
  async submit(): Promise<AccountCreation> {
    return submitForm(this, 'invalid', async (): Promise<AccountCreation> => {
      // Only a CUIL the check found may get an account.
      const entry = this.registryEntry;
      if (entry === null) throw new Error('El CUIL todavía no fue verificado');
      const pending = this.unclaimedAccount;
      if (pending === null || this.auth.currentUser?.uid !== pending.uid) {
        const account = await this.auth.createUserWithEmailAndPassword(this.email, this.password);
        if (this.abandoned) {
          await this.deleteNewAccount();
          return 'abandoned';
        }
        this.unclaimedAccount = { uid: account.uid, cuil: entry.cuil };
      }
      await this.claim(entry.cuil);
      return 'created';
    });
  }

  /** The claim and then a new token, so the store sees the claim; a settled refusal undoes the account. */
  private async claim(cuil: number): Promise<void> {
    try {
      await this.identity.claimCuil(cuil);
      await this.auth.refreshIdToken();
      this.unclaimedAccount = null;
    } catch (error) {
      if (isSettledRefusal(error)) {
        this.unclaimedAccount = null;
        await this.deleteNewAccount();
      }
      throw error;
    }
  }

  /** The server may have removed it already; then only this device's session is left to end. */
  private async deleteNewAccount(): Promise<void> {
    if (this.auth.currentUser === null) return;
    try {
      await this.auth.deleteCurrentUser();
    } catch (deletionError) {
      if (__DEV__) console.warn(`La cuenta recién creada no pudo borrarse: ${String(deletionError)}`);
      await this.auth.signOut().catch(() => undefined);
    }
  }

  toString(): string {
    return `cuil: ${this.cuilText}, email: ${this.email}, isLoading: ${this.isLoading}, submitted: ${this.submitted}`;
  }
}
