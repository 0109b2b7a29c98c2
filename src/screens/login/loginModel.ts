import type { Authentication } from '@/platform/auth';
import { EmailAndPasswordModel } from '@/services/emailAndPasswordModel';
import { loginValidators } from '@/services/validators';
import { submitForm } from '@/utils/viewModel';

/** The pages of the landing screen, with the codes the screen and the model share. */
export const LoginPage = {
  landing: 0,
  signIn: 1,
  passwordRecovery: 2,
} as const;

const errorAlertTitles: ReadonlyMap<number, string> = new Map([
  [LoginPage.signIn, 'Ha ocurrido un error mientras se iniciaba sesión.'],
  [LoginPage.passwordRecovery, 'Ha ocurrido un error mientras se recuperaba la contraseña.'],
]);

export interface LoginFields {
  readonly email: string;
  readonly password: string;
  readonly pageState: number;
  readonly isLoading: boolean;
  readonly submitted: boolean;
}

/** What the member typed on the sign-in or recovery card, and the submission of either. */
export class LoginModel extends EmailAndPasswordModel<LoginFields> implements LoginFields {
  // The screen opens on the landing view, but an untouched model describes the sign-in card.
  pageState: number = LoginPage.signIn;

  constructor(auth: Authentication) {
    super(auth, loginValidators());
  }

  /** A page change starts the new card afresh: no texts, no earlier attempt. */
  updatePageState(pageState: number): void {
    this.updateWith({ email: '', password: '', pageState, isLoading: false, submitted: false });
  }

  get canSubmit(): boolean {
    // The recovery card has no password field.
    const inputValid =
      this.pageState === LoginPage.passwordRecovery
        ? this.canSubmitEmail
        : this.canSubmitEmail && this.canSubmitPassword;
    return inputValid && !this.isLoading;
  }

  get errorAlertTitle(): string | null {
    return errorAlertTitles.get(this.pageState) ?? null;
  }

  /**
   * Signs in (sign-in card) or asks for a reset e-mail (recovery card). Yields false without contacting
   * the service when the input is not valid; failures reach the caller unchanged.
   */
  async submit(): Promise<boolean> {
    const recovery = this.pageState === LoginPage.passwordRecovery;
    return submitForm(
      this,
      false,
      async () => {
        if (recovery) await this.auth.sendPasswordResetEmail(this.email);
        else await this.auth.signInWithEmailAndPassword(this.email, this.password);
        return true;
      },
      // A sign-in stays loading: the gate replaces the screen once the new state arrives.
      { staysLoading: !recovery },
    );
  }

  toString(): string {
    return `email: ${this.email}, formType: ${this.pageState}, isLoading: ${this.isLoading}, submitted: ${this.submitted}`;
  }
}
