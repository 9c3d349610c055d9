import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { SessionService } from '../../core/session/session.service';
import { isJsonRecord } from '../../models/json';
import { ConsentLogEntry } from '../../models/user.model';

/** What the update sends: the entry's fields, its `additionalData` the new list. */
export type VisaConfirmationUpdate = Pick<
  ConsentLogEntry,
  'id' | 'type' | 'additionalData' | 'userId' | 'createdAt' | 'updatedAt'
>;

/** The client of the signed-in member's consent log, the `consentLogEntries` of the session's member. */
@Injectable({ providedIn: 'root' })
export class ConsentLogService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);

  /** The log itself, not a copy; an empty list while nobody is signed in. */
  getConsentLog(): ConsentLogEntry[] {
    return this.session.User?.consentLogEntries ?? [];
  }

  /** Sends the entry; on success it takes the server's `id` and is appended to the log. */
  async insertVisaConfirmation(entry: ConsentLogEntry): Promise<ConsentLogEntry> {
    const data = await this.api.post('confirm-visa-warning', { ...entry });
    entry.id = answeredId(data);
    this.getConsentLog().push(entry);
    return entry;
  }

  /** Sends the record, which takes the server's `id`; the log is the caller's to change. */
  async updateVisaConfirmation<R extends VisaConfirmationUpdate>(record: R): Promise<R> {
    const data = await this.api.post('update-visa-confirmations', { ...record });
    record.id = answeredId(data);
    return record;
  }
}

function answeredId(data: unknown): number | undefined {
  return isJsonRecord(data) ? (data['id'] as number | undefined) : undefined;
}
