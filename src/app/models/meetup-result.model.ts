/*
 * Turns meetup search records into typed results, renaming the server's mixed key styles to camel
 * case. Most values pass through with a type cast, which checks and converts nothing at run time.
 * The travelling flag and the matched interests are converted by shared helpers.
 */
import { JsonRecord } from './json';
import { MatchedInterests, toMatchedInterests } from './matched-interests.model';
import { flagFromOne, toRecords } from './model-utils';

/** One member nearby, from the meetup search. */
export class MeetupResult {
  country?: string;
  countryName?: string;
  currentlyTravelling: boolean;
  displayName?: string;
  /** As sent; the map tells usable coordinates from others. */
  geoLat?: number;
  /**
   * May hold a text such as '11.5' at run time despite its type, since the constructor only casts.
   */
  geoLng?: number;
  isOnMyFriendList?: unknown;
  lastLogin?: string;
  /** A colour for the activity icon. */
  lastLoginStatus?: string;
  markerDescription?: string;
  /** Kilometres, as sent. */
  markerDist?: number | string;
  timeAgoHumanized?: string;
  uid?: string;
  userName?: string;
  userImg?: string;
  userImg2?: string;
  matchedInterests?: MatchedInterests;

  constructor(json: JsonRecord) {
    this.country = json['country'] as string;
    this.countryName = json['countryName'] as string;
    // The number 1 alone gives true, so a missing key or the text '1' reads as not travelling.
    this.currentlyTravelling = flagFromOne(json['currently_travelling']);
    this.displayName = json['displayName'] as string;
    this.geoLat = json['geo_lat'] as number;
    this.geoLng = json['geo_lng'] as number;
    this.isOnMyFriendList = json['isOnMyFriendList'];
    this.lastLogin = json['lastLogin'] as string;
    this.lastLoginStatus = json['lastLoginStatus'] as string;
    this.markerDescription = json['markerDescription'] as string;
    this.markerDist = json['markerDist'] as number | string;
    this.timeAgoHumanized = json['timeAgoHumanized'] as string;
    this.uid = json['uid'] as string;
    this.userName = json['userName'] as string;
    this.userImg = json['userimg'] as string;
    this.userImg2 = json['userimg2'] as string;
    this.matchedInterests = toMatchedInterests(json['matchedInterests']);
  }
}

/**
 * Accepts a list or an object keyed by id; null or nothing gives an empty list, so callers can
 * loop over it directly.
 */
export function toMeetupResults(list: unknown): MeetupResult[] {
  return toRecords(list, (json) => new MeetupResult(json));
}
