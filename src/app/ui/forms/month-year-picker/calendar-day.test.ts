/*
 * Pins down how calendar days are read, limited and formatted, using plain records whose months
 * count from 1. A bare year becomes its first or last day depending on the bound, and an
 * impossible date or empty text gives undefined. Both limits belong to the allowed range.
 */
import { clampCalendarDay, daysOfMonth, formatCalendarDay, readCalendarDay } from './calendar-day';

describe('calendar days', () => {
  it.each([
    ['2026-12-26T14:41:03', 'lower', { year: 2026, month: 12, day: 26 }],
    ['2027', 'lower', { year: 2027, month: 1, day: 1 }],
    ['2027', 'upper', { year: 2027, month: 12, day: 31 }],
    ['2027-02-30', 'lower', undefined],
    ['', 'lower', undefined],
  ] as const)('reads %s as a %s limit', (text, bound, expected) => {
    expect(readCalendarDay(text, bound)).toEqual(expected);
  });

  it('offers only the days within the limits and moves a day past a month end into it', () => {
    const min = { year: 2027, month: 2, day: 10 };
    const max = { year: 2027, month: 6, day: 20 };
    // February 2027 has 28 days, so a minimum of the 10th leaves 10 to 28, which is 19 days.
    expect(daysOfMonth(2027, 2, min, max)).toEqual(Array.from({ length: 19 }, (_, i) => i + 10));
    expect(daysOfMonth(2027, 6, min, max)).toHaveLength(20);
    expect(clampCalendarDay({ year: 2027, month: 4, day: 31 }, min, max)).toEqual({
      year: 2027,
      month: 4,
      day: 30,
    });
    // July 1 is a real day but lies after the maximum, so the result is June 20.
    expect(clampCalendarDay({ year: 2027, month: 7, day: 1 }, min, max)).toEqual(max);
  });

  it('formats with the short names', () => {
    const short = ['Jan', 'Feb', 'Mär'];
    // Month 3 takes the third short name and day 5 is padded to '05'; the empty list shows that
    // this pattern needs no long names.
    expect(formatCalendarDay({ year: 2027, month: 3, day: 5 }, 'DD MMM YYYY', [], short)).toBe(
      '05 Mär 2027',
    );
  });
});
