import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { isJsonRecord, JsonRecord } from './json';

dayjs.extend(customParseFormat);

/** The server's local timestamp pattern. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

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
  const local = dayjs(text, DATE_TIME_FORMAT, true);
  return local.isValid() ? local.toDate() : new Date(text);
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
