/*
 * Reads the count answer into fields: the total from its nested `meetup` record, distance and
 * error details from the top level.
 */
import { isJsonRecord, JsonRecord } from '../../models/json';
import { toWholeNumber } from '../../models/model-utils';

/** The members-nearby count. */
export class MeetupPreview {
  resultsNumTotal: number;
  /** Kilometres; absent when the answer has none. */
  distance?: number;
  errorMessage: string;
  errorCode: number;

  constructor(data: JsonRecord) {
    const meetup = data['meetup'];
    if (!isJsonRecord(meetup)) throw new Error('meetup preview answer without its record');
    this.resultsNumTotal = meetup['results_num_total'] as number;
    this.distance = data['distance'] as number | undefined;
    this.errorMessage = typeof data['errorMessage'] === 'string' ? data['errorMessage'] : '';
    // `== null` matches both null and undefined, so an absent code becomes 0.
    this.errorCode = data['errorCode'] == null ? 0 : toWholeNumber(data['errorCode']);
  }
}
