import type { Authentication } from '@/platform/auth';
import type { LoginValidators } from '@/services/validators';
import { emailErrorTexts, fieldErrorText } from '@/utils/fieldErrorText';
import { ChangeNotifier } from '@/utils/viewModel';

/**
 * What the sign-in and the account creation forms have in common: e-mail and password with their
 * checks and error texts, and the two flags of every form.
 */
export abstract class EmailAndPasswordModel<Fields extends object> extends ChangeNotifier<Fields> {
  email = '';
  password = '';
  isLoading = false;
  submitted = false;

  constructor(
    protected readonly auth: Authentication,
    readonly validators: LoginValidators,
  ) {
    super();
  }

  get emailInputFormatter() {
    return this.validators.emailInputFormatter;
  }

  get canSubmitEmail(): boolean {
    return this.validators.emailSubmitValidator.isValid(this.email);
  }

  get canSubmitPassword(): boolean {
    return this.validators.passwordValidator.isValid(this.password);
  }

  get emailErrorText(): string | null {
    return fieldErrorText(this.submitted, this.canSubmitEmail, this.email, emailErrorTexts);
  }

  get passwordErrorText(): string | null {
    if (!this.submitted || this.password !== '') return null;
    return 'La contraseña no puede estar vacía';
  }
}
