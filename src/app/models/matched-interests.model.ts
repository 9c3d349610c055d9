import { isJsonRecord, JsonRecord } from './json';
import { toDecimalNumber } from './model-utils';

/** How well a member's interests match the signed-in member's. */
export class MatchedInterests {
  /** 0 to 100; absent when the server sends no number. */
  percentage?: number;

  constructor(json: JsonRecord) {
    const percentage = toDecimalNumber(json['percentage']);
    this.percentage = Number.isNaN(percentage) ? undefined : percentage;
  }
}

/** The record when the server sent one; an empty list or nothing gives none. */
export function toMatchedInterests(value: unknown): MatchedInterests | undefined {
  return isJsonRecord(value) ? new MatchedInterests(value) : undefined;
}
