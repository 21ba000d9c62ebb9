/** The dot styles' names. A name added here must be handled wherever a style is switched on. */
export type DotStyleName = 'round' | 'square';

/** Dot shapes; the index is what the stored preferences hold. */
export class DotStyle {
  static readonly round = new DotStyle('round', 0);
  static readonly square = new DotStyle('square', 1);
  static readonly values: readonly DotStyle[] = [DotStyle.round, DotStyle.square];

  private constructor(
    readonly name: DotStyleName,
    readonly index: number,
  ) {}

  /** The style at a stored index, or undefined for an index no style has. */
  static fromIndex(index: number): DotStyle | undefined {
    return DotStyle.values[index];
  }

  /** The style of this name, or undefined for a name no style has. */
  static named(name: string): DotStyle | undefined {
    return DotStyle.values.find((style) => style.name === name);
  }

  toString(): string {
    return `DotStyle.${this.name}`;
  }
}
