/*
 * Turns the untyped JSON of a host profile into typed objects, with all the reading done in
 * constructors. HostProfile reads the top-level record, first deciding whether the profile is
 * available, and passes nested records to the smaller classes. Most values are cast without a
 * check, so a field's type states what is expected, not what was verified, and an absent key
 * leaves undefined. Lists, flags and ratings go through helpers that give a usable value for loose
 * input, while five parts are mandatory and throw when they are unusable.
 */
import { isJsonRecord, JsonRecord } from '../../models/json';
import { FeedbackCollection } from '../../models/feedback.model';
import { HostNote, toHostNotes } from '../../models/host-note.model';
import { flagFromOne, toArray, toRecords } from '../../models/model-utils';
import { ProfilePhoto, toProfilePhotos } from '../../models/profile-photo.model';
import { toUserLanguages, UserLanguage } from '../../models/user-language.model';
import { Badge, toBadges } from '../../ui/shared/badges/badge.model';

/** The parts an available profile cannot do without; naming the one that was missing. */
export class UnreadableHostProfileError extends Error {
  /**
   * `key` is kept apart from the message so that the code catching the error can log which part
   * was missing.
   */
  constructor(readonly key: string) {
    super(`host profile without a usable "${key}"`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'UnreadableHostProfileError';
  }
}

/** The decimal number a value starts with ("87.5 %" gives 87.5); not-a-number without one. */
export function leadingNumber(value: unknown): number {
  // Numbers pass through unchanged, while text is parsed up to the first character that no longer
  // fits: "4.5 stars" gives 4.5 and "none" gives NaN. Null, undefined and booleans give NaN too,
  // so callers have to test with `Number.isNaN`.
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/**
 * Throws for a value of the wrong kind as well as for a missing one, so the nested constructors
 * can index their argument without checking it.
 */
function requiredRecord(json: JsonRecord, key: string): JsonRecord {
  const value = json[key];
  if (!isJsonRecord(value)) throw new UnreadableHostProfileError(key);
  return value;
}

/**
 * Built from a mandatory part, but none of its own fields is mandatory: a country sent with only
 * `iso` is accepted and the rest stays undefined.
 */
export class HostCountry {
  id?: unknown;
  /** Two-letter code; the visa note is looked up with it. */
  iso?: string;
  iso3?: string;
  name?: string;
  sanctioned?: unknown;
  visaUrl?: string;

  constructor(json: JsonRecord) {
    this.id = json['id'];
    this.iso = json['iso'] as string;
    this.iso3 = json['iso3'] as string;
    this.name = json['name'] as string;
    this.sanctioned = json['sanctioned'];
    // The key is in snake case in the JSON, unlike its neighbours.
    this.visaUrl = json['visa_url'] as string;
  }
}

/** One month of the availability calendar. */
export class HostCalendarMonth {
  /** 1 to 12. */
  count?: number;
  /** The column's head. */
  htmlId?: string;
  linkStatusText?: unknown;
  /** 1 partly available, 2 not available, anything else available. */
  status?: unknown;
  titleText?: unknown;

  constructor(json: JsonRecord) {
    this.count = json['count'] as number;
    this.htmlId = json['htmlId'] as string;
    this.linkStatusText = json['linkStatusText'];
    this.status = json['status'];
    this.titleText = json['titleText'];
  }
}

/**
 * One calendar year; a profile holds two, this year's and the next one's. The year itself must be
 * a record, but its list of months may be empty.
 */
export class HostCalendarYear {
  admin?: unknown;
  monthFieldWidth?: unknown;
  months: HostCalendarMonth[];
  textSwitchTo?: unknown;
  thisMonth?: unknown;
  thisYear?: unknown;
  userId?: unknown;
  year?: unknown;

  constructor(json: JsonRecord) {
    this.admin = json['admin'];
    this.monthFieldWidth = json['month_field_width'];
    // The months may come as an array or as an object keyed by number; the object is read in key
    // order, so keys 10 and 9 give month 9 first.
    this.months = toRecords(json['months'], (month) => new HostCalendarMonth(month));
    this.textSwitchTo = json['textSwitchTo'];
    this.thisMonth = json['thisMonth'];
    this.thisYear = json['thisYear'];
    this.userId = json['userId'];
    this.year = json['year'];
  }
}

/**
 * What the host accepts, each with an optional comment. These flags go by truthiness, so 1 and
 * true both mean yes, where `flagFromOne` takes the number 1 alone.
 */
export class HostMetaData {
  digitalNomadFriendly: boolean;
  digitalNomadFriendlyComment?: string;
  acceptsCampers: boolean;
  acceptsCampersComment?: string;
  acceptsPets: boolean;
  acceptsPetsComment?: string;
  interestLanguage?: unknown;
  interestLanguageComment?: unknown;

  constructor(json: JsonRecord) {
    this.digitalNomadFriendly = !!json['digitalNomadFriendly'];
    this.digitalNomadFriendlyComment = json['digitalNomadFriendlyComment'] as string;
    this.acceptsCampers = !!json['acceptsCampers'];
    this.acceptsCampersComment = json['acceptsCampersComment'] as string;
    this.acceptsPets = !!json['acceptsPets'];
    this.acceptsPetsComment = json['acceptsPetsComment'] as string;
    this.interestLanguage = json['interestLanguage'];
    this.interestLanguageComment = json['interestLanguageComment'];
  }
}

/** One entry of the other-hosts row. */
export class RandomHost {
  displayName?: string;
  isOnMyHostList?: unknown;
  /**
   * Never undefined: a missing or unreadable rating is NaN, and any comparison with it is false.
   */
  ratingAvg: number;
  ratingCount?: number | string;
  thumbfile?: string;
  uid?: string;

  constructor(json: JsonRecord) {
    this.displayName = json['displayName'] as string;
    this.isOnMyHostList = json['isOnMyHostList'];
    this.ratingAvg = leadingNumber(json['ratingAvg']);
    this.ratingCount = json['ratingCount'] as number | string;
    this.thumbfile = json['thumbfile'] as string;
    this.uid = json['uid'] as string;
  }
}

/** An extra link button; its text is shown as sent. */
export class HostAdditionalButton {
  text?: string;
  url?: string;
  icon?: string;

  constructor(json: JsonRecord) {
    this.text = json['text'] as string;
    this.url = json['url'] as string;
    this.icon = json['icon'] as string;
  }
}

/**
 * A host's public profile from "host/{uid}". Beyond the first two fields everything is read
 * only for an available profile; one without its country, calendars, meta data or feedback
 * list cannot be built and throws `UnreadableHostProfileError`.
 */
export class HostProfile {
  /**
   * Read even for an unavailable profile, where it is the text shown to the member.
   */
  profileStatusMessage?: string;
  profileAvailable: boolean;
  id?: number;
  uid?: string;
  title?: string;
  displayName?: string;
  /**
   * Optional only because an unavailable profile has none. An available one has its country, both
   * calendars, feedbacks and meta data, or the constructor would have thrown.
   */
  country?: HostCountry;
  userThumbfile?: string;
  /**
   * The defaults on the lists, the flags and `replyRate` matter for an unavailable profile: the
   * constructor returns early, and readers still find empty lists, false and NaN instead of
   * undefined.
   */
  photos: ProfilePhoto[] = [];
  isNew?: unknown;
  isUpdated?: unknown;
  ratingsAvg?: number | string;
  ratingsCount?: number | string;
  calculatedHostRating?: number | string;
  savedByHowMany?: unknown;
  lastActivity?: string | number;
  replyRate = NaN;
  avgResponseTimeDays?: unknown;
  avgResponseTimeLabel?: string;
  lastMinuteActive?: unknown;
  decidedAllowance = false;
  decidedFulltime = false;
  decidedParttime = false;
  myHostNotes: HostNote[] = [];
  badges: Badge[] = [];
  months?: HostCalendarYear;
  monthsNextYear?: HostCalendarYear;
  minStay?: unknown;
  description?: string;
  worktypeCategories: string[] = [];
  worktype?: string;
  advantageExchange?: string;
  languages?: unknown;
  userLanguagesAsString: UserLanguage[] = [];
  languageExchangeText?: string;
  offersLanguageExchange = false;
  accomodation?: string;
  publicComment?: string;
  internetAccess?: unknown;
  limitedInternetAccess?: unknown;
  pets?: unknown;
  smoker?: unknown;
  halvoranerCapacity?: number;
  workingHours?: string;
  chargesFee = false;
  feeInfo?: string;
  extraWarning = false;
  businessRegistrationNumber?: string;
  profileUrl?: string;
  feedbacks?: FeedbackCollection;
  randomHosts: RandomHost[] = [];
  isOnMyHostList?: unknown;
  geoLat?: number | string;
  geoLng?: number | string;
  metaData?: HostMetaData;
  arrEmails: unknown[] = [];
  additionalButtons: HostAdditionalButton[] = [];

  constructor(json: JsonRecord) {
    this.profileStatusMessage = json['profileStatusMessage'] as string;
    const available = json['profileAvailable'];
    // Missing and null count as available, so a record that doesn't mention availability is read
    // in full. Other values go by truthiness: 1 gives true; 0, false and an empty text give false.
    this.profileAvailable = available === undefined || available === null ? true : !!available;
    // Has to come before the mandatory parts are checked, since an unavailable record may hold
    // nothing but its message and must not throw.
    if (!this.profileAvailable) return;

    this.id = json['id'] as number;
    this.uid = json['uid'] as string;
    this.title = json['title'] as string;
    this.displayName = json['displayName'] as string;
    // The mandatory parts are checked in the order they are read: country, months, monthsNextYear,
    // feedbacks, userMetaData. The error names the first one that fails, so a record lacking both
    // months and feedbacks reports months.
    this.country = new HostCountry(requiredRecord(json, 'country'));
    this.userThumbfile = json['userThumbfile'] as string;
    this.photos = toProfilePhotos(json['photos']);
    this.isNew = json['isNew'];
    this.isUpdated = json['isUpdated'];
    this.ratingsAvg = json['ratingsAvg'] as number | string;
    this.ratingsCount = json['ratingsCount'] as number | string;
    // The JSON key has a small "r" in "rating", unlike the field; correcting its spelling here
    // would leave the rating undefined.
    this.calculatedHostRating = json['calculatedHostrating'] as number | string;
    this.savedByHowMany = json['savedByHowMany'];
    this.lastActivity = json['lastActivity'] as string | number;
    this.replyRate = leadingNumber(json['replyRate']);
    this.avgResponseTimeDays = json['avgResponseTimeDays'];
    this.avgResponseTimeLabel = json['avgResponseTimeLabel'] as string;
    // Kept as sent, so a 1 stays the number 1 and does not become true. The key's spelling differs
    // from the field's here too.
    this.lastMinuteActive = json['lastminuteActive'];
    // True for the number 1 alone; the text "1" and even true are read as no.
    this.decidedAllowance = flagFromOne(json['decidedAllowance']);
    this.decidedFulltime = flagFromOne(json['decidedFulltime']);
    this.decidedParttime = flagFromOne(json['decidedParttime']);
    this.myHostNotes = toHostNotes(json['myHostNotes']);
    this.badges = toBadges(json['badges']);
    this.months = new HostCalendarYear(requiredRecord(json, 'months'));
    this.monthsNextYear = new HostCalendarYear(requiredRecord(json, 'monthsNextYear'));
    this.minStay = json['minStay'];
    this.description = json['description'] as string;
    // Accepts an object as well as an array: { b: 'Cooking', 2: 'Garden', 1: 'Animals' } becomes
    // Animals, Garden, Cooking. The type argument is a promise to the compiler, not a check of the
    // elements.
    this.worktypeCategories = toArray<string>(json['worktypeCategories']);
    this.worktype = json['worktype'] as string;
    this.advantageExchange = json['advantageExchange'] as string;
    this.languages = json['languages'];
    this.userLanguagesAsString = toUserLanguages(json['userLanguagesAsString']);
    // The capital "L" belongs to the key as sent.
    this.languageExchangeText = json['LanguageExchangeText'] as string;
    this.offersLanguageExchange = flagFromOne(json['offersLanguageExchange']);
    this.accomodation = json['accomodation'] as string;
    this.publicComment = json['publicComment'] as string;
    this.internetAccess = json['internetAccess'];
    this.limitedInternetAccess = json['limitedInternetAccess'];
    this.pets = json['pets'];
    this.smoker = json['smoker'];
    this.halvoranerCapacity = json['halvoranerCapacity'] as number;
    this.workingHours = json['workingHours'] as string;
    this.chargesFee = flagFromOne(json['chargesFee']);
    this.feeInfo = json['feeInfo'] as string;
    this.extraWarning = flagFromOne(json['extraWarning']);
    this.businessRegistrationNumber = json['businessRegistrationNumber'] as string;
    this.profileUrl = json['profileUrl'] as string;
    // This part has to be a real array, so an object with numbered keys, which `toRecords` would
    // accept, throws here. An empty list is fine and means no feedback yet.
    if (!Array.isArray(json['feedbacks'])) throw new UnreadableHostProfileError('feedbacks');
    this.feedbacks = new FeedbackCollection(json['feedbacks']);
    this.randomHosts = toRecords(json['randomHosts'], (host) => new RandomHost(host));
    // Only null and undefined become false; a 0 or 1 is kept as that number.
    this.isOnMyHostList = json['isOnMyHostList'] ?? false;
    this.geoLat = json['geoLat'] as number | string;
    this.geoLng = json['geoLng'] as number | string;
    // An empty record is enough here: its accepting flags then read as false.
    this.metaData = new HostMetaData(requiredRecord(json, 'userMetaData'));
    // Copied so that changing the field's list leaves the JSON untouched; anything but an array
    // gives an empty list.
    this.arrEmails = Array.isArray(json['arrEmails']) ? [...json['arrEmails']] : [];
    this.additionalButtons = toRecords(
      json['additionalButtons'],
      (button) => new HostAdditionalButton(button),
    );
  }
}
