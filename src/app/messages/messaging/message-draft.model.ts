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

/**
 * What is left in a text box once `sent` (its trimmed text when the send began) has gone: what
 * was typed after it while the send ran. A box whose sent part was changed meanwhile is kept
 * whole, so nothing the member wrote is lost.
 */
export function textLeftAfterSend(box: string, sent: string): string {
  const text = box.trimStart();
  return text.startsWith(sent) ? text.slice(sent.length).trimStart() : box;
}

/**
 * The draft left once `sent` has gone, from what the compose screen holds `now`: the texts
 * typed on, and the dates only when they were changed meanwhile (they went with the message).
 */
export function draftLeftAfterSend(sent: MessageDraft, now: MessageDraft): MessageDraft {
  const left: MessageDraft = { ...now };
  if (now.subject !== undefined) left.subject = textLeftAfterSend(now.subject, sent.subject ?? '');
  if (now.message !== undefined) left.message = textLeftAfterSend(now.message, sent.message ?? '');
  const datesChanged =
    (now.dateFrom ?? null) !== (sent.dateFrom ?? null) ||
    (now.dateUntil ?? null) !== (sent.dateUntil ?? null) ||
    !!now.flexibleDates !== !!sent.flexibleDates;
  if (!datesChanged) {
    if ('dateFrom' in now) left.dateFrom = null;
    if ('dateUntil' in now) left.dateUntil = null;
    if ('flexibleDates' in now) left.flexibleDates = false;
  }
  return left;
}
