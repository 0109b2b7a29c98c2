import { newsCardClass } from './newsCardClasses';
import { lineSpacing, type NewsCardTextProps } from './newsCardShared';

// The browser's own elements: a quick scroll mounts dozens of cards a second, and each text view
// of the general kit costs several hooks and a style resolution. `dir="auto"` is what the page's
// larger-text rule enlarges.
/** A news card's words: the date, then the title and the body cut after three lines each. */
export function NewsCardText({ date, title, body, width, fontSize }: NewsCardTextProps) {
  const size = { fontSize, lineHeight: `${fontSize * lineSpacing}px` };
  return (
    <div className={newsCardClass.column} style={{ width }}>
      <div data-testid="newsCardDate" dir="auto" className={newsCardClass.date} style={size}>
        {date}
      </div>
      <div data-testid="newsCardTitle" dir="auto" className={newsCardClass.title} style={size}>
        {title}
      </div>
      <div data-testid="newsCardBody" dir="auto" className={newsCardClass.body} style={size}>
        {body}
      </div>
    </div>
  );
}
