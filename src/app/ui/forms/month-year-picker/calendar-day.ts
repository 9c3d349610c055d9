import { YearMonth } from './month-year';

/** A calendar day; `month` runs 1 to 12. */
export interface CalendarDay extends YearMonth {
  day: number;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const BARE_YEAR = /^\d{4}$/;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The day of a limit or value: an ISO 8601 date or date and time gives its day (as written,
 * without moving time zones); a bare year stands for the whole year, so it gives 1 January as
 * a lower and 31 December as an upper limit.
 */
export function readCalendarDay(
  text: string | null | undefined,
  bound: 'lower' | 'upper' = 'lower',
): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  if (BARE_YEAR.test(value)) {
    const year = Number(value);
    return bound === 'lower' ? { year, month: 1, day: 1 } : { year, month: 12, day: 31 };
  }
  const match = ISO_DAY.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

export function toIsoDay({ year, month, day }: CalendarDay): string {
  return [String(year).padStart(4, '0'), pad(month), pad(day)].join('-');
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function index({ year, month, day }: CalendarDay): number {
  return (year * 12 + month - 1) * 31 + day - 1;
}

/** The day moved into the limits; an upper limit below the lower one yields the lower. */
export function clampCalendarDay(
  value: CalendarDay,
  min: CalendarDay,
  max: CalendarDay,
): CalendarDay {
  const day = { ...value, day: Math.min(value.day, daysInMonth(value.year, value.month)) };
  if (index(day) < index(min)) return { ...min };
  if (index(day) > index(max)) return index(max) < index(min) ? { ...min } : { ...max };
  return day;
}

/** The days of one month that lie within the limits. */
export function daysOfMonth(
  year: number,
  month: number,
  min: CalendarDay,
  max: CalendarDay,
): number[] {
  const days: number[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const i = index({ year, month, day });
    if (i >= index(min) && i <= index(max)) days.push(day);
  }
  return days;
}

/**
 * The day in a display format: "DD" the day with two digits, "MMMM" the month's name, "MMM"
 * its short name, "MM" its number, "YYYY" the year; other characters stay.
 */
export function formatCalendarDay(
  value: CalendarDay,
  format: string,
  monthNames: string[],
  shortMonthNames: string[],
): string {
  return format.replace(/MMMM|MMM|MM|DD|YYYY/g, (token) => {
    switch (token) {
      case 'MMMM':
        return monthNames[value.month - 1] ?? String(value.month);
      case 'MMM':
        return shortMonthNames[value.month - 1] ?? String(value.month);
      case 'MM':
        return pad(value.month);
      case 'DD':
        return pad(value.day);
      default:
        return String(value.year);
    }
  });
}
