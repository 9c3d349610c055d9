/*
 * Checks the plain month functions without Angular: reading limits, writing and formatting months,
 * and listing or clamping what lies between two limits. The cases concentrate on the edges, such
 * as bare years, month 13, missing names and limits that fall mid-year.
 */
import { describe, expect, it } from 'vitest';
import {
  clampYearMonth,
  formatYearMonth,
  monthNamesFrom,
  monthsOfYear,
  readYearMonth,
  toIsoMonth,
  yearsBetween,
} from './month-year';

describe('month and year values', () => {
  it.each([
    ['2026-12-26T14:41:03.000Z', 'lower', { year: 2026, month: 12 }],
    ['2027-03-01', 'upper', { year: 2027, month: 3 }],
    ['2029', 'lower', { year: 2029, month: 1 }],
    ['2029', 'upper', { year: 2029, month: 12 }],
    ['', 'lower', undefined],
    ['2027-13-01', 'lower', undefined],
    ['03/2027', 'lower', undefined],
  ] as const)('reads %s as a %s limit', (text, bound, expected) => {
    // "2027-13-01" fits the pattern but fails the 1 to 12 check, while "03/2027" does not match at
    // all; both give undefined.
    expect(readYearMonth(text, bound)).toEqual(expected);
  });

  it('writes the first day of the month', () => {
    expect(toIsoMonth({ year: 2027, month: 3 })).toBe('2027-03-01');
  });

  it('formats with the server names and falls back to numbers for missing ones', () => {
    const names = monthNamesFrom('Januar, Februar,März');
    expect(formatYearMonth({ year: 2027, month: 3 }, 'MMMM YYYY', names)).toBe('März 2027');
    // The list is filled up to twelve entries, so April's name is "4", without the leading zero
    // that "MM" adds.
    expect(formatYearMonth({ year: 2027, month: 4 }, 'MMMM YYYY', names)).toBe('4 2027');
    expect(formatYearMonth({ year: 2027, month: 4 }, 'MM/YYYY', names)).toBe('04/2027');
    expect(
      formatYearMonth({ year: 2027, month: 3 }, 'MMM YYYY', names, ['Jan', 'Feb', 'Mär']),
    ).toBe('Mär 2027');
    expect(formatYearMonth({ year: 2027, month: 3 }, 'MMM YYYY', names)).toBe('Mär 2027');
  });

  it('offers only the months and years between the limits', () => {
    const min = { year: 2026, month: 11 };
    const max = { year: 2029, month: 12 };
    expect(monthsOfYear(2026, min, max)).toEqual([11, 12]);
    expect(monthsOfYear(2027, min, max)).toHaveLength(12);
    expect(monthsOfYear(2027, min, { year: 2027, month: 2 })).toEqual([1, 2]);
    expect(yearsBetween(min, max)).toEqual([2026, 2027, 2028, 2029]);
    // January 2030 is only one month past the upper limit: 2030 * 12 + 0 = 24360 against 2029 * 12
    // + 11 = 24359.
    expect(clampYearMonth({ year: 2030, month: 1 }, min, max)).toEqual(max);
    expect(clampYearMonth({ year: 2026, month: 1 }, min, max)).toEqual(min);
  });
});
