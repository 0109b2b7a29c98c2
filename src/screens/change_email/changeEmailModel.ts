import type { Authentication } from '@/platform/auth';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { dniFromDisplayName } from '@/services/storeLayout';
import { changeEmailValidators, type ChangeEmailValidators } from '@/services/validators';
import { emailErrorTexts, fieldErrorText } from '@/utils/fieldErrorText';
import { ChangeNotifier, submitForm } from '@/utils/viewModel';

export interface ChangeEmailFields {
  readonly newEmail: string;
  readonly validatedNewEmail: string;
  readonly isLoading: boolean;
  readonly submitted: boolean;
}

/**
 * How a change went, for the screen to say. A change by a link mailed to the new address (where the
 * project takes no other) has not taken effect yet: the register follows once it has, at the next
 * start or sign-in.
 */
export type EmailChange =
  | { readonly confirmedByLink: true }
  | {
      readonly confirmedByLink: false;
      /** Whether the union's register of members now holds the new address too. */
      readonly registerUpdated: boolean;
    };

export const sameAddressText = 'Ese ya es el correo electrónico de tu cuenta';

const isDirectChangeRefused = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'auth/operation-not-allowed' || code === 'operation-not-allowed';
};

/** The new sign-in e-mail, typed twice, and its change in the account and in the union's register. */
export class ChangeEmailModel extends ChangeNotifier<ChangeEmailFields> implements ChangeEmailFields {
  newEmail = '';
  validatedNewEmail = '';
  isLoading = false;
  submitted = false;
  readonly validators: ChangeEmailValidators = changeEmailValidators();

  constructor(
    private readonly auth: Authentication,
    private readonly database: FirestoreDatabase,
  ) {
    super();
  }

  get canSubmitNewEmail(): boolean {
    return this.validators.emailSubmitValidator.isValid(this.newEmail);
  }

  /** The address as the account and the register keep it: addresses are compared without case. */
  private get address(): string {
    return this.newEmail.toLowerCase();
  }

  /** Whether the typed address is the account's own already, in any case. */
  get isCurrentAddress(): boolean {
    const current = this.auth.currentUser?.email;
    return current != null && current.toLowerCase() === this.address;
  }

  get doEmailsMatch(): boolean {
    return this.newEmail === this.validatedNewEmail;
  }

  get canSubmit(): boolean {
    return this.canSubmitNewEmail && !this.isCurrentAddress && this.doEmailsMatch && !this.isLoading;
  }

  get emailErrorText(): string | null {
    const formError = fieldErrorText(this.submitted, this.canSubmitNewEmail, this.newEmail, emailErrorTexts);
    if (formError !== null || !this.submitted) return formError;
    return this.isCurrentAddress ? sameAddressText : null;
  }

  get validatedEmailErrorText(): string | null {
    if (!this.submitted) return null;
    if (this.validatedNewEmail === '') return emailErrorTexts.empty;
    return this.doEmailsMatch ? null : 'Los correos electrónicos no coinciden';
  }

  /**
   * Changes the sign-in e-mail, through a mailed link where the project refuses the direct change;
   * a direct change goes on to the union's register at once. None when the form is not submittable;
   * failures of the account change reach the caller, those of the register are reported in the result.
   */
  async submit(): Promise<EmailChange | null> {
    return submitForm(this, null, async (): Promise<EmailChange> => {
      if (await this.changeSignInEmail()) return { confirmedByLink: true };
      return { confirmedByLink: false, registerUpdated: await this.updateRegister() };
    });
  }

  /** Yields whether the change waits for the link. */
  private async changeSignInEmail(): Promise<boolean> {
    try {
      await this.auth.updateEmail(this.address);
      return false;
    } catch (error) {
      if (!isDirectChangeRefused(error)) throw error;
    }
    await this.auth.verifyBeforeUpdateEmail(this.address);
    return true;
  }

  private async updateRegister(): Promise<boolean> {
    const displayName = this.auth.currentUser?.displayName;
    if (displayName == null) return false;
    try {
      return await this.database.updateAffiliateEmailAddress(dniFromDisplayName(displayName), this.address);
    } catch (error) {
      if (__DEV__) console.warn('The register kept the old e-mail', error);
      return false;
    }
  }
}
