import { JsonRecord } from '../../models/json';

/** A member found by user name in the link search. */
export class ProfileSearchResult {
  thumb?: string;
  userName?: string;
  /** Already linked with the member's account: no connect button. */
  isLinked: boolean;

  constructor(json: JsonRecord) {
    this.thumb = json['thumb'] as string;
    this.userName = json['userName'] as string;
    this.isLinked = !!json['isLinked'];
  }
}

/** The answer to accepting or rejecting a link request. */
export class ConnectProfilesResponse {
  message?: string;

  constructor(json: JsonRecord) {
    this.message = typeof json['message'] === 'string' ? json['message'] : undefined;
  }
}
