/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB). Bit operations in JS yield signed 32-bit
 * results, so every helper brings its result back to unsigned with `>>> 0`.
 */
export type Argb = number;

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;
export const redOf = (argb: Argb): number => (argb >>> 16) & 0xff;
export const greenOf = (argb: Argb): number => (argb >>> 8) & 0xff;
export const blueOf = (argb: Argb): number => argb & 0xff;

/** Keeps the low 32 bits of any integer, as stored colour values are read. */
export const toArgb = (value: number): Argb => value >>> 0;

export const argbFromChannels = (a: number, r: number, g: number, b: number): Argb =>
  (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

/** The same colour with its alpha byte replaced. */
export const withAlphaByte = (argb: Argb, alpha: number): Argb =>
  (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;

/** The same colour at `opacity` (0 to 1): its red, green and blue stay, its alpha is replaced. */
export const withOpacity = (argb: Argb, opacity: number): Argb =>
  withAlphaByte(argb, Math.round(Math.min(1, Math.max(0, opacity)) * 255));

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The one conversion to CSS: `#rrggbbaa`, exact for every alpha. */
export function argbToCss(argb: Argb): string {
  return '#' + hex2(redOf(argb)) + hex2(greenOf(argb)) + hex2(blueOf(argb)) + hex2(alphaOf(argb));
}

/** `#RRGGBB` for people (accessible names); alpha is left out. */
export function argbToHexRgb(argb: Argb): string {
  return '#' + (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/** The text form of a colour in debug lines: `Color(0xAARRGGBB)`. */
export function argbToDebugString(argb: Argb): string {
  return 'Color(0x' + toArgb(argb).toString(16).toUpperCase().padStart(8, '0') + ')';
}

const linearChannel = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance after WCAG 2 (sRGB), ignoring alpha. */
export function relativeLuminance(argb: Argb): number {
  return (
    0.2126 * linearChannel(redOf(argb)) +
    0.7152 * linearChannel(greenOf(argb)) +
    0.0722 * linearChannel(blueOf(argb))
  );
}
