import { JsonRecord } from './json';
import { toRecords } from './model-utils';

/** A spoken language of a member or host. */
export class UserLanguage {
  name?: string;
  code?: string;
  level?: number | string;
  shortName?: string;
  rId?: number;

  constructor(json: JsonRecord) {
    this.name = json['name'] as string;
    this.code = json['code'] as string;
    this.level = json['level'] as number | string;
    this.shortName = json['shortName'] as string;
    this.rId = json['rId'] as number;
  }
}

/** From a list, an object keyed by id (read in `Object.values` order) or nothing. */
export function toUserLanguages(value: unknown): UserLanguage[] {
  return toRecords(value, (json) => new UserLanguage(json));
}
