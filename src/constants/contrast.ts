/**
 * Whether the system asks for more contrast, read once before any style is made. Phones give
 * Android's high-contrast text and iOS's "Increase contrast" only asynchronously, after the styles
 * exist, so they keep the brand's shades here.
 */
export const moreContrastRequested = false;
