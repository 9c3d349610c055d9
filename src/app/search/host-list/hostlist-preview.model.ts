/*
 * Copies a preview record into named fields as they come; a missing key leaves its field
 * undefined, and nothing is converted.
 */
import { JsonRecord } from '../../models/json';

/** The host count preview's answer. */
export class HostlistPreview {
  errorCode?: unknown;
  errorMessage?: unknown;
  resultsNumTotal?: number;

  constructor(json: JsonRecord) {
    this.errorCode = json['errorCode'];
    this.errorMessage = json['errorMessage'];
    this.resultsNumTotal = json['results_num_total'] as number;
  }
}
