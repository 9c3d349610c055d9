import { JsonRecord } from './json';
import { toRecords } from './model-utils';

/** A photo of a profile's gallery, as the profiles and the gallery viewer show it. */
export class ProfilePhoto {
  /** Address of the thumbnail. */
  srcThumb?: string;
  /** The photo's caption. */
  descrShort?: string;

  constructor(json: JsonRecord) {
    this.srcThumb = json['srcThumb'] as string;
    this.descrShort = json['descrShort'] as string;
  }
}

/** The photos of a list, in order; nothing gives an empty list. */
export function toProfilePhotos(list: unknown): ProfilePhoto[] {
  return toRecords(list, (json) => new ProfilePhoto(json));
}
