// Browsers keep text sizes in pixels whatever their font size; the page enlarges texts by the root
// font size instead (public/index.html), read once as the page starts.
const rootScale =
  typeof document === 'undefined' ? 1 : parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;

/** How much larger than designed the browser draws text (2 at a root font size of 200 %). */
export function useTextScale(): number {
  return Number.isFinite(rootScale) ? Math.max(1, rootScale) : 1;
}
