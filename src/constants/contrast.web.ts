// Read once, before any style is made, like the phones' setting.
const requested = typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches;

/** Whether the browser asked for more contrast (`prefers-contrast: more`) when the page loaded. */
export function moreContrastRequested(): boolean {
  return requested;
}

/** The browser answers at once, as the page loads; nothing to wait for. */
export async function readContrastSetting(): Promise<void> {}
