import type { CSSProperties } from 'react';

import {
  bodyLook,
  clampedLines,
  columnMargin,
  dateLook,
  lineSpacing,
  titleLook,
  titleMargin,
  type NewsCardTextProps,
} from './newsCardShared';

// The browser's own elements: a quick scroll mounts dozens of cards a second, and each text view
// of the general kit costs several hooks and a style resolution. `dir="auto"` is what the page's
// larger-text rule enlarges.
const text: CSSProperties = {
  display: 'block',
  margin: 0,
  padding: 0,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  maxWidth: '100%',
};
const clamped: CSSProperties = {
  ...text,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: clampedLines,
  overflow: 'clip',
  textOverflow: 'ellipsis',
};
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'center',
  flexShrink: 0,
  margin: columnMargin,
  boxSizing: 'border-box',
};

/** A news card's words: the date, then the title and the body cut after three lines each. */
export function NewsCardText({ date, title, body, width, fontSize }: NewsCardTextProps) {
  const size = { fontSize, lineHeight: `${fontSize * lineSpacing}px` };
  return (
    <div style={{ ...column, width }}>
      <div data-testid="newsCardDate" dir="auto" style={{ ...text, ...dateLook, ...size }}>
        {date}
      </div>
      <div
        data-testid="newsCardTitle"
        dir="auto"
        style={{ ...clamped, ...titleLook, ...size, marginTop: titleMargin, marginBottom: titleMargin }}
      >
        {title}
      </div>
      <div data-testid="newsCardBody" dir="auto" style={{ ...clamped, ...bodyLook, ...size }}>
        {body}
      </div>
    </div>
  );
}
