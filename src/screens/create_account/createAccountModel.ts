import type { Authentication } from '@/platform/auth';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import type { CuilRegistryEntry } from '@/services/firestoreService';
import { createAccountValidators } from '@/services/validators';
import { EmailAndPasswordModel } from '@/services/emailAndPasswordModel';

export const cuilNotFoundMessage =
  'El CUIL ingresado no ha sido hallado. Lamentablemente no puede seguir el proceso de registro.';

/** Another account already holds the CUIL's personal data. */
export const cuilTakenMessage =
  'Ya existe una cuenta para este CUIL. Si es suya, ingrese con su correo electrónico y contraseña; si no la creó usted, comuníquese con el sindicato.';

/** What account creation asks of the store: the CUIL registry and whether the CUIL is already bound. */
export type AccountRegistry = Pick<
  FirestoreDatabase,
  'verifyCuil' | 'deleteRegistryEntry' | 'personalDataEmails'
>;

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
  | 'created'
  /** The account is complete and signed in, but its CUIL is still in the registry. */
  | 'createdRegistryKept'
  /** The member left while it ran; the account it had made is deleted again. */
  | 'abandoned';

/** Thrown inside a creation the member has left, to undo it as a failure is undone but say nothing. */
const abandonment = Symbol('abandoned');

/** Account creation: the CUIL lookup in the registry first, then the account itself. */
export class CreateAccountModel
  extends EmailAndPasswordModel<CreateAccountFields>
  implements CreateAccountFields
{
  cuilText = '';
  confirmedPassword = '';
  cuilSubmitted = false;
  workerName: string | null = null;
  /** The registry's answer for the CUIL: its name and the document that holds it. */
  registryEntry: CuilRegistryEntry | null = null;
  /** Set once the member leaves; what still runs then is not shown. */
  abandoned = false;

  constructor(
    auth: Authentication,
    private readonly registry: AccountRegistry,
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

  /** The member leaves: a running lookup is ignored, and an account still being made is deleted again. */
  abandon(): void {
    this.abandoned = true;
  }

  /**
   * Looks the CUIL the field shows up in the registry. Yields false when that text cannot be asked
   * for or the member left meanwhile; a CUIL that is not there (or is there twice) fails with the
   * Spanish not-found text.
   */
  async verifyWorkersCuil(): Promise<boolean> {
    this.updateWith({ cuilSubmitted: true });
    if (!this.canSubmitCuil) return false;
    this.updateWith({ isLoading: true });
    let entry: CuilRegistryEntry | null;
    try {
      entry = await this.registry.verifyCuil(Number(this.cuilText));
    } finally {
      this.updateWith({ isLoading: false });
    }
    if (this.abandoned) return false;
    this.registryEntry = entry;
    if (entry === null) throw cuilNotFoundMessage;
    this.workerName = entry.name;
    this.notifyListeners();
    return true;
  }

  /**
   * Creates the account (which signs it in), binds it to the CUIL and takes the CUIL out of the
   * registry. Until the CUIL is bound the new account is deleted again on any failure, so the
   * worker can simply start over; failures are passed on as they come.
   */
  async submit(): Promise<AccountCreation> {
    this.updateWith({ submitted: true });
    if (!this.canSubmit) return 'invalid';
    this.updateWith({ isLoading: true });
    try {
      // Only a CUIL found in the registry may get an account.
      const entry = this.registryEntry;
      if (entry === null) throw new Error('El CUIL todavía no fue verificado');
      await this.auth.createUserWithEmailAndPassword(this.email, this.password);
      if (!(await this.claimCuil(entry))) return 'abandoned';
      try {
        await this.registry.deleteRegistryEntry(entry.documentId);
      } catch (error) {
        if (__DEV__) console.warn(`El CUIL no pudo quitarse del registro: ${String(error)}`);
        return 'createdRegistryKept';
      }
      return 'created';
    } finally {
      this.updateWith({ isLoading: false });
    }
  }

  /**
   * Gives the new, signed-in account the CUIL as display name once the store shows no other
   * account's personal data for it. A CUIL already bound is also taken out of the registry, so no
   * further account can claim it. False when the member left meanwhile.
   */
  private async claimCuil(entry: CuilRegistryEntry): Promise<boolean> {
    try {
      if (this.abandoned) throw abandonment;
      await this.auth.updateDisplayName(this.cuilText);
      // Only with the CUIL as its name may the account read that CUIL's personal data.
      if ((await this.registry.personalDataEmails(Number(this.cuilText))).length > 0) {
        await this.registry.deleteRegistryEntry(entry.documentId).catch(() => undefined);
        throw cuilTakenMessage;
      }
      if (this.abandoned) throw abandonment;
      return true;
    } catch (error) {
      await this.deleteNewAccount();
      if (error === abandonment) return false;
      throw error;
    }
  }

  private async deleteNewAccount(): Promise<void> {
    try {
      await this.auth.deleteCurrentUser();
    } catch (deletionError) {
      if (__DEV__) console.warn(`La cuenta recién creada no pudo borrarse: ${String(deletionError)}`);
    }
  }

  toString(): string {
    return `cuil: ${this.cuilText}, email: ${this.email}, isLoading: ${this.isLoading}, submitted: ${this.submitted}`;
  }
}
