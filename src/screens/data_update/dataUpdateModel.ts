import type { Authentication } from '@/platform/auth';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import { cuilFromDisplayName } from '@/services/storeLayout';
import { dataUpdateValidators, type DataUpdateValidators } from '@/services/validators';
import { fieldErrorText, type FieldErrorTexts } from '@/utils/fieldErrorText';
import { ChangeNotifier, submitForm } from '@/utils/viewModel';

/** What `updateWith` may replace; a field left out keeps its value, none can be cleared. */
export interface DataUpdateChanges {
  readonly name?: string;
  readonly lastname?: string;
  readonly birthday?: Date;
  readonly phoneNumber?: string;
  readonly location?: string;
  readonly branch?: string;
  readonly company?: string;
  readonly isLoading?: boolean;
  readonly submitted?: boolean;
}

const phoneNumberLength = 10;

/** The CUIL's personal data were stored by another account. */
export const cuilBoundMessage =
  'Los datos de este CUIL ya fueron cargados desde otra cuenta. Si esa cuenta es suya, ingrese con ella; si no, comuníquese con el sindicato.';

const errorTexts: Record<'name' | 'lastname' | 'phoneNumber', FieldErrorTexts> = {
  name: { empty: 'El nombre no puede estar vacío', invalid: 'El nombre es inválido' },
  lastname: { empty: 'El apellido no puede estar vacío', invalid: 'El apellido es inválido' },
  phoneNumber: {
    empty: 'El número de teléfono no puede estar vacío',
    invalid: 'El número de teléfono es inválido',
  },
};

/** The CUIL the account was created with; the display name must hold nothing else yet. */
function cuilOf(displayName: string | null | undefined): number {
  if (displayName === null || displayName === undefined || displayName === '') {
    throw new Error('La cuenta no tiene un CUIL asociado.');
  }
  if (!/^\d+$/.test(displayName)) {
    throw new Error(`El nombre de la cuenta no es un CUIL: "${displayName}"`);
  }
  return cuilFromDisplayName(displayName);
}

/** The personal data a new member completes before reaching the tabbed home. */
export class DataUpdateModel extends ChangeNotifier<DataUpdateChanges> {
  name = '';
  lastname = '';
  birthday: Date | null = null;
  phoneNumber = '';
  location = '';
  branch = '';
  company = '';
  isLoading = false;
  submitted = false;

  constructor(
    private readonly auth: Authentication,
    private readonly personalData: Pick<FirestoreDatabase, 'setPersonalData' | 'personalDataEmails'>,
    private readonly validators: DataUpdateValidators = dataUpdateValidators(),
  ) {
    super();
  }

  get canSubmitName(): boolean {
    return this.validators.nameSubmitValidator.isValid(this.name);
  }

  get canSubmitLastname(): boolean {
    return this.validators.lastnameSubmitValidator.isValid(this.lastname);
  }

  get canSubmitLocation(): boolean {
    return this.location !== '';
  }

  get canSubmitBranch(): boolean {
    return this.branch !== '';
  }

  get canSubmitCompany(): boolean {
    return this.company !== '';
  }

  get canSubmitPhoneNumber(): boolean {
    return this.phoneNumber.length === phoneNumberLength;
  }

  get canSubmit(): boolean {
    return (
      this.canSubmitName &&
      this.canSubmitLastname &&
      this.birthday !== null &&
      this.canSubmitPhoneNumber &&
      this.canSubmitLocation &&
      this.canSubmitBranch &&
      this.canSubmitCompany &&
      !this.isLoading
    );
  }

  get nameErrorText(): string | null {
    return fieldErrorText(this.submitted, this.canSubmitName, this.name, errorTexts.name);
  }

  get lastnameErrorText(): string | null {
    return fieldErrorText(this.submitted, this.canSubmitLastname, this.lastname, errorTexts.lastname);
  }

  get phoneNumberErrorText(): string | null {
    return fieldErrorText(
      this.submitted,
      this.canSubmitPhoneNumber,
      this.phoneNumber,
      errorTexts.phoneNumber,
    );
  }

  /**
   * Writes the personal-data document (a retry rewrites the same one) and then appends the name to
   * the display name; personal data another account stored for the CUIL are never overwritten. False, with
   * nothing written, while the form is not submittable; failures are passed on as they come.
   */
  async updateData(): Promise<boolean> {
    return submitForm(this, false, async () => {
      const user = this.auth.currentUser;
      if (user === null) throw new Error('No hay una sesión iniciada.');
      const displayName = user.displayName;
      const cuil = cuilOf(displayName);
      const storedEmails = await this.personalData.personalDataEmails(cuil);
      if (storedEmails.some((email) => email !== user.email)) throw new Error(cuilBoundMessage);
      await this.personalData.setPersonalData({
        name: this.name,
        lastname: this.lastname,
        birthday: this.birthday as Date,
        cuil,
        email: user.email,
        phoneNumber: this.phoneNumber,
        location: this.location,
        branch: this.branch,
        company: this.company,
      });
      await this.auth.updateDisplayName(`${displayName}${this.name} ${this.lastname}`);
      return true;
    });
  }
}
