/*
 * Holds the two typed passwords with the loading and submitted flags, and derives from them what
 * may be sent and which error texts show. Nothing derived is stored, so the getters follow the
 * fields at once. `submit` passes through `submitForm` and reaches the authentication service with
 * the new password only.
 */
import type { Authentication } from '@/platform/auth';
import { changePasswordValidators, type ChangePasswordValidators } from '@/services/validators';
import { ChangeNotifier, submitForm } from '@/utils/viewModel';

export interface ChangePasswordFields {
  readonly newPassword: string;
  readonly validatedNewPassword: string;
  readonly isLoading: boolean;
  readonly submitted: boolean;
}

const emptyPasswordText = 'La contraseña no puede estar vacía';

/** The new password, typed twice, and its change in the account. */
export class ChangePasswordModel
  extends ChangeNotifier<ChangePasswordFields>
  implements ChangePasswordFields
{
  newPassword = '';
  validatedNewPassword = '';
  isLoading = false;
  submitted = false;
  readonly validators: ChangePasswordValidators = changePasswordValidators();

  constructor(private readonly auth: Authentication) {
    super();
  }

  get canSubmitNewPassword(): boolean {
    return this.validators.newPasswordValidator.isValid(this.newPassword);
  }

  get doPasswordsMatch(): boolean {
    return this.newPassword === this.validatedNewPassword;
  }

  get canSubmit(): boolean {
    return this.canSubmitNewPassword && this.doPasswordsMatch && !this.isLoading;
  }

  get passwordErrorText(): string | null {
    // An empty password gets its own text; any other refused one, such as '1234567', is called
    // invalid.
    if (!this.submitted || this.canSubmitNewPassword) return null;
    return this.newPassword === '' ? emptyPasswordText : 'La contraseña es inválida';
  }

  get validatedPasswordErrorText(): string | null {
    if (!this.submitted) return null;
    // Emptiness is checked before the match: 'nueva-clave' with '' reads as empty, not as
    // differing. Two empty fields do match, yet still show this text.
    if (this.validatedNewPassword === '') return emptyPasswordText;
    return this.doPasswordsMatch ? null : 'Las contraseñas no coinciden';
  }

  /** Yields false, sending nothing, when the form is not submittable; failures reach the caller. */
  async submit(): Promise<boolean> {
    return submitForm(this, false, async () => {
      await this.auth.updatePassword(this.newPassword);
      return true;
    });
  }
}
