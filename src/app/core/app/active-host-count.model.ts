import { JsonRecord } from '../../models/json';

/** The service's live counts on the login start page ("active-hosts"). */
export class ActiveHostCount {
  activeHostCount?: number;
  activeCountriesCount?: number;

  constructor(json: JsonRecord) {
    this.activeHostCount = json['activeHostCount'] as number;
    this.activeCountriesCount = json['activeCountriesCount'] as number;
  }
}
