import { JsonRecord, isJsonRecord } from '../../models/json';
import { toUserPictures, UserPicture } from '../../models/user-picture.model';
import { Badge, toBadges } from '../../ui/shared/badges/badge.model';

export class MembershipCardFeedback {
  ratingAvg: unknown;

  constructor(json: JsonRecord) {
    this.ratingAvg = json['ratingAvg'];
  }
}

/** The member's digital membership card. */
export class MembershipCard {
  /** "single" or "couple". */
  account: unknown;
  /** A PNG picture in Base64. */
  barcode: unknown;
  badges: Badge[];
  countryName: unknown;
  countryName2: unknown;
  dateAdded: unknown;
  displayName: unknown;
  feedback?: MembershipCardFeedback;
  feedbackFor: unknown;
  photos: UserPicture[];
  profileUrl: unknown;
  subscriptionEnds: unknown;

  constructor(json: JsonRecord) {
    this.account = json['account'];
    this.barcode = json['barcode'];
    this.badges = toBadges(json['badges']);
    this.countryName = json['countryName'];
    this.countryName2 = json['countryName2'];
    this.dateAdded = json['dateAdded'];
    this.displayName = json['displayName'];
    const feedback = json['feedback'];
    this.feedback = isJsonRecord(feedback) ? new MembershipCardFeedback(feedback) : undefined;
    this.feedbackFor = json['feedbackFor'];
    this.photos = toUserPictures(json['photos']);
    this.profileUrl = json['profileUrl'];
    this.subscriptionEnds = json['subscriptionEnds'];
  }
}

/** The card of a "membership-card" answer, or nothing when it carries none. */
export function membershipCardFrom(data: unknown): MembershipCard | undefined {
  const card = isJsonRecord(data) ? data['membershipCard'] : undefined;
  const record = isJsonRecord(card) ? card['data'] : undefined;
  return isJsonRecord(record) ? new MembershipCard(record) : undefined;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The barcode as a picture address, made only from a Base64 text, so nothing the server sends
 * can turn it into another kind of address.
 */
export function barcodeAddress(barcode: unknown): string | undefined {
  if (typeof barcode !== 'string') return undefined;
  const text = barcode.replace(/\s+/g, '');
  if (!text || text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  return 'data:image/png;base64,' + text;
}

/** The membership label's key by account kind; none for a kind the app does not know. */
export function membershipLabelKey(account: unknown): string | undefined {
  if (account === 'single') return 'app_label_halvoran_member';
  if (account === 'couple') return 'app_label_halvoran_members';
  return undefined;
}

/** The first picture, and for a couple the second too; missing ones are left out. */
export function cardPictures(card: MembershipCard): string[] {
  const count = card.account === 'couple' ? 2 : 1;
  return card.photos
    .slice(0, count)
    .map((photo) => photo.thumb)
    .filter((thumb): thumb is string => typeof thumb === 'string' && !!thumb.trim());
}
