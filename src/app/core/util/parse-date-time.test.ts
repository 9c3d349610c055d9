/*
 * Pins the three readings of a date value: epoch seconds, the server's text pattern in local time,
 * and the present moment when no value comes.
 */
import { parseDateTime } from './parse-date-time';

describe('parseDateTime', () => {
  it('reads Unix seconds from a number or numeric text', () => {
    expect(parseDateTime('1700000000').valueOf()).toBe(1700000000 * 1000);
    expect(parseDateTime(1700000000).valueOf()).toBe(1700000000 * 1000);
  });

  it('reads the server pattern as local time', () => {
    const date = parseDateTime('2024-03-09 14:05:30');
    // dayjs counts months from 0, so March is 2.
    expect([date.year(), date.month(), date.date(), date.hour(), date.minute()]).toEqual([
      2024, 2, 9, 14, 5,
    ]);
  });

  it('gives now for nothing', () => {
    expect(Math.abs(parseDateTime().valueOf() - Date.now())).toBeLessThan(1000);
  });
});
