/*
 * Turns the untyped profile answer into an object the page can read without checking for missing
 * lists. The constructor first looks for a status message and stops there if it finds one;
 * otherwise it copies the fields, passes nested lists to their own converters and finally fills up
 * the pictures. Plain texts are cast, not checked, so a missing one stays undefined at run time
 * whatever its cast says. Flags and numbers that need a definite value are converted.
 */
import { FeedbackCollection } from '../../models/feedback.model';
import { JsonRecord } from '../../models/json';
import { toArray, toRecords } from '../../models/model-utils';
import { ProfilePhoto, toProfilePhotos } from '../../models/profile-photo.model';
import { toUserLanguages, UserLanguage } from '../../models/user-language.model';
import { toUserPictures, UserPicture } from '../../models/user-picture.model';
import { toWorktypeCategories, WorktypeCategory } from '../../models/worktype-category.model';
import { Badge, toBadges } from '../../ui/shared/badges/badge.model';

/** Stands in for a profile picture the answer lacks. */
export const MEMBER_PICTURE_PLACEHOLDER = 'assets/img/avatar-placeholder.svg';

/** A linked account shown on the profile; a tap opens that member. */
export class ConnectedAccount {
  userName?: string;
  thumb?: string;

  constructor(json: JsonRecord) {
    // The casts here convert nothing: an absent key leaves the field undefined.
    this.userName = json['userName'] as string;
    this.thumb = json['thumb'] as string;
  }
}

/** One interest; `match` is truthy when the viewer shares it. */
export class InterestWithMatch {
  /**
   * Always a string, because `splitInterests` adds up name lengths. A number 5 becomes '5', and
   * null or an absent name becomes ''.
   */
  name: string;
  match?: unknown;

  constructor(json: JsonRecord) {
    this.name = typeof json['name'] === 'string' ? json['name'] : String(json['name'] ?? '');
    // Kept as sent, since `countMatches` tests only whether it is truthy: 1 and true count, 0 and
    // undefined do not.
    this.match = json['match'];
  }
}

/** An extra link button; its text is shown as sent. */
export class HalvoranerAdditionalButton {
  text?: string;
  url?: string;
  icon?: string;

  constructor(json: JsonRecord) {
    this.text = json['text'] as string;
    this.url = json['url'] as string;
    this.icon = json['icon'] as string;
  }
}

/** The server's flags: 1 (or true) is yes, anything else no. */
function yes(value: unknown): boolean {
  // Strict comparison, so the text '1' is a no.
  return value === 1 || value === true;
}

/**
 * Makes a list of strings from whatever was sent. A null entry becomes '' and keeps its position
 * instead of being dropped, and a number becomes its decimal text.
 */
function texts(value: unknown): string[] {
  return toArray(value).map((entry) => (typeof entry === 'string' ? entry : String(entry ?? '')));
}

/**
 * A member's public profile from "halvoraner/{userName}". An answer with a status message
 * carries nothing else. Lists the answer lacks are empty, and a profile without pictures
 * shows the placeholder (two for a couple), so the page never meets a hole.
 */
export class HalvoranerProfileData {
  profileStatusMessage?: string;
  id?: number | string;
  uid?: string;
  title?: string;
  description?: string;
  publicComment?: string;
  accountType?: string;
  accountTypeText?: string;
  worktype?: string;
  /**
   * The initial values here and below are what remains when the constructor stops at a status
   * message, so lists can be iterated even then.
   */
  isCurrentUserBlocked = false;
  isOtherUserBlocked = false;
  /**
   * The fields typed `unknown` are stored as sent; whoever reads them has to decide what counts as
   * a yes.
   */
  isOnMyFriendList?: unknown;
  isOnMyHalvoranerList?: unknown;
  badges: Badge[] = [];
  photos: ProfilePhoto[] = [];
  userPictures: UserPicture[] = [];
  feedbacks = new FeedbackCollection([]);
  worktypeCategories: WorktypeCategory[] = [];
  languages?: unknown;
  userLanguagesAsString: UserLanguage[] = [];
  offersLanguageExchange = false;
  languageExchangeText?: string;
  smoker?: unknown;
  carLicense?: unknown;
  allergies?: string;
  diet?: string;
  from?: string;
  from2?: string;
  age?: unknown;
  age2?: unknown;
  travellingTo: string[] = [];
  travelStartDate?: string;
  travelEndDate?: string;
  numberOfFacebookFriends = 0;
  connectedTo: ConnectedAccount[] = [];
  userName?: string;
  video?: string;
  currentlyTravelling?: unknown;
  currentlyTravellingText?: string;
  halvoranMeetupNote?: string;
  interestsWithMatches: InterestWithMatch[] = [];
  additionalButtons: HalvoranerAdditionalButton[] = [];

