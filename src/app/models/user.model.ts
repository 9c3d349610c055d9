/*
 * Turns the server's user record into a `User` with its account, profile statistics and consent
 * entries. The `User` constructor first checks that the two required parts are records, then hands
 * each nested record to the class that reads it key by key. The `as` casts only inform the
 * compiler and test nothing at run time, so a field can hold another type than the declared one.
 */
import { isJsonRecord, JsonRecord } from './json';
import type { CurrentlyTravellingOption, UserProfile } from './own-profile.model';
import { UserLanguage } from './user-language.model';
import type { UserPicture } from './user-picture.model';

// Server records keep the JSON's own types: nothing is converted, missing keys stay unset.

export enum UserType {
  Halvoraner = 'halvoraner',
  Host = 'host',
  Admin = 'adminuser',
}

/**
 * The JSON keys mix snake case, camel case and run-together words, so a key cannot be derived from
 * its field name and is spelled out each time.
 */
export class ProfileStatsDetails {
  descr?: number;
  filePic?: number;
  workType?: number;
  destinations?: number;
  travelDates?: number;
  languages?: number;
  typesOfHelp?: number;
  gender2?: number;
  firstName2?: number;
  lastName2?: number;
  country2?: number;
  filePic2?: number;
  birthday2?: number;

  constructor(json: JsonRecord) {
    this.descr = json['descr'] as number;
    this.filePic = json['file_pic'] as number;
    this.workType = json['worktype'] as number;
    this.destinations = json['destinations'] as number;
    this.travelDates = json['travel_dates'] as number;
    this.languages = json['languages'] as number;
    this.typesOfHelp = json['typesofhelp'] as number;
    this.gender2 = json['gender2'] as number;
    this.firstName2 = json['firstName2'] as number;
    this.lastName2 = json['lastName2'] as number;
    this.country2 = json['country2'] as number;
    this.filePic2 = json['file_pic2'] as number;
    this.birthday2 = json['birthday2'] as number;
  }
}

export class ProfileStats {
  /** Complete only at exactly the number 100. */
  percentage?: number;
  /**
   * Unset unless the record carries an object here, so test for it before reading a section.
   */
  details?: ProfileStatsDetails;
  couple?: boolean;

  constructor(json: JsonRecord) {
    this.percentage = json['percentage'] as number;
    // Reading keys from undefined or null would throw in the nested constructor, so it runs only
    // for a real record.
    this.details = isJsonRecord(json['details'])
      ? new ProfileStatsDetails(json['details'])
      : undefined;
    this.couple = json['couple'] as boolean;
  }
}

/** Complete only at exactly the number 100. */
export function isProfileComplete(profileStats?: ProfileStats | null): boolean {
  // The comparison is strict on an unconverted value: 100 gives true, while 99, the text '100' and
  // a missing figure give false, as do null or undefined statistics.
  return !!profileStats && profileStats.percentage === 100;
}

export class Account {
  id?: number;
  uid?: string;
  accountIsOnline?: number;
  /**
   * A server text '1' stays text, so a strict comparison with the number 1 would miss it.
   */
  loginGeoOk?: number;
  loginGeoHostsOk?: number;
  /**
   * Convert before calculating: with the text '45.7', adding 1 gives '45.71'.
   */
  loginGeoLat?: number | string;
  loginGeoLng?: number | string;
  facebookId?: string;
  userName?: string;
  firstName?: string;
  firstName2?: string;
  lastName?: string;
  lastName2?: string;
  language?: string;
  hideFromZadized?: number;
  profilePrivate?: number;
  hideProfile?: number;
  hideFullName?: number;
  filePic?: unknown;
  filePic2?: unknown;
  active?: number;
  country?: unknown;
  currentlyTravelling?: unknown;
  /** Added by the own-profile load. */
  ProfilePhoto1?: UserPicture;
  /**
   * Like `ProfilePhoto1`, not touched by the constructor and so undefined on a fresh account.
   */
  ProfilePhoto2?: UserPicture;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.uid = json['uid'] as string;
    this.accountIsOnline = json['account_is_online'] as number;
    this.loginGeoOk = json['login_geo_ok'] as number;
    this.loginGeoHostsOk = json['login_geo_hosts_ok'] as number;
    this.loginGeoLat = json['login_geo_lat'] as number | string;
    this.loginGeoLng = json['login_geo_lng'] as number | string;
    this.facebookId = json['facebook_id'] as string;
    this.userName = json['userName'] as string;
    this.firstName = json['firstName'] as string;
    this.firstName2 = json['firstName2'] as string;
    this.lastName = json['lastName'] as string;
    this.lastName2 = json['lastName2'] as string;
    this.language = json['language'] as string;
    this.hideFromZadized = json['hide_from_zadized'] as number;
    this.profilePrivate = json['profile_private'] as number;
    this.hideProfile = json['hide_profile'] as number;
    this.hideFullName = json['hide_full_name'] as number;
    this.filePic = json['file_pic'];
    this.filePic2 = json['file_pic2'];
    this.active = json['active'] as number;
    this.country = json['country'];
    this.currentlyTravelling = json['currently_travelling'];
  }
}

