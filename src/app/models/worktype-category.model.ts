import { JsonRecord } from './json';
import { toRecords } from './model-utils';

/** A work type a member offers, with the member's proficiency (above 0 means offered). */
export class WorktypeCategory {
  categoryId?: number;
  categoryName?: string;
  proficiency?: number;

  constructor(json: JsonRecord) {
    this.categoryId = json['categoryId'] as number;
    this.categoryName = json['categoryName'] as string;
    this.proficiency = json['proficiency'] as number;
  }
}

export function toWorktypeCategories(list: unknown): WorktypeCategory[] {
  return toRecords(list, (json) => new WorktypeCategory(json));
}
