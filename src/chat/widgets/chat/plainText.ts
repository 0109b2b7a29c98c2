// Words, digits, spaces and the punctuation that means nothing to the Markdown reader (no line
// breaks, emphasis, code, links, autolinks, entities, lists or headings), starting with a letter
// and not ending in a space, which the reader would trim.
const plainBody = /^[\p{L}¿¡][\p{L}\p{N}\p{M} ,.;¿?¡!'"()%$/-]*$/u;

/** Whether a message body reads the same with or without the Markdown reader. */
export function isPlainText(body: string): boolean {
  return plainBody.test(body) && !body.endsWith(' ') && !/www\./i.test(body);
}
