import { JsonRecord } from '../../models/json';

/** A host the member stayed with and has not yet given feedback to. */
export class HostWithoutFeedback {
  id?: number;
  uid?: string;
  /** Address of the host's small picture. */
  thumbFile?: string;
  displayName?: string;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.uid = json['uid'] as string;
    this.thumbFile = json['thumbFile'] as string;
    this.displayName = json['displayName'] as string;
  }
}
