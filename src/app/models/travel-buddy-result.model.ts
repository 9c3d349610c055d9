import { JsonRecord } from './json';
import { MatchedInterests, toMatchedInterests } from './matched-interests.model';
import { dateText } from './model-utils';
import { toUserPictures, UserPicture } from './user-picture.model';

/** One travel buddy of a result page. */
export class TravelBuddyResult {
  uid?: string;
  userName?: string;
  country?: string;
  /** The second partner's country on a couple account. */
  country2?: string;
  account?: unknown;
  active?: unknown;
  /** Profile text, shown when there is no `message`. */
  descr?: string;
  hideFullName?: unknown;
  pics: UserPicture[];
  thumb?: string;
  profileUrl?: string;
  age?: unknown;
  countryName?: string;
  isOnMyHalvoranerList?: unknown;
  fullName?: string;
  lastLoginHumanized?: string;
  /** A colour for the activity icon. */
  lastLoginStatus?: string;
  rLcountryID?: unknown;
  /** The place the member travels to. */
  name?: string;
  message?: string;
  region?: unknown;
  /** Calendar date as sent; absent for the server's zero date. */
  dateStart?: string;
  dateEnd?: string;
  displayName?: string;
  matchedInterests?: MatchedInterests;

  constructor(json: JsonRecord) {
    this.uid = json['uid'] as string;
    this.userName = json['userName'] as string;
    this.country = json['country'] as string;
    this.country2 = json['country2'] as string;
    this.account = json['account'];
    this.active = json['active'];
    this.descr = json['descr'] as string;
    this.hideFullName = json['hide_full_name'];
    this.pics = toUserPictures(json['pics']);
    this.thumb = json['thumb'] as string;
    this.profileUrl = json['profileUrl'] as string;
    this.age = json['age'];
    this.countryName = json['countryName'] as string;
    this.isOnMyHalvoranerList = json['isOnMyHalvoranerList'];
    this.fullName = json['fullName'] as string;
    this.lastLoginHumanized = json['lastLoginHumanized'] as string;
    this.lastLoginStatus = json['lastLoginStatus'] as string;
    this.rLcountryID = json['rLcountryID'];
    this.name = json['name'] as string;
    this.message = json['message'] as string;
    this.region = json['region'];
    this.dateStart = dateText(json['date_start']);
    this.dateEnd = dateText(json['date_end']);
    this.displayName = json['displayName'] as string;
    this.matchedInterests = toMatchedInterests(json['matchedInterests']);
  }
}
