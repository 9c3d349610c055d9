import { isJsonRecord, JsonRecord } from '../../models/json';
import { toRecords } from '../../models/model-utils';

/** The member's own gallery. */
export class Gallery {
  id?: number;
  datum?: string;
  descr?: string;
  /** Shown as the page title. */
  name?: string;
  rLuserID?: number;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.datum = json['datum'] as string;
    this.descr = json['descr'] as string;
    this.name = json['name'] as string;
    this.rLuserID = json['rLuserID'] as number;
  }
}

/** One photo of the own gallery; its id keys every photo request. */
export class GalleryPhoto {
  id?: number;
  active?: unknown;
  /** The caption; empty when there is none. */
  descrShort: string;
  height?: number;
  width?: number;
  /** Truthy when this is the (first) person's profile picture. */
  isHalvoranerProfilepic?: unknown;
  /** Truthy when this is the second person's profile picture, for a couple. */
  isHalvoranerProfilepic2?: unknown;
  rLgalleryID?: number;
  srcLg?: string;
  srcThumb?: string;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.active = json['active'];
    this.descrShort = typeof json['descr_short'] === 'string' ? json['descr_short'] : '';
    this.height = json['height'] as number;
    this.width = json['width'] as number;
    this.isHalvoranerProfilepic = json['is_halvoraner_profilepic'];
    this.isHalvoranerProfilepic2 = json['is_halvoraner_profilepic2'];
    this.rLgalleryID = json['rLgalleryID'] as number;
    this.srcLg = json['src_lg'] as string;
    this.srcThumb = json['src_thumb'] as string;
  }
}

/** One gallery with its photos in display order. */
export class GalleryData {
  gallery: Gallery;
  photos: GalleryPhoto[];

  constructor(json: JsonRecord) {
    this.gallery = new Gallery(isJsonRecord(json['gallery']) ? json['gallery'] : {});
    this.photos = toRecords(json['photos'], (photo) => new GalleryPhoto(photo));
  }
}
