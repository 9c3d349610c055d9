import { isJsonRecord, JsonRecord } from './json';
import { dateText, toArray, toRecords } from './model-utils';

export class FeedbackHost {
  active?: number;

  constructor(json: JsonRecord) {
    this.active = json['active'] as number;
  }
}

/** One feedback entry; the names are shown as markup, so readers sanitise them. */
export class Feedback {
  /** "v" a member (the traveller), "h" the host. */
  who?: string;
  /** When it was left, as the server's date text. */
  done?: string;
  isMyHalvoranerProfile?: unknown;
  hostUid?: string;
  hostName?: string;
  isMyHostProfile?: unknown;
  isHostProfile?: unknown;
  halvoranerName?: string;
  halvoranerUserName?: string;
  message?: string;
  /** 1 when the confidential text may be shown to the viewer. */
  privateMessageVisible?: number;
  privateMessage?: string;
  userPicture?: string;
  ratingValue?: number | string;
  rating?: number;
  host?: FeedbackHost;
  showRatingStars?: unknown;
  PublishWithoutText?: unknown;

  constructor(json: JsonRecord) {
    this.who = json['who'] as string;
    this.done = dateText(json['done']);
    this.isMyHalvoranerProfile = json['isMyHalvoranerProfile'];
    this.hostUid = json['hostUid'] as string;
    this.hostName = json['hostName'] as string;
    this.isMyHostProfile = json['isMyHostProfile'];
    this.isHostProfile = json['isHostProfile'];
    this.halvoranerName = json['halvoranerName'] as string;
    this.halvoranerUserName = json['halvoranerUserName'] as string;
    this.message = json['message'] as string;
    this.privateMessageVisible = json['privateMessageVisible'] as number;
    this.privateMessage = json['privateMessage'] as string;
    this.userPicture = json['userPicture'] as string;
    this.ratingValue = json['ratingValue'] as number | string;
    this.rating = json['rating'] as number;
    this.host = isJsonRecord(json['host']) ? new FeedbackHost(json['host']) : undefined;
    this.showRatingStars = json['showRatingStars'];
    this.PublishWithoutText = json['PublishWithoutText'];
  }
}

export function toFeedbacks(list: unknown): Feedback[] {
  return toRecords(list, (json) => new Feedback(json));
}

/** The feedback sets of a profile, built from its raw `feedbacks` value. */
export class FeedbackCollection {
  values: Feedback[][];
  /** Entries over all sets. */
  feedbacksCounter: number;

  constructor(sets: unknown) {
    this.values = toArray(sets).map((set) => toFeedbacks(set));
    this.feedbacksCounter = this.values.reduce((count, set) => count + set.length, 0);
  }
}
