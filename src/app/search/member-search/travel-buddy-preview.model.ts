import { isJsonRecord, JsonRecord } from '../../models/json';

/** The travel-buddy count; its field is spelt as the server's answer has it. */
export class TravelBuddyPreview {
  resultNumTotal: number;

  constructor(data: JsonRecord) {
    const results = data['results'];
    if (!isJsonRecord(results)) throw new Error('travel buddy preview answer without its record');
    this.resultNumTotal = results['totalNum'] as number;
  }
}
