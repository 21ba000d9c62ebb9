export const MONTH_NAMES = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
] as const;

/** How far the current calendar year has gone; today counts as elapsed. */
export class YearProgress {
  constructor(
    readonly day: number,
    readonly total: number,
    readonly left: number,
    readonly percentage: number,
    readonly month: string,
  ) {}

  /** Builds the record from the day of the year, the year's length and the month name. */
  static of(day: number, total: number, month: string): YearProgress {
    return new YearProgress(day, total, total - day, (day / total) * 100, month);
  }

  toString(): string {
    return `YearProgress(day: ${this.day}, total: ${this.total}, left: ${this.left}, month: ${this.month})`;
  }
}
