/**
 * What the wallpaper draws on: the members of a 2D canvas context it uses, and no more. The
 * browser's canvas and Node's `@napi-rs/canvas` both have them, so the one drawing runs on
 * either without knowing which.
 */
export interface WallpaperCanvas {
  /** Only ever set, to a CSS colour. */
  fillStyle: unknown;
  font: string;
  letterSpacing: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  fill(): void;
  measureText(text: string): {
    width: number;
    fontBoundingBoxAscent: number;
    fontBoundingBoxDescent: number;
  };
  fillText(text: string, x: number, y: number): void;
}