  constructor(json: JsonRecord) {
    const status = json['profileStatusMessage'];
    // Only a non-empty string counts as a status; '' or a value of another type is ignored and the
    // profile is read normally.
    if (typeof status === 'string' && status !== '') {
      this.profileStatusMessage = status;
      // Leaves before the placeholder step too, so `userPictures` is empty here.
      // `HalvoranerProfileService` checks the status first and does not open the page for such an
      // object.
      return;
    }
    this.id = json['id'] as number | string;
    this.uid = json['uid'] as string;
    this.title = json['title'] as string;
    this.description = json['description'] as string;
    this.publicComment = json['publicComment'] as string;
    this.accountType = json['accountType'] as string;
    this.accountTypeText = json['accountTypeText'] as string;
    this.worktype = json['worktype'] as string;
    this.isCurrentUserBlocked = yes(json['isCurrentUserBlocked']);
    this.isOtherUserBlocked = yes(json['isOtherUserBlocked']);
    this.isOnMyFriendList = json['isOnMyFriendList'];
    this.isOnMyHalvoranerList = json['isOnMyHalvoranerList'];
    this.badges = toBadges(json['badges']);
    this.photos = toProfilePhotos(json['photos']);
    this.userPictures = toUserPictures(json['userPictures']);
    this.feedbacks = new FeedbackCollection(json['feedbacks']);
    this.worktypeCategories = toWorktypeCategories(json['worktypeCategories']);
    this.languages = json['languages'];
    this.userLanguagesAsString = toUserLanguages(json['userLanguagesAsString']);
    this.offersLanguageExchange = yes(json['offersLanguageExchange']);
    // The key starts with a capital L, unlike its neighbours; the small spelling would find
    // nothing.
    this.languageExchangeText = json['LanguageExchangeText'] as string;
    this.smoker = json['smoker'];
    this.carLicense = json['carLicense'];
    this.allergies = json['allergies'] as string;
    this.diet = json['diet'] as string;
    this.from = json['from'] as string;
    this.from2 = json['from2'] as string;
    this.age = json['age'];
    this.age2 = json['age2'];
    this.travellingTo = texts(json['travellingTo']);
    this.travelStartDate = json['travelStartDate'] as string;
    this.travelEndDate = json['travelEndDate'] as string;
    // An absent or unreadable count gives NaN, which `|| 0` turns into 0; the text '12' becomes
    // 12.
    this.numberOfFacebookFriends = Number(json['numberOfFacebookFriends']) || 0;
    this.connectedTo = toRecords(json['connectedTo'], (entry) => new ConnectedAccount(entry));
    this.userName = json['userName'] as string;
    // Anything but a string becomes '', so after a full read the field is a string.
    this.video = typeof json['video'] === 'string' ? json['video'] : '';
    this.currentlyTravelling = json['currentlyTravelling'];
    this.currentlyTravellingText = json['currentlyTravellingText'] as string;
    this.halvoranMeetupNote = json['halvoranMeetupNote'] as string;
    this.interestsWithMatches = toRecords(
      json['interestsWithMatches'],
      (entry) => new InterestWithMatch(entry),
    );
    this.additionalButtons = toRecords(
      json['additionalButtons'],
      (entry) => new HalvoranerAdditionalButton(entry),
    );

    // Must follow the reading of `accountType` and `userPictures`. A couple with one picture gets
    // one placeholder, a single member with none gets one, and surplus pictures are left alone.
    const pictures = this.accountType === 'couple' ? 2 : 1;
    while (this.userPictures.length < pictures) {
      this.userPictures.push(new UserPicture({ thumb: MEMBER_PICTURE_PLACEHOLDER }));
    }
  }

  get isCouple(): boolean {
    return this.accountType === 'couple';
  }
}
