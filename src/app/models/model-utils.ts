import { isJsonRecord, JsonRecord } from './json';

/** The server's local timestamp pattern. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

// Read and written by hand, not with the date library: the start path needs only this pattern,
// and the library would be a part of the first download.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** A date as the server's local "YYYY-MM-DD HH:mm:ss". */
export function formatLocalDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The server's local "YYYY-MM-DD HH:mm:ss" as a `Date`, strictly: nothing for another text or
 * for a time that does not exist (30 February, an hour the clock skips for summer time).
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const parts = LOCAL_DATE_TIME.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // A field out of range rolls over into the next one, so the date no longer reads back the same.
  return formatLocalDateTime(date) === text ? date : undefined;
}

/** The server's "no date" value. */
export const ZERO_DATE = '0000-00-00';

/** A list unchanged, a record as the list of its values, nothing as an empty list. */
export function toArray<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (!value) return [];
  if (typeof value === 'object') return Object.values(value) as T[];
  return [];
}

/** True only for the number 1: the texts "1" and `true` do not count. */
export function flagFromOne(value: unknown): boolean {
  return value === 1;
}

/** The server's date text as sent, or nothing for its zero date ("0000-00-00..."). */
export function dateText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.startsWith(ZERO_DATE) ? undefined : value;
}

/** A set date-time as a `Date`; nothing for no text, an empty text or the zero date. */
export function toDateTime(value: unknown): Date | undefined {
  const text = dateText(value);
  if (!text) return undefined;
  // The server's local "YYYY-MM-DD HH:mm:ss" is not a format every WebView parses natively.
  return parseLocalDateTime(text) ?? new Date(text);
}

/** A whole number from a number or numeric text; not-a-number for anything else. */
export function toWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return typeof value === 'string' ? parseInt(value, 10) : NaN;
}

/** A decimal number from a number or numeric text; not-a-number for anything else. */
export function toDecimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/**
 * One record per entry of a list or of an object keyed by id (in `Object.values` order);
 * nothing gives an empty list, and entries that are not records are skipped.
 */
export function toRecords<T>(value: unknown, build: (json: JsonRecord) => T): T[] {
  return toArray(value).filter(isJsonRecord).map(build);
}
