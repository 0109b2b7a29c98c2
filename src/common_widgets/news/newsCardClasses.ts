// Imported by the browser's forms of the card only.
import { AppColors } from '@/constants/colors';

import {
  bodyLook,
  border,
  clampedLines,
  columnMargin,
  cornerRadius,
  dateLook,
  newsCardGap,
  titleLook,
  titleMargin,
} from './newsCardShared';

// Every card's fixed look as one style sheet: React then sets a class in place of a dozen
// properties per element, and the browser shares the computed style between the cards. Nothing is
// positioned but the picture while its ring turns: each positioned element is a layer, and every
// layer costs the browser on each scroll, when it works out what lies under the pointer.
const css = `
.velcora-news-card { display: flex; flex-direction: row; align-items: center; flex-shrink: 0;
  box-sizing: border-box; margin: 0 0 ${newsCardGap}px 0; padding: 0;
  background-color: ${AppColors.surface}; border: ${border}px solid ${AppColors.greyBorder};
  border-radius: ${cornerRadius}px; cursor: pointer; }
.velcora-news-card:active { opacity: 0.8; }
.velcora-news-picture { flex-shrink: 0; box-sizing: border-box; overflow: hidden;
  border-radius: ${cornerRadius}px; }
.velcora-news-picture-loading { position: relative; }
.velcora-news-image { display: block; width: 100%; height: 100%; object-fit: cover; }
.velcora-news-column { display: flex; flex-direction: column; align-items: flex-start;
  justify-content: center; flex-shrink: 0; box-sizing: border-box; margin: ${columnMargin}px; }
.velcora-news-text { display: block; margin: 0; padding: 0; text-align: start; white-space: pre-wrap;
  overflow-wrap: break-word; max-width: 100%; }
.velcora-news-clamped { display: -webkit-box; -webkit-box-orient: vertical;
  -webkit-line-clamp: ${clampedLines}; overflow: clip; text-overflow: ellipsis; }
.velcora-news-date { color: ${dateLook.color}; font-family: ${dateLook.fontFamily}; }
.velcora-news-title { color: ${titleLook.color}; font-family: ${titleLook.fontFamily};
  margin: ${titleMargin}px 0; }
.velcora-news-body { color: ${bodyLook.color}; font-family: ${bodyLook.fontFamily};
  text-align: ${bodyLook.textAlign}; }
`;

if (typeof document !== 'undefined' && document.getElementById('velcora-news-card') === null) {
  const sheet = document.createElement('style');
  sheet.id = 'velcora-news-card';
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

export const newsCardClass = {
  card: 'velcora-news-card',
  picture: 'velcora-news-picture',
  loadingPicture: 'velcora-news-picture velcora-news-picture-loading',
  image: 'velcora-news-image',
  column: 'velcora-news-column',
  date: 'velcora-news-text velcora-news-date',
  title: 'velcora-news-text velcora-news-clamped velcora-news-title',
  body: 'velcora-news-text velcora-news-clamped velcora-news-body',
} as const;
