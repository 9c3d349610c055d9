import { JsonRecord } from './json';
import { dateText, toRecords } from './model-utils';

/** The member's private note on a host. */
export class HostNote {
  id?: number;
  /** Time of the last change, as the server's text. */
  lastupdate?: string;
  note?: string;
  /** The reference of the host the note belongs to, as sent: the note paths use it. */
  rLhostID?: number | string;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.lastupdate = dateText(json['lastupdate']);
    this.note = json['note'] as string;
    this.rLhostID = json['rLhostID'] as number | string;
  }
}

export function toHostNotes(list: unknown): HostNote[] {
  return toRecords(list, (json) => new HostNote(json));
}
