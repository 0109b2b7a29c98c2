import type { FirestoreDatabase, MembershipRequest } from '@/services/firestoreDatabase';
import type { WriteOutcome } from '@/services/firestoreService';
import { membershipFormValidators, type MembershipFormValidators } from '@/services/validators';
import { emailErrorTexts, fieldErrorText, type FieldErrorTexts } from '@/utils/fieldErrorText';
import { ChangeNotifier, submitForm } from '@/utils/viewModel';

/** The reasons of a query, in the order the selector offers them. */
export const queryTypes: readonly string[] = ['Afiliación'];

/** The activities, in the order the selector offers them. */
export const activityTypes: readonly string[] = [
  'Biocombustibles',
  'Gas',
  'Refinerías',
  'Yacimientos',
  'CADECRA',
];

/** The six texts the worker types into the request. */
export interface MembershipTexts {
  readonly name: string;
  readonly lastname: string;
  readonly dni: string;
  readonly cuil: string;
  readonly email: string;
  readonly phoneNumber: string;
}

export interface MembershipFormFields extends MembershipTexts {
  readonly queryType: string;
  readonly activityType: string;
  readonly isLoading: boolean;
  readonly submitted: boolean;
  readonly requestSent: boolean;
}

const textErrorTexts: Readonly<Record<keyof MembershipTexts, FieldErrorTexts>> = {
  name: { empty: 'El nombre no puede estar vacío', invalid: 'El nombre es inválido' },
  lastname: { empty: 'El apellido no puede estar vacío', invalid: 'El apellido es inválido' },
  dni: { empty: 'El DNI no puede estar vacío', invalid: 'El DNI es inválido' },
  cuil: { empty: 'El CUIL no puede estar vacío', invalid: 'El CUIL es inválido' },
  email: emailErrorTexts,
  phoneNumber: {
    empty: 'El número de teléfono no puede estar vacío',
    invalid: 'El número de teléfono es inválido',
  },
};

/** The membership request of a worker who is not a member yet. */
export class MembershipFormModel
  extends ChangeNotifier<MembershipFormFields>
  implements MembershipFormFields
{
  readonly validators: MembershipFormValidators = membershipFormValidators();
  name = '';
  lastname = '';
  dni = '';
  cuil = '';
  email = '';
  phoneNumber = '';
  queryType = '';
  activityType = '';
  isLoading = false;
  submitted = false;
  /** Set once the request is stored: the form sends it only once. */
  requestSent = false;

  /** Chosen at the first attempt and kept, so that sending the form again never adds a second request. */
  private requestId: string | null = null;

  constructor(
    private readonly requests: Pick<FirestoreDatabase, 'addMembershipRequest' | 'newMembershipRequestId'>,
  ) {
    super();
  }

  get canSubmitName(): boolean {
    return this.validators.nameSubmitValidator.isValid(this.name);
  }

  get canSubmitLastname(): boolean {
    return this.validators.lastnameSubmitValidator.isValid(this.lastname);
  }

  get canSubmitEmail(): boolean {
    return this.validators.emailSubmitValidator.isValid(this.email);
  }

  get canSubmitQueryType(): boolean {
    return this.queryType !== '';
  }

  get canSubmitActivityType(): boolean {
    return this.activityType !== '';
  }

  /** Whether each typed text may be sent; DNI, CUIL and phone number are checked by length only. */
  get validTexts(): Record<keyof MembershipTexts, boolean> {
    return {
      name: this.canSubmitName,
      lastname: this.canSubmitLastname,
      dni: this.dni.length >= 5 && this.dni.length <= 8,
      cuil: this.cuil.length === 11,
      email: this.canSubmitEmail,
      // Area code and number, without the leading 0 and the mobile 15.
      phoneNumber: this.phoneNumber.length === 10,
    };
  }

  get canSubmit(): boolean {
    return (
      Object.values(this.validTexts).every((valid) => valid) &&
      this.canSubmitQueryType &&
      this.canSubmitActivityType &&
      !this.isLoading &&
      !this.requestSent
    );
  }

  /** The error text under the field of `key`. */
  textErrorText(key: keyof MembershipTexts): string | null {
    return fieldErrorText(this.submitted, this.validTexts[key], this[key], textErrorTexts[key]);
  }

  get nameErrorText(): string | null {
    return this.textErrorText('name');
  }

  get lastnameErrorText(): string | null {
    return this.textErrorText('lastname');
  }

  get dniErrorText(): string | null {
    return this.textErrorText('dni');
  }

  get cuilErrorText(): string | null {
    return this.textErrorText('cuil');
  }

  get emailErrorText(): string | null {
    return this.textErrorText('email');
  }

  get phoneNumberErrorText(): string | null {
    return this.textErrorText('phoneNumber');
  }

  /** The request as it is sent. */
  get request(): MembershipRequest {
    return {
      name: this.name,
      lastname: this.lastname,
      dni: this.dni,
      cuil: this.cuil,
      email: this.email,
      phoneNumber: this.phoneNumber,
      queryType: this.queryType,
      activityType: this.activityType,
    };
  }

  /**
   * Adds the request to the union's new-member requests and says whether the server confirmed it
   * or it is queued until the connection returns. "invalid" when the form is not complete or its
   * request was already stored, so a repeated tap sends nothing more.
   */
  async updateData(): Promise<WriteOutcome | 'invalid'> {
    return submitForm(this, 'invalid', async () => {
      this.requestId ??= this.requests.newMembershipRequestId();
      const outcome = await this.requests.addMembershipRequest(this.requestId, this.request);
      // Shown with the end of loading, in one notification.
      this.requestSent = true;
      return outcome;
    });
  }
}
