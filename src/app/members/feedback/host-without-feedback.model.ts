import { HostNote, toHostNotes } from '../../models/host-note.model';
import { JsonRecord } from '../../models/json';
import { toDecimalNumber, toRecords, toWholeNumber } from '../../models/model-utils';

/**
 * A host the member stayed with and has not yet given feedback to. Read with the host list's
 * keys ("thumbfile", "is_verified").
 */
export class HostWithoutFeedback {
  /** Numeric: the submit path takes it. */
  id?: number;
  uid?: string;
  /** Address of the host's small picture. */
  thumbFile?: string;
  displayName?: string;
  countryName?: string;
  descr?: string;
  ratingAvg: number;
  ratingCount: number;
  /** Changed in place by the note editor. */
  myHostNotes: HostNote[];
  /** Always present: the favourite toggle acts only on an item that carries it. */
  isOnMyHostList: boolean;
  active: number;
  isVerified: number;

  constructor(json: JsonRecord) {
    const id = toWholeNumber(json['id']);
    this.id = Number.isFinite(id) ? id : undefined;
    this.uid = json['uid'] as string;
    this.thumbFile = json['thumbfile'] as string;
    this.displayName = json['displayName'] as string;
    this.countryName = json['countryName'] as string;
    this.descr = json['descr'] as string;
    this.ratingAvg = toDecimalNumber(json['ratingAvg']);
    this.ratingCount = toWholeNumber(json['ratingCount']) || 0;
    this.myHostNotes = toHostNotes(json['myHostNotes']);
    this.isOnMyHostList = json['isOnMyHostList'] === true || json['isOnMyHostList'] === 1;
    this.active = toWholeNumber(json['active']) || 0;
    this.isVerified = toWholeNumber(json['is_verified']) || 0;
  }
}

/** The server's order; entries that are not records are skipped. */
export function toHostsWithoutFeedback(list: unknown): HostWithoutFeedback[] {
  return toRecords(list, (json) => new HostWithoutFeedback(json));
}

/** Active and verified: the member may open its profile and leave feedback. */
export function isActiveHost(host: HostWithoutFeedback): boolean {
  return host.active >= 2 && host.isVerified === 1;
}
