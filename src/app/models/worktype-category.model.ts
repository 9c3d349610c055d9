import { JsonRecord } from './json';
import { toRecords } from './model-utils';

/** A type of help a member offers, with the member's proficiency in it. */
export class WorktypeCategory {
  /** The base data's work type `id`. */
  categoryId?: number | string;
  categoryName?: string;
  /** 0 or less: not offered. */
  proficiency?: number;

  constructor(json: JsonRecord) {
    this.categoryId = json['categoryId'] as number | string;
    this.categoryName = json['categoryName'] as string;
    this.proficiency = Number(json['proficiency'] ?? 0);
  }
}

/** From a list, an object keyed by id or nothing. */
export function toWorktypeCategories(list: unknown): WorktypeCategory[] {
  return toRecords(list, (json) => new WorktypeCategory(json));
}
