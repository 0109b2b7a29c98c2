/** Answers one question: whether a text is acceptable. */
export abstract class StringValidator {
  abstract isValid(value: string): boolean;
}

/** Valid when the whole value matches the pattern; a pattern that cannot be used never blocks the user. */
export class RegexValidator extends StringValidator {
  constructor(readonly regexSource: string) {
    super();
  }

  isValid(value: string): boolean {
    try {
      const regex = new RegExp(this.regexSource, 'g');
      for (const match of value.matchAll(regex)) {
        if (match.index === 0 && match[0].length === value.length) return true;
      }
      return false;
    } catch {
      return true;
    }
  }
}

/** No whitespace at all; the empty text passes, so a field can be cleared while typing. */
export class EmailEditingRegexValidator extends RegexValidator {
  constructor() {
    super('^(|\\S)+$');
  }
}

/** Digits only; the empty text passes, so a field can be cleared while typing. */
export class DigitsEditingRegexValidator extends RegexValidator {
  constructor() {
    super('^\\d*$');
  }
}

export class EmailSubmitRegexValidator extends RegexValidator {
  constructor() {
    super('^\\S+@\\S+\\.\\S+$');
  }
}

export class NameSubmitValidator extends RegexValidator {
  constructor() {
    super('^(?=.{3,18}$)[a-zñA-ZÑ](\\s?[a-zñA-ZÑ])*$');
  }
}

export class LastnameSubmitValidator extends RegexValidator {
  constructor() {
    super('^(?=.{3,36}$)[a-zñA-ZÑ](\\s?[a-zñA-ZÑ])*$');
  }
}

export class NonEmptyStringValidator extends StringValidator {
  isValid(value: string): boolean {
    return value.length > 0;
  }
}

export class MinLengthStringValidator extends StringValidator {
  constructor(readonly minLength: number) {
    super();
  }

  isValid(value: string): boolean {
    return value.length >= this.minLength;
  }
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's content with its cursor or selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns an edit of a field into what the field keeps; returning `oldValue` itself refuses the edit. */
export interface InputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Refuses edits that would turn a valid text invalid; the field then keeps its old value untouched. */
export class ValidatorInputFormatter implements InputFormatter {
  constructor(readonly editingValidator: StringValidator) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldValueValid = this.editingValidator.isValid(oldValue.text);
    const newValueValid = this.editingValidator.isValid(newValue.text);
    if (oldValueValid && !newValueValid) return oldValue;
    return newValue;
  }
}

const plainLetters: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  ü: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
  Ü: 'U',
};

/**
 * The union's records keep names without accents, and the name patterns take none: name fields
 * turn á, é, í, ó, ú and ü (and their capitals) into the plain letters as they are typed, so that
 * "José" becomes "Jose". Ñ and ñ stay, also when typed as "n" and a combining tilde.
 */
export class PlainLettersInputFormatter implements InputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const composed = newValue.text.normalize('NFC');
    const text = composed.replace(/[áéíóúüÁÉÍÓÚÜ]/g, (letter) => plainLetters[letter] ?? letter);
    if (text === newValue.text) return newValue;
    const cursor = Math.max(0, newValue.selection.end - (newValue.text.length - text.length));
    return { text, selection: { start: cursor, end: cursor } };
  }
}

export const plainLettersInputFormatter = new PlainLettersInputFormatter();

/** DNI, CUIL and telephone fields take digits only, refusing any other character as it is typed. */
export const digitsInputFormatter = new ValidatorInputFormatter(new DigitsEditingRegexValidator());

/**
 * The most characters each kind of field takes; a longer paste is cut. E-mail addresses are at
 * most 254 characters long.
 */
export const fieldMaxLength = {
  name: 50,
  email: 254,
  password: 128,
  dni: 8,
  cuil: 11,
  /** Area code and number, without the leading 0 and the mobile 15. */
  phoneNumber: 10,
  /** Any other text. */
  text: 100,
} as const;

/**
 * The text after an edit, cut to `maxLength` by shortening what the edit inserted, so the text
 * around it is kept whole; a surrogate pair is never split. Without a recognisable insertion the
 * end is cut.
 */
export function limitEdit(oldValue: TextEditingValue, newText: string, maxLength: number): string {
  if (newText.length <= maxLength) return newText;
  const { start, end } = oldValue.selection;
  const before = oldValue.text.slice(0, Math.min(start, end));
  const after = oldValue.text.slice(Math.max(start, end));
  const inserted =
    newText.startsWith(before) && newText.endsWith(after) && newText.length >= before.length + after.length
      ? newText.slice(before.length, newText.length - after.length)
      : null;
  if (inserted === null || before.length + after.length > maxLength) return cutAt(newText, maxLength);
  return before + cutAt(inserted, maxLength - before.length - after.length) + after;
}

/** The first `length` UTF-16 units of `text`, one fewer when the last would be half a pair. */
function cutAt(text: string, length: number): string {
  if (text.length <= length) return text;
  const code = text.charCodeAt(length - 1);
  const halfPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, halfPair ? length - 1 : length);
}

// Each form's validator group, created with its view model.

export interface LoginValidators {
  readonly emailInputFormatter: ValidatorInputFormatter;
  readonly emailSubmitValidator: StringValidator;
  readonly passwordValidator: StringValidator;
}

export function loginValidators(): LoginValidators {
  return {
    emailInputFormatter: new ValidatorInputFormatter(new EmailEditingRegexValidator()),
    emailSubmitValidator: new EmailSubmitRegexValidator(),
    passwordValidator: new NonEmptyStringValidator(),
  };
}

export type CreateAccountValidators = LoginValidators;

export function createAccountValidators(): CreateAccountValidators {
  return loginValidators();
}

export interface ChangeEmailValidators {
  readonly emailInputFormatter: ValidatorInputFormatter;
  readonly emailSubmitValidator: StringValidator;
}

export function changeEmailValidators(): ChangeEmailValidators {
  return {
    emailInputFormatter: new ValidatorInputFormatter(new EmailEditingRegexValidator()),
    emailSubmitValidator: new EmailSubmitRegexValidator(),
  };
}

export interface ChangePasswordValidators {
  readonly newPasswordValidator: StringValidator;
}

export function changePasswordValidators(): ChangePasswordValidators {
  return { newPasswordValidator: new MinLengthStringValidator(8) };
}

export interface MembershipFormValidators {
  readonly emailSubmitValidator: StringValidator;
  readonly nameSubmitValidator: StringValidator;
  readonly lastnameSubmitValidator: StringValidator;
}

export function membershipFormValidators(): MembershipFormValidators {
  return {
    emailSubmitValidator: new EmailSubmitRegexValidator(),
    nameSubmitValidator: new NameSubmitValidator(),
    lastnameSubmitValidator: new LastnameSubmitValidator(),
  };
}

export type AddFamilyMemberValidators = MembershipFormValidators;

export function addFamilyMemberValidators(): AddFamilyMemberValidators {
  return membershipFormValidators();
}

export interface DataUpdateValidators {
  readonly nameSubmitValidator: StringValidator;
  readonly lastnameSubmitValidator: StringValidator;
}

export function dataUpdateValidators(): DataUpdateValidators {
  return {
    nameSubmitValidator: new NameSubmitValidator(),
    lastnameSubmitValidator: new LastnameSubmitValidator(),
  };
}
