const weights = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2];

/** The CUIL's 11 digits from the forms payroll files use ("20-12345678-6", "20123456786"); none otherwise. */
export function cuilDigits(text: string): string | null {
  const compact = text.trim().replace(/[-.\s]/g, '');
  return /^\d{11}$/.test(compact) ? compact : null;
}

/** Whether the last digit is the check digit of the first ten (modulo 11; a remainder of 10 gives 9). */
export function hasValidCheckDigit(digits: string): boolean {
  const sum = weights.reduce((total, weight, index) => total + weight * Number(digits[index]), 0);
  const rest = 11 - (sum % 11);
  const expected = rest === 11 ? 0 : rest === 10 ? 9 : rest;
  return Number(digits[10]) === expected;
}

/** The kinds of CUIL: people (20, 23, 24, 27) and companies (30, 33, 34). */
export function hasKnownPrefix(digits: string): boolean {
  return ['20', '23', '24', '27', '30', '33', '34'].includes(digits.slice(0, 2));
}

/** A Spanish reason the text is no CUIL, or null when it is one. */
export function cuilProblem(text: string): string | null {
  const digits = cuilDigits(text);
  if (text.trim() === '') return 'Falta el CUIL.';
  if (digits === null) return `El CUIL "${text.trim()}" debe tener 11 dígitos.`;
  if (!hasKnownPrefix(digits))
    return `El CUIL ${digits} no empieza con un tipo válido (20, 23, 24, 27, 30, 33 o 34).`;
  if (!hasValidCheckDigit(digits)) return `El dígito verificador del CUIL ${digits} no es correcto.`;
  return null;
}
