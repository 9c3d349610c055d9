// Travel-buddy months travel as "MM-YYYY"; the month pickers hold the month's first day as
// "YYYY-MM-DD".

const WIRE_MONTH = /^(\d{2})-(\d{4})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "03-2027" to "2027-03-01"; "" for anything else. */
export function wireMonthToDay(value: unknown): string {
  const match = typeof value === 'string' ? WIRE_MONTH.exec(value) : null;
  if (!match) return '';
  const month = Number(match[1]);
  return month >= 1 && month <= 12 ? `${match[2]}-${match[1]}-01` : '';
}

/** "2027-03-01" (or a date and time) to "03-2027"; "" when it is not a valid date. */
export function dayToWireMonth(value: unknown): string {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) return '';
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const valid =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return valid ? `${match[2]}-${match[1]}` : '';
}
