import { FamilyMember } from '@/models/familyMember';
import type { Authentication } from '@/platform/auth';
import type { FirestoreDatabase } from '@/services/firestoreDatabase';
import type { WriteOutcome } from '@/services/firestoreService';
import { cuilTextFromDisplayName } from '@/services/storeLayout';
import { addFamilyMemberValidators, type AddFamilyMemberValidators } from '@/services/validators';
import { formatShortDayMonthYear } from '@/utils/dates';
import { fieldErrorText, type FieldErrorTexts } from '@/utils/fieldErrorText';
import { ChangeNotifier, submitForm } from '@/utils/viewModel';

/** What `updateWith` may replace; a field left out keeps its value, except `isLoading`. */
export interface AddFamilyMemberChanges {
  readonly familyMember?: string;
  readonly name?: string;
  readonly lastname?: string;
  readonly birthday?: Date;
  readonly cuil?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly photoUrl?: string;
  readonly isLoading?: boolean;
  readonly submitted?: boolean;
}

const cuilShape = /^\d{11}$/;

/** An 11-digit CUIL text as its number; anything else (letters, signs, other lengths) is refused. */
export function cuilNumber(text: string): number | null {
  return cuilShape.test(text) ? Number(text) : null;
}

const phoneNumberLength = 10;

const errorTexts: Record<'name' | 'lastname' | 'cuil', FieldErrorTexts> = {
  name: { empty: 'El nombre no puede estar vacío', invalid: 'El nombre es inválido' },
  lastname: { empty: 'El apellido no puede estar vacío', invalid: 'El apellido es inválido' },
  cuil: { empty: 'El CUIL no puede estar vacío', invalid: 'El CUIL es inválido' },
};

/** The member's CUIL from the signed-in account's display name, which starts with it. */
function memberCuilOf(auth: Authentication): number {
  const displayName = auth.currentUser?.displayName;
  if (displayName === null || displayName === undefined || displayName === '') {
    throw new Error('La cuenta no tiene un CUIL asociado.');
  }
  const cuil = cuilNumber(cuilTextFromDisplayName(displayName));
  if (cuil === null) throw new Error(`El nombre de la cuenta no comienza con un CUIL: "${displayName}"`);
  return cuil;
}

function ownCuilOf(auth: Authentication): number | null {
  try {
    return memberCuilOf(auth);
  } catch {
    return null;
  }
}

/** The family member being added: what the member typed, its checks, and the document it becomes. */
export class AddFamilyMemberModel extends ChangeNotifier<AddFamilyMemberChanges> {
  familyMember = '';
  name = '';
  lastname = '';
  birthday: Date | null = null;
  cuil = '';
  email = '';
  phoneNumber = '';
  photoUrl = '';
  isLoading = false;
  submitted = false;
  /** Chosen at the first attempt and kept: a form sent again rewrites its document. */
  private documentId: string | null = null;

  constructor(
    private readonly auth: Authentication,
    private readonly database: Pick<FirestoreDatabase, 'addFamilyMember' | 'newFamilyMemberId'>,
    private readonly validators: AddFamilyMemberValidators = addFamilyMemberValidators(),
  ) {
    super();
  }

  /** Replaces the given fields and notifies once; `isLoading` turns false unless it is given. */
  override updateWith(changes: AddFamilyMemberChanges): void {
    super.updateWith({ ...changes, isLoading: changes.isLoading ?? false });
  }

  get canSubmitName(): boolean {
    return this.validators.nameSubmitValidator.isValid(this.name);
  }

  get canSubmitLastname(): boolean {
    return this.validators.lastnameSubmitValidator.isValid(this.lastname);
  }

  /** The member's own CUIL is refused: it would show as a second credential of the same person. */
  get canSubmitCuil(): boolean {
    const cuil = cuilNumber(this.cuil);
    return cuil !== null && cuil !== ownCuilOf(this.auth);
  }

  get canSubmitEmail(): boolean {
    return this.email === '' || this.validators.emailSubmitValidator.isValid(this.email);
  }

  get canSubmitPhoneNumber(): boolean {
    return this.phoneNumber === '' || this.phoneNumber.length === phoneNumberLength;
  }

  /** The e-mail and the phone number show their errors but do not hold the form back. */
  get canSubmit(): boolean {
    return this.canSubmitName && this.canSubmitLastname && this.birthday !== null && this.canSubmitCuil;
  }

  get nameErrorText(): string | null {
    return fieldErrorText(this.submitted, this.canSubmitName, this.name, errorTexts.name);
  }

  get lastnameErrorText(): string | null {
    return fieldErrorText(this.submitted, this.canSubmitLastname, this.lastname, errorTexts.lastname);
  }

  get cuilErrorText(): string | null {
    return fieldErrorText(this.submitted, this.canSubmitCuil, this.cuil, errorTexts.cuil);
  }

  get emailErrorText(): string | null {
    return this.submitted && !this.canSubmitEmail ? 'El correo electrónico es inválido' : null;
  }

  get phoneNumberErrorText(): string | null {
    return this.submitted && !this.canSubmitPhoneNumber ? 'El teléfono es inválido' : null;
  }

  /**
   * Adds the family member's document, linked to the member by the member's CUIL, and says whether
   * the server confirmed it or it is queued until the connection returns. "invalid", with nothing
   * written, while the form is not submittable; failures are passed on as they come. Every attempt
   * of one form writes the same document, so a retry never adds a second family member.
   */
  async addFamilyMember(): Promise<WriteOutcome | 'invalid'> {
    return submitForm(this, 'invalid', async () => {
      const member = new FamilyMember({
        familyMember: this.familyMember,
        name: this.name,
        lastname: this.lastname,
        // Unlike the member's own, a family member's birthday is kept without leading zeros.
        birthday: formatShortDayMonthYear(this.birthday as Date),
        cuil: cuilNumber(this.cuil),
        email: this.email,
        phoneNumber: this.phoneNumber,
        photoUrl: this.photoUrl,
        workersCuil: memberCuilOf(this.auth),
        downloaded: false,
      });
      this.documentId ??= this.database.newFamilyMemberId();
      return this.database.addFamilyMember(this.documentId, member);
    });
  }
}
