import { FirestoreService } from '@/services/firestoreService';
import { StorePaths } from '@/services/storeLayout';
import { membershipFormValidators, type MembershipFormValidators } from '@/services/validators';
import { ChangeNotifier } from '@/utils/viewModel';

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

export interface MembershipFormFields {
  readonly name: string;
  readonly lastname: string;
  readonly dni: string;
  readonly cuil: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly queryType: string;
  readonly activityType: string;
  readonly isLoading: boolean;
  readonly submitted: boolean;
}

/** Between 5 and 8 characters; DNI, CUIL and phone number are checked by length only. */
export function isDniLength(dni: string): boolean {
  return dni.length >= 5 && dni.length <= 8;
}

export function isCuilLength(cuil: string): boolean {
  return cuil.length === 11;
}

/** Area code and number, without the leading 0 and the mobile 15. */
export function isPhoneNumberLength(phoneNumber: string): boolean {
  return phoneNumber.length === 10;
}

function errorText(submitted: boolean, valid: boolean, value: string, empty: string, invalid: string) {
  if (!submitted || valid) return null;
  return value === '' ? empty : invalid;
}

/** The membership request of a worker who is not a member yet. */
export class MembershipFormModel extends ChangeNotifier implements MembershipFormFields {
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
  private store: FirestoreService | null = null;

  updateWith(changes: Partial<MembershipFormFields>): void {
    this.name = changes.name ?? this.name;
    this.lastname = changes.lastname ?? this.lastname;
    this.dni = changes.dni ?? this.dni;
    this.cuil = changes.cuil ?? this.cuil;
    this.email = changes.email ?? this.email;
    this.phoneNumber = changes.phoneNumber ?? this.phoneNumber;
    this.queryType = changes.queryType ?? this.queryType;
    this.activityType = changes.activityType ?? this.activityType;
    this.isLoading = changes.isLoading ?? this.isLoading;
    this.submitted = changes.submitted ?? this.submitted;
    this.notifyListeners();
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

  get canSubmit(): boolean {
    return (
      this.canSubmitName &&
      this.canSubmitLastname &&
      isDniLength(this.dni) &&
      isCuilLength(this.cuil) &&
      this.canSubmitEmail &&
      isPhoneNumberLength(this.phoneNumber) &&
      this.canSubmitQueryType &&
      this.canSubmitActivityType &&
      !this.isLoading
    );
  }

  get nameErrorText(): string | null {
    return errorText(
      this.submitted,
      this.canSubmitName,
      this.name,
      'El nombre no puede estar vacío',
      'El nombre es inválido',
    );
  }

  get lastnameErrorText(): string | null {
    return errorText(
      this.submitted,
      this.canSubmitLastname,
      this.lastname,
      'El apellido no puede estar vacío',
      'El apellido es inválido',
    );
  }

  get dniErrorText(): string | null {
    return errorText(
      this.submitted,
      isDniLength(this.dni),
      this.dni,
      'El DNI no puede estar vacío',
      'El DNI es inválido',
    );
  }

  get cuilErrorText(): string | null {
    return errorText(
      this.submitted,
      isCuilLength(this.cuil),
      this.cuil,
      'El CUIL no puede estar vacío',
      'El CUIL es inválido',
    );
  }

  get emailErrorText(): string | null {
    return errorText(
      this.submitted,
      this.canSubmitEmail,
      this.email,
      'El correo electrónico no puede estar vacío',
      'El correo electrónico es inválido',
    );
  }

  get phoneNumberErrorText(): string | null {
    return errorText(
      this.submitted,
      isPhoneNumberLength(this.phoneNumber),
      this.phoneNumber,
      'El número de teléfono no puede estar vacío',
      'El número de teléfono es inválido',
    );
  }

  /** The request document, with its keys in the order the union reads them. */
  get requestDocument(): Record<string, string> {
    return {
      name: this.name,
      lastname: this.lastname,
      dni: this.dni,
      cuil: this.cuil,
      email: this.email,
      phone_number: this.phoneNumber,
      tipo_consulta: this.queryType,
      tipo_actividad: this.activityType,
    };
  }

  /**
   * Adds the request to the union's new-member requests. Yields false when the form is not complete;
   * every successful call adds one more document.
   */
  async updateData(): Promise<boolean> {
    this.updateWith({ submitted: true });
    if (!this.canSubmit) return false;
    this.updateWith({ isLoading: true });
    try {
      this.store = FirestoreService.instance;
      await this.store.uploadData(StorePaths.newAffiliatesData, this.requestDocument);
    } catch (error) {
      this.updateWith({ isLoading: false });
      throw error;
    }
    this.updateWith({ isLoading: false });
    return true;
  }
}
