/*
 * Exercises the conversion helpers the models share: lists, flags, dates, whole numbers and
 * records. Most cases are tables of input and expected output, weighted towards empty, null and
 * zero values. The hand-written date-time parser is compared with dayjs in strict mode, so the
 * library serves as the reference for what counts as a valid text.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import {
  DATE_TIME_FORMAT,
  dateText,
  flagFromOne,
  formatLocalDateTime,
  parseLocalDateTime,
  toArray,
  toDateTime,
  toRecords,
  toWholeNumber,
} from './model-utils';

// Parsing by a given format, strict mode included, needs this plugin, so it must be registered
// before the cases run.
dayjs.extend(customParseFormat);

describe('record conversions', () => {
  it.each([
    [{ a: 1, b: 2 }, [1, 2]],
    [[3], [3]],
    [null, []],
    [undefined, []],
    [0, []],
    ['', []],
    [false, []],
  ])('toArray(%j) gives %j', (value, expected) => {
    expect(toArray(value)).toEqual(expected);
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('flag from %j is %s', (value, flag) => {
    expect(flagFromOne(value)).toBe(flag);
  });

  it.each([
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    ['0000-00-00', undefined],
    ['0000-00-00 00:00:00', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('date text %j reads as %j', (value, text) => {
    expect(dateText(value)).toBe(text);
  });

  it('reads the server local time and ISO texts as date-times, unset ones as none', () => {
    // The month argument of `Date` counts from 0, so 4 is May. Both sides are built in local time,
    // which keeps the check independent of the machine's time zone.
    expect(toDateTime('2024-05-01 14:30:05')?.getTime()).toBe(
      new Date(2024, 4, 1, 14, 30, 5).getTime(),
    );
    // The "T" and "Z" do not fit the local pattern, so this text takes the fallback to the native
    // `Date` parser.
    expect(toDateTime('2024-05-01T12:00:00Z')?.toISOString()).toBe('2024-05-01T12:00:00.000Z');
    for (const unset of [undefined, null, '', '0000-00-00 00:00:00']) {
      expect(toDateTime(unset)).toBeUndefined();
    }
  });

  describe('the server local date-time', () => {
    // The date library's strict reading is what these stood in for: they must agree with it.
    it.each([
      '2024-05-01 14:30:05',
      '1999-12-31 23:59:59',
      '2024-02-29 00:00:00',
      '2023-02-29 10:00:00',
      '2024-04-31 10:00:00',
      '2024-13-01 10:00:00',
      '2024-05-01 24:00:00',
      '2024-05-01 10:60:00',
      '2024-5-1 14:30:05',
      '2024-05-01T14:30:05',
      '2024-05-01 14:30:05.123',
      ' 2024-05-01 14:30:05',
      '2024-05-01',
      'soon',
      '',
    ])('reads %j as the date library does strictly', (text) => {
      const strict = dayjs(text, DATE_TIME_FORMAT, true);
      // For '2023-02-29 10:00:00' the built date rolls over to 1 March, writes back as '2023-03-01
      // 10:00:00' and is refused; dayjs calls it invalid, so both sides are undefined.
      expect(parseLocalDateTime(text)?.getTime()).toBe(
        strict.isValid() ? strict.valueOf() : undefined,
      );
    });

    it('writes a date back as the same text, with zeros padded', () => {
      // The year 0999 needs padding to four digits, or the text written back would start with
      // '999-'.
      for (const text of ['2024-05-01 04:03:02', '0999-01-09 00:00:00', '2024-12-31 23:59:59']) {
        const date = parseLocalDateTime(text);
        expect(date && formatLocalDateTime(date)).toBe(text);
      }
      const now = new Date();
      expect(formatLocalDateTime(now)).toBe(dayjs(now).format(DATE_TIME_FORMAT));
    });
  });

  it.each([
    ['4', 4],
    [4, 4],
    ['4.7', 4],
    [undefined, NaN],
    ['tab', NaN],
    [null, NaN],
  ])('whole number from %j is %s', (value, number) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN, so the not-a-number cases
    // work.
    expect(toWholeNumber(value)).toBe(number);
  });

  it('reads a list, or an object keyed by id in key order, skipping non-records', () => {
    const build = (json: Record<string, unknown>) => json['n'];
    expect(toRecords([{ n: 1 }, null, 'x', { n: 2 }], build)).toEqual([1, 2]);
    // Keys 15 and 12 come back as 12, 15, which gives 'a' before 'b'. The non-numeric keys in the
    // next check keep the order they were written in.
    expect(toRecords({ '15': { n: 'b' }, '12': { n: 'a' } }, build)).toEqual(['a', 'b']);
    expect(toRecords({ y: { n: 'first' }, x: { n: 'second' } }, build)).toEqual([
      'first',
      'second',
    ]);
    for (const none of [undefined, null, '', 0]) {
      expect(toRecords(none, build)).toEqual([]);
    }
  });
});
