import { Feedback, toFeedbacks } from '../../models/feedback.model';
import { isJsonRecord, JsonRecord } from '../../models/json';
import { toDecimalNumber } from '../../models/model-utils';

/** A received-feedbacks answer missing a part the page needs. */
export class UnreadableFeedbacksError extends Error {
  constructor(readonly key: string) {
    super(`received feedbacks without ${key}`);
  }
}

/** The server's split of a detail average into stars; kept, not drawn from. */
export class DetailRatingStars {
  starsFull?: unknown;
  starsHalf?: unknown;

  constructor(json: JsonRecord) {
    this.starsFull = json['starsFull'];
    this.starsHalf = json['starsHalf'];
  }
}

/** The average of one rating detail. */
export class DetailRating {
  name?: string;
  /** The label in the member's language, shown as sent. */
  langText?: string;
  value: number;
  stars: DetailRatingStars;

  constructor(json: JsonRecord) {
    this.name = json['name'] as string;
    this.langText = json['langText'] as string;
    this.value = toDecimalNumber(json['value']);
    if (!isJsonRecord(json['stars'])) throw new UnreadableFeedbacksError('stars');
    this.stars = new DetailRatingStars(json['stars']);
  }
}

/** The member's average rating with its details. */
export class RatingsAvgDetails {
  /** Not-a-number when missing or unreadable. */
  avg: number;
  detailRatings: DetailRating[];

  constructor(json: JsonRecord) {
    this.avg = toDecimalNumber(json['avg']);
    const details = json['detailRatings'];
    this.detailRatings = Array.isArray(details)
      ? details.map((detail) => new DetailRating(isJsonRecord(detail) ? detail : {}))
      : [];
  }
}

/** The answer of "halvoraner/feedback/received-feedbacks". */
export class ReceivedFeedbacks {
  feedbackFor?: unknown;
  /** The sets in the server's order, each in its own order. */
  feedbacks: Feedback[][];
  fivestarfeedback?: unknown;
  ratingsAvgDetails: RatingsAvgDetails;
  ratingsCount?: unknown;

  constructor(json: JsonRecord) {
    this.feedbackFor = json['feedbackFor'];
    const sets = json['feedbacks'];
    if (!Array.isArray(sets)) throw new UnreadableFeedbacksError('feedbacks');
    this.feedbacks = sets.map((set) => toFeedbacks(set));
    this.fivestarfeedback = json['fivestarfeedback'];
    const details = json['ratingsAvgDetails'];
    if (!isJsonRecord(details)) throw new UnreadableFeedbacksError('ratingsAvgDetails');
    this.ratingsAvgDetails = new RatingsAvgDetails(details);
    this.ratingsCount = json['ratingsCount'];
  }
}

/** The answer of a feedback sent for a host. */
export class SubmitFeedbackResult {
  success: boolean;
  /** A confirmation on success, the reason otherwise. */
  message?: string;

  constructor(json: JsonRecord) {
    this.success = json['success'] === true || json['success'] === 1;
    this.message = typeof json['message'] === 'string' ? json['message'] : undefined;
  }
}
