/** Whether the browser asks for more contrast (`prefers-contrast: more`), read once before any style is made. */
export const moreContrastRequested =
  typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches;
