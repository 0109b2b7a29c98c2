/** The two wordings of a field's error text: for an empty field and for an invalid value. */
export interface FieldErrorTexts {
  readonly empty: string;
  readonly invalid: string;
}

export const emailErrorTexts: FieldErrorTexts = {
  empty: 'El correo electrónico no puede estar vacío',
  invalid: 'El correo electrónico es inválido',
};

/** Nothing before the first submission attempt or for a valid value; else the wording that fits the value. */
export function fieldErrorText(
  submitted: boolean,
  valid: boolean,
  value: string,
  texts: FieldErrorTexts,
): string | null {
  if (!submitted || valid) return null;
  return value === '' ? texts.empty : texts.invalid;
}
