import { isJsonRecord } from '../../models/json';

/** An unsent message: replies hold only `message`, first messages to a host all five fields. */
export interface MessageDraft {
  subject?: string;
  message?: string;
  /** The arrival as the host contact drawer holds it. */
  dateFrom?: string | null;
  dateUntil?: string | null;
  flexibleDates?: boolean;
}

/** Every draft of the member, by draft key. */
export type DraftMap = Record<string, MessageDraft>;

/** The device-store entry: the drafts and the account they belong to. */
export interface StoredDrafts {
  owner: number | string;
  drafts: DraftMap;
}

export function isStoredDrafts(value: unknown): value is StoredDrafts {
  return (
    isJsonRecord(value) &&
    (typeof value['owner'] === 'number' || typeof value['owner'] === 'string') &&
    isJsonRecord(value['drafts'])
  );
}

/** True when no field holds a set value: non-empty text, true, a non-zero number, a record. */
export function isToDeleteDraftObject(draft: MessageDraft | null | undefined): boolean {
  if (!draft) return true;
  return !Object.values(draft).some((value) => !!value);
}
