/** A colour as its four 0–255 channels. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Reads "#RRGGBB" or "#RRGGBBAA" (the alpha last, as React Native writes it). */
export function parseColor(hex: string): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (match === null) throw new Error(`Not a colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return {
    r: (value >> 16) & 0xff,
    g: (value >> 8) & 0xff,
    b: value & 0xff,
    a: match[2] === undefined ? 0xff : parseInt(match[2], 16),
  };
}

const hexByte = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

export function formatColor({ r, g, b, a }: Rgba): string {
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${a === 0xff ? '' : hexByte(a)}`;
}

function mapChannels(hex: string, change: (channel: number) => number): string {
  const color = parseColor(hex);
  return formatColor({ r: change(color.r), g: change(color.g), b: change(color.b), a: color.a });
}

/** Moves each channel `percent` of the way to white; alpha is kept. */
export function brighten(hex: string, percent: number): string {
  return mapChannels(hex, (c) => c + Math.round(((255 - c) * percent) / 100));
}

/** Takes each channel to 80 %; alpha is kept. */
export function darken(hex: string): string {
  return mapChannels(hex, (c) => Math.round(c * 0.8));
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour, 0 for black to 1 for white. */
export function relativeLuminance(hex: string): number {
  const { r, g, b } = parseColor(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Black text on a light primary colour, white on a dark one. */
export function textColorOn(primary: string): string {
  return relativeLuminance(primary) > 0.5 ? '#000000' : '#FFFFFF';
}
