import type { Authentication } from '@/platform/auth';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import type { CuilRegistryEntry } from '@/services/firestoreService';
import { createAccountValidators } from '@/services/validators';
import { EmailAndPasswordModel } from '@/services/emailAndPasswordModel';

export const cuilNotFoundMessage =
  'El CUIL ingresado no ha sido hallado. Lamentablemente no puede seguir el proceso de registro.';

/** What account creation asks of the store: the CUIL registry. */
export type AccountRegistry = Pick<FirestoreDatabase, 'verifyCuil' | 'deleteRegistryEntry'>;

export interface CreateAccountFields {
  readonly cuil: number;
  readonly email: string;
  readonly password: string;
  readonly confirmedPassword: string;
  readonly isLoading: boolean;
  readonly submitted: boolean;
  readonly cuilSubmitted: boolean;
}

/**
 * A whole number from a field's text, or none when the text is not one. Beyond the exactly
 * representable range a number would silently change its digits, so it counts as not a number.
 */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Account creation: the CUIL lookup in the registry first, then the account itself. */
export class CreateAccountModel
  extends EmailAndPasswordModel<CreateAccountFields>
  implements CreateAccountFields
{
  cuil = 0;
  confirmedPassword = '';
  cuilSubmitted = false;
  workerName: string | null = null;
  /** The registry's answer for the CUIL: its name and the document that holds it. */
  registryEntry: CuilRegistryEntry | null = null;

  constructor(
    auth: Authentication,
    private readonly registry: AccountRegistry,
  ) {
    super(auth, createAccountValidators());
  }

  private get cuilText(): string {
    return String(this.cuil);
  }

  get canSubmitCuil(): boolean {
    return this.cuilText.length === 11;
  }

  get doPasswordsMatch(): boolean {
    return this.password === this.confirmedPassword;
  }

  get canSubmit(): boolean {
    return this.canSubmitEmail && this.canSubmitPassword && this.doPasswordsMatch && !this.isLoading;
  }

  get cuilErrorText(): string | null {
    if (!this.cuilSubmitted || this.canSubmitCuil) return null;
    // The untouched 0 and a single digit both read as nothing typed.
    return this.cuilText.length === 1 ? 'El CUIL no puede estar vacío' : 'El CUIL es inválido';
  }

  get confirmedPasswordErrorText(): string | null {
    if (!this.submitted) return null;
    if (this.confirmedPassword === '') return 'La contraseña no puede estar vacía';
    return this.doPasswordsMatch ? null : 'Las contraseñas no coinciden';
  }

  /**
   * Looks the CUIL up in the registry. Yields false when the CUIL cannot be asked for; a CUIL that is
   * not there (or is there twice) fails with the Spanish not-found text.
   */
  async verifyWorkersCuil(): Promise<boolean> {
    this.updateWith({ cuilSubmitted: true });
    if (!this.canSubmitCuil) return false;
    this.updateWith({ isLoading: true });
    let entry: CuilRegistryEntry | null;
    try {
      entry = await this.registry.verifyCuil(this.cuil);
    } catch (error) {
      this.updateWith({ isLoading: false });
      throw error;
    }
    this.registryEntry = entry;
    if (entry === null) {
      this.updateWith({ isLoading: false });
      throw cuilNotFoundMessage;
    }
    this.workerName = entry.name;
    this.updateWith({ isLoading: false });
    return true;
  }

  /**
   * Creates the account (which signs it in), gives it the CUIL as display name and takes the CUIL out
   * of the registry. Yields false when the form is not valid.
   */
  async submit(): Promise<boolean> {
    this.updateWith({ submitted: true });
    if (!this.canSubmit) return false;
    this.updateWith({ isLoading: true });
    try {
      // Only a CUIL found in the registry may get an account.
      const entry = this.registryEntry;
      if (entry === null) throw new Error('El CUIL todavía no fue verificado');
      await this.auth.createUserWithEmailAndPassword(this.email, this.password);
      await this.setCuilAsDisplayName();
      await this.registry.deleteRegistryEntry(entry.documentId);
    } catch (error) {
      this.updateWith({ isLoading: false });
      throw error;
    }
    this.updateWith({ isLoading: false });
    return true;
  }

  /**
   * Without the CUIL in its display name the new account could never complete its data, so an account
   * whose name cannot be set is deleted again and the worker can simply start over.
   */
  private async setCuilAsDisplayName(): Promise<void> {
    try {
      await this.auth.updateDisplayName(this.cuilText);
    } catch (error) {
      try {
        await this.auth.deleteCurrentUser();
      } catch (deletionError) {
        if (__DEV__) console.warn(`La cuenta recién creada no pudo borrarse: ${String(deletionError)}`);
      }
      throw error;
    }
  }

  toString(): string {
    return `cuil: ${this.cuilText}, email: ${this.email}, isLoading: ${this.isLoading}, submitted: ${this.submitted}`;
  }
}
