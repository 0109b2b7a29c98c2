/** Longer bodies are shown as plain text: the reader's time grows faster than the text. */
export const MARKDOWN_MAX_LENGTH = 4000;
/** Deeper quotes, lists or brackets are shown as plain text: the reader recurses per level. */
export const MARKDOWN_MAX_DEPTH = 8;
/** Emphasis marks cost the reader time by pairs; more than this many are shown as plain text. */
export const MARKDOWN_MAX_EMPHASIS_MARKS = 200;

// The block markers a line opens with: quote marks and list bullets or numbers, in any mix.
const blockMarkers = /^(?:[ \t]*(?:>|[-*+](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$)))+/;

function blockDepth(line: string): number {
  const prefix = blockMarkers.exec(line)?.[0] ?? '';
  return prefix.replace(/\d{1,9}[.)]/g, '#').replace(/[^>*+\-#]/g, '').length;
}

function bracketDepth(body: string): number {
  let depth = 0;
  let deepest = 0;
  for (const character of body) {
    if (character === '[') deepest = Math.max(deepest, ++depth);
    else if (character === ']' && depth > 0) depth--;
  }
  return deepest;
}

/**
 * Whether a body is small and shallow enough to go through the Markdown reader. Measured on the
 * text before any reading, in one pass over it.
 */
export function readsAsMarkdown(body: string): boolean {
  if (body.length > MARKDOWN_MAX_LENGTH) return false;
  const emphasisMarks = body.match(/[*_~]/g)?.length ?? 0;
  if (emphasisMarks > MARKDOWN_MAX_EMPHASIS_MARKS) return false;
  if (bracketDepth(body) > MARKDOWN_MAX_DEPTH) return false;
  return body.split('\n').every((line) => blockDepth(line) <= MARKDOWN_MAX_DEPTH);
}
