/*
 * Pins how the year's figures are rounded and written, both from real dates and from bare numbers.
 */
import { describe, expect, test } from 'vitest';
import { DateLogic } from '../../domain/logic/dateLogic';
import { daysLeftText, percentageText } from './yearFigureText';

// The day itself counts as elapsed: 1 January is day 1, so 364 remain and 1/365, about 0.27%,
// reads 0%.
describe('the dashboard figures', () => {
  test.each([
    ['1 January of a 365-day year', new Date(2025, 0, 1), '0%', '364'],
    ['2 January (0.548 rounds up)', new Date(2025, 0, 2), '1%', '363'],
    ['day 183 of a 366-day year', new Date(2024, 6, 1), '50%', '183'],
    ['31 December', new Date(2025, 11, 31, 23, 59), '100%', '0'],
    ['31 December of a leap year', new Date(2024, 11, 31), '100%', '0'],
  ])('%s reads %s complete and %s left', (_, date, complete, left) => {
    const progress = DateLogic.calculateProgress(date);
    expect(percentageText(progress.percentage)).toBe(complete);
    expect(daysLeftText(progress.left)).toBe(left);
  });

  // Adding 0.5 and flooring decides each case: 12.5 gives 13, while 12.4999 gives 12. So 99.73,
  // day 364 of 365, already reads 100% with a day left.
  test.each([
    [0.27, '0%'],
    [50.41, '50%'],
    [99.73, '100%'],
    [0.5, '1%'],
    [12.5, '13%'],
    [12.4999, '12%'],
    [100, '100%'],
  ])('%d%% of the year is written %s', (percentage, text) => {
    expect(percentageText(percentage)).toBe(text);
  });

  test('days left never carry grouping or a unit', () => {
    expect(daysLeftText(1234)).toBe('1234');
  });
});
