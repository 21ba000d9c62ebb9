/** Dot shapes; the index is what the stored preferences hold. */
export class DotStyle {
  static readonly round = new DotStyle('round', 0);
  static readonly square = new DotStyle('square', 1);
  static readonly values: readonly DotStyle[] = [DotStyle.round, DotStyle.square];

  private constructor(
    readonly name: 'round' | 'square',
    readonly index: number,
  ) {}

  /** The style at a stored index, or undefined for an index no style has. */
  static fromIndex(index: number): DotStyle | undefined {
    return DotStyle.values[index];
  }

  toString(): string {
    return `DotStyle.${this.name}`;
  }
}
