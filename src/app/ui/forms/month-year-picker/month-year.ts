/** A calendar month; `month` runs 1 to 12. Pickers with a day column also carry the day. */
export interface YearMonth {
  year: number;
  month: number;
  day?: number;
}

const ISO_MONTH = /^(\d{4})-(\d{2})/;
const BARE_YEAR = /^\d{4}$/;

/**
 * The month of a limit or value: an ISO 8601 date or date and time gives its month; a bare
 * year stands for the whole year, so it gives January as a lower and December as an upper limit.
 */
export function readYearMonth(
  text: string | null | undefined,
  bound: 'lower' | 'upper' = 'lower',
): YearMonth | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  if (BARE_YEAR.test(value)) return { year: Number(value), month: bound === 'lower' ? 1 : 12 };
  const match = ISO_MONTH.exec(value);
  if (!match) return undefined;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return { year: Number(match[1]), month };
}

/** The first day of the month as "YYYY-MM-DD". */
export function toIsoMonth({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
}

/** Twelve names from the server's comma-separated text; missing names fall back to numbers. */
export function monthNamesFrom(text: string | null | undefined): string[] {
  const names = (text ?? '').split(',').map((name) => name.trim());
  return Array.from({ length: 12 }, (_, index) => names[index] || String(index + 1));
}

/**
 * The month in a display format: "MMMM" the month's name, "MMM" its short name (the first
 * three letters of the name when none are given), "MM" its number with two digits, "YYYY" the
 * year; other characters stay.
 */
export function formatYearMonth(
  value: YearMonth,
  format: string,
  monthNames: string[],
  shortMonthNames: string[] = monthNames.map((name) => name.slice(0, 3)),
): string {
  return format.replace(/MMMM|MMM|MM|YYYY/g, (token) => {
    if (token === 'MMMM') return monthNames[value.month - 1] ?? String(value.month);
    if (token === 'MMM') return shortMonthNames[value.month - 1] ?? String(value.month);
    if (token === 'MM') return String(value.month).padStart(2, '0');
    return String(value.year);
  });
}

function index(value: YearMonth): number {
  return value.year * 12 + value.month - 1;
}

/** The value moved into the limits; an upper limit below the lower one yields the lower. */
export function clampYearMonth(value: YearMonth, min: YearMonth, max: YearMonth): YearMonth {
  if (index(value) < index(min)) return { ...min };
  if (index(value) > index(max)) return index(max) < index(min) ? { ...min } : { ...max };
  return value;
}

/** The months of one year that lie within the limits. */
export function monthsOfYear(year: number, min: YearMonth, max: YearMonth): number[] {
  const months: number[] = [];
  for (let month = 1; month <= 12; month++) {
    const i = index({ year, month });
    if (i >= index(min) && i <= index(max)) months.push(month);
  }
  return months;
}

/** The years from the lower to the upper limit, at least the lower one. */
export function yearsBetween(min: YearMonth, max: YearMonth): number[] {
  const years: number[] = [];
  for (let year = min.year; year <= Math.max(min.year, max.year); year++) years.push(year);
  return years;
}