export class ConsentLogEntry {
  id?: number;
  userId?: number;
  type?: string;
  /**
   * Kept as a single text, for instance 'DE,FR' on an entry of type 'visa'; splitting it is left
   * to the reader.
   */
  additionalData?: string;
  /**
   * Both time fields stay text as sent, so parse them before any date arithmetic.
   */
  createdAt?: string;
  updatedAt?: string;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.userId = json['userId'] as number;
    this.type = json['type'] as string;
    this.additionalData = json['additionalData'] as string;
    this.createdAt = json['createdAt'] as string;
    this.updatedAt = json['updatedAt'] as string;
  }
}

export class User {
  /**
   * Open to any text, since the constructor does not compare it with `UserType`; a switch over it
   * needs a default branch.
   */
  userType?: UserType | string;
  authToken?: string;
  isAuthenticated?: boolean;
  languageChanged?: boolean;
  wipeAppBaseDataInLocalStorage?: boolean;
  deviceToken?: string;
  /**
   * The constructor fills this field and the next two or throws, so code that holds a new `User`
   * can read them without a test.
   */
  Account: Account;
  profileStats: ProfileStats;
  consentLogEntries: ConsentLogEntry[];
  // Added by the own-profile load.
  Profile?: UserProfile;
  Countries?: unknown;
  ProfilePhotos?: UserPicture[];
  userLanguagesAsString?: UserLanguage[];
  currentlyTravelling?: unknown;
  currentlyTravellingOptions?: CurrentlyTravellingOption[];
  halvoranMeetupNote?: unknown;

  /** Fails for a record without `Account` or `profileStats`: such a sign-in is unusable. */
  constructor(json: JsonRecord) {
    const account = json['Account'];
    const profileStats = json['profileStats'];
    // Narrows both locals from unknown to records and stops a bad record here with a clear
    // message, before any nested constructor reads from it.
    if (!isJsonRecord(account) || !isJsonRecord(profileStats)) {
      throw new Error('User record without Account or profileStats');
    }
    this.userType = json['userType'] as string;
    this.authToken = json['authToken'] as string;
    this.isAuthenticated = json['isAuthenticated'] as boolean;
    this.languageChanged = json['languageChanged'] as boolean;
    this.wipeAppBaseDataInLocalStorage = json['wipeAppBaseDataInLocalStorage'] as boolean;
    this.deviceToken = json['deviceToken'] as string;
    this.Account = new Account(account);
    this.profileStats = new ProfileStats(profileStats);
    const entries = json['consentLogEntries'];
    // Anything but a list gives an empty list. Entries that fail `isJsonRecord` are dropped
    // silently, so the result can be shorter than what was sent.
    this.consentLogEntries = Array.isArray(entries)
      ? entries.filter(isJsonRecord).map((entry) => new ConsentLogEntry(entry))
      : [];
  }
}

/** The plain form of a `User` as the device store gives it back. */
export type StoredUser = {
  /**
   * Only the top level is remapped: each key becomes optional and a method would be typed `never`.
   * Nested parts keep their class types in the typing although they are plain data, so do not rely
   * on `instanceof` for them.
   */
  [K in keyof User]?: User[K] extends (...args: never[]) => unknown ? never : User[K];
};
