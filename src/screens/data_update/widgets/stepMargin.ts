/** The side margin of both steps. */
export const stepMargin = 30;
