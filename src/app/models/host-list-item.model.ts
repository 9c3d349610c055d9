import { HostNote, toHostNotes } from './host-note.model';
import { isJsonRecord, JsonRecord } from './json';
import { dateText, flagFromOne, toDecimalNumber, toRecords } from './model-utils';

/** The server's split of a rating into stars; kept, not drawn from. */
export class RatingStars {
  starsFull?: number;
  starsHalf?: number;

  constructor(json: JsonRecord) {
    this.starsFull = json['starsFull'] as number;
    this.starsHalf = json['starsHalf'] as number;
  }
}

/** One host of the host search results and of the result map. */
export class HostListItem {
  id?: number;
  uid?: string;
  active?: number;
  isVerified: boolean;
  geoLat?: number;
  geoLng?: number;
  country?: string;
  lastMinuteActive: boolean;
  /** Spelled so: the host card reads it under this name. */
  dateLastSctivity?: string;
  decidedPartTime: boolean;
  decidedFullTime: boolean;
  decidedAllowance: boolean;
  displayName?: string;
  descr?: string;
  /** Kilometres from the search centre, in searches around a place. */
  distance?: number;
  vvNumHostEmails?: number;
  thumbfile?: string;
  isNew?: unknown;
  isUpdated?: unknown;
  countryName?: string;
  /** Read by name by the favourite toggle, which also flips it. */
  isOnMyHostList?: boolean | number;
  savedByHowMany?: number;
  numOfProfilePhotos?: number;
  myHostNotes: HostNote[];
  emails?: unknown;
  ratingCount?: number;
  /** Not-a-number when the server sends none. */
  ratingAvg: number;
  ratingStars?: RatingStars;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.uid = json['uid'] as string;
    this.active = json['active'] as number;
    this.isVerified = flagFromOne(json['is_verified']);
    this.geoLat = json['geo_lat'] as number;
    this.geoLng = json['geo_lng'] as number;
    this.country = json['country'] as string;
    this.lastMinuteActive = flagFromOne(json['lastminute_active']);
    this.dateLastSctivity = dateText(json['date_last_activity']);
    this.decidedPartTime = flagFromOne(json['decided_parttime']);
    this.decidedFullTime = flagFromOne(json['decided_fulltime']);
    this.decidedAllowance = flagFromOne(json['decided_allowance']);
    this.displayName = json['displayName'] as string;
    this.descr = json['descr'] as string;
    this.distance = json['distance'] as number;
    this.vvNumHostEmails = json['vv_num_host_emails'] as number;
    this.thumbfile = json['thumbfile'] as string;
    this.isNew = json['isnew'];
    this.isUpdated = json['isupdated'];
    this.countryName = json['countryName'] as string;
    this.isOnMyHostList = json['isOnMyHostList'] as boolean | number;
    this.savedByHowMany = json['savedByHowMany'] as number;
    this.numOfProfilePhotos = json['numOfProfilePhotos'] as number;
    this.myHostNotes = toHostNotes(json['myHostNotes']);
    this.emails = json['emails'];
    this.ratingCount = json['ratingCount'] as number;
    this.ratingAvg = toDecimalNumber(json['ratingAvg']);
    this.ratingStars = isJsonRecord(json['ratingStars'])
      ? new RatingStars(json['ratingStars'])
      : undefined;
  }
}

export function toHostListItems(list: unknown): HostListItem[] {
  return toRecords(list, (json) => new HostListItem(json));
}
