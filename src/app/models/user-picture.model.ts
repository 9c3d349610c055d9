import { JsonRecord } from './json';
import { toRecords } from './model-utils';

/** A member's picture; screens read only its thumbnail. */
export class UserPicture {
  /** Address of the thumbnail. */
  thumb?: string;

  constructor(json: JsonRecord) {
    this.thumb = json['thumb'] as string;
  }
}

export function toUserPictures(list: unknown): UserPicture[] {
  return toRecords(list, (json) => new UserPicture(json));
}
