const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Day and month of the local date, without the year: 5 March gives 05/03. */
export function dayAndMonthText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
}

const shareTextStart =
  '¡Hola, compañero! Para ver el documento que te estoy compartiendo ingresa al siguiente link: ';

/** What a member sends when sharing a document: the fixed invitation, then the address. */
export function agreementShareText(downloadUrl: string | null): string {
  return shareTextStart + (downloadUrl ?? '');
}
