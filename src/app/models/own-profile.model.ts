/*
 * Builds the typed form of the own-profile answer. The response constructor hands the nested parts
 * to their own builders: the profile and the stats become instances when they are records, while
 * categories, languages, pictures and travel options become lists. The remaining parts are passed
 * on untouched as `unknown`, so their users must check the shape themselves. Property names in the
 * response keep the server's spelling, whereas the profile renames its snake-case keys.
 */
import { isJsonRecord, JsonRecord } from './json';
import { flagFromOne, toRecords } from './model-utils';
import { ProfileStats } from './user.model';
import { toUserLanguages, UserLanguage } from './user-language.model';
import { toUserPictures, UserPicture } from './user-picture.model';
import { toWorktypeCategories, WorktypeCategory } from './worktype-category.model';

/** One choice of the travel status. */
export class CurrentlyTravellingOption {
  /**
   * Kept without conversion, so a comparison must allow for the type the server sent.
   */
  value?: unknown;
  text?: string;

  constructor(json: JsonRecord) {
    this.value = json['value'];
    this.text = json['text'] as string;
  }
}

/** The signed-in member's own profile, as the editors start from it. */
export class UserProfile {
  rLuserID?: number;
  displayName?: string;
  descr?: string;
  languages?: string;
  nationality?: string;
  smoker?: number;
  carLicense?: number;
  allergies?: string;
  diet?: string;
  age?: number;
  birthdayOld?: string;
  birthday2Old?: string;
  /** "YYYY-MM-DD"; "0000-00-00" or empty while unset. */
  birthday?: string;
  birthday2?: string;
  urlFacebook?: string;
  publicComment?: string;
  /**
   * Cast and not run through `dateText`, so a zero date would stay here as the text '0000-00-00'.
   */
  travellingDateStart?: string;
  travellingDateEnd?: string;
  profilePrivate?: number;
  hideProfile?: number;
  hideFullName?: number;
  clearHostlist?: number;
  hideFromZadized?: number;
  updatedAt?: string;
  /** The skills as free text. */
  workType?: string;
  /**
   * The one converted field of the profile; it is a definite boolean even when the key is missing.
   */
  offersLanguageExchange: boolean;
  languageExchangeText?: string;
  /** Added from the answer by the own-profile load. */
  userWorkTypes?: WorktypeCategory[];
  /**
   * Not set by the constructor, so it stays undefined until other code assigns it.
   */
  possibleWorktypes?: unknown;

  constructor(json: JsonRecord) {
    // These casts only satisfy the compiler: a flag sent as the text '1' stays a text in a field
    // typed as number, and a missing key gives undefined.
    this.rLuserID = json['rLuserID'] as number;
    this.displayName = json['displayName'] as string;
    this.descr = json['descr'] as string;
    this.languages = json['languages'] as string;
    this.nationality = json['nationality'] as string;
    this.smoker = json['smoker'] as number;
    this.carLicense = json['car_license'] as number;
    this.allergies = json['allergies'] as string;
    this.diet = json['diet'] as string;
    this.age = json['age'] as number;
    this.birthdayOld = json['birthday_old'] as string;
    this.birthday2Old = json['birthday2_old'] as string;
    this.birthday = json['birthday'] as string;
    this.birthday2 = json['birthday2'] as string;
    this.urlFacebook = json['url_facebook'] as string;
    this.publicComment = json['public_comment'] as string;
    this.travellingDateStart = json['travelling_date_start'] as string;
    this.travellingDateEnd = json['travelling_date_end'] as string;
    this.profilePrivate = json['profile_private'] as number;
    this.hideProfile = json['hide_profile'] as number;
    this.hideFullName = json['hide_full_name'] as number;
    this.clearHostlist = json['clear_hostlist'] as number;
    this.hideFromZadized = json['hide_from_zadized'] as number;
    this.updatedAt = json['updated_at'] as string;
    this.workType = json['worktype'] as string;
    this.offersLanguageExchange = flagFromOne(json['offersLanguageExchange']);
    // The server's key starts with a capital L, unlike `offersLanguageExchange`; keys are
    // case-sensitive, so the spelling matters.
    this.languageExchangeText = json['LanguageExchangeText'] as string;
  }
}

/** The answer of "halvoraner/account/profile". */
export class OwnProfileResponse {
  /**
   * Undefined when the answer holds no profile record, so readers must check it before use.
   */
  UserProfile?: UserProfile;
  UserCountries: unknown;
  UserCategories: WorktypeCategory[];
  /**
   * Left raw, while `UserCategories` above is built into instances; the two cannot be treated
   * alike.
   */
  possibleCategories: unknown;
  /**
   * Holds built language entries and not a text, despite the name.
   */
  userLanguagesAsString: UserLanguage[];
  /** The first person's picture first, then a couple's second person's. */
  UserProfilePhoto: UserPicture[];
  profileStats?: ProfileStats;
  linkRequests: unknown;
  /**
   * The raw value, not a boolean: unlike in the meetup results, no flag conversion is applied.
   */
  currentlyTravelling: unknown;
  halvoranMeetupNote: unknown;
  currentlyTravellingOptions: CurrentlyTravellingOption[];

  constructor(json: JsonRecord) {
    const profile = json['UserProfile'];
    const stats = json['profileStats'];
    this.UserProfile = isJsonRecord(profile) ? new UserProfile(profile) : undefined;
    this.UserCountries = json['UserCountries'];
    this.UserCategories = toWorktypeCategories(json['UserCategories']);
    this.possibleCategories = json['possibleCategories'];
    this.userLanguagesAsString = toUserLanguages(json['userLanguagesAsString']);
    this.UserProfilePhoto = toUserPictures(json['UserProfilePhoto']);
    this.profileStats = isJsonRecord(stats) ? new ProfileStats(stats) : undefined;
    this.linkRequests = json['linkRequests'];
    this.currentlyTravelling = json['currentlyTravelling'];
    this.halvoranMeetupNote = json['halvoranMeetupNote'];
    // A missing or null value gives an empty list, and entries that are not records are dropped,
    // so the result can be shorter than what was sent.
    this.currentlyTravellingOptions = toRecords(
      json['currentlyTravellingOptions'],
      (option) => new CurrentlyTravellingOption(option),
    );
  }
}
