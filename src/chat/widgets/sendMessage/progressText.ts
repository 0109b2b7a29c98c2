/** The upload progress toast, e.g. "42.50% uploaded". */
export function progressText(sent: number, total: number, uploadedWord: string): string {
  const percent = total > 0 ? (sent * 100) / total : 100;
  return `${percent.toFixed(2)}% ${uploadedWord}`;
}
