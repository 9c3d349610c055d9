import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ListingKey } from '../../models/listing-key';

/**
 * The client of the saved-hosts API. The list pages hand this one object to the host cards
 * and the result map, which hand it to the favourite toggle; its list operations arrive with
 * the saved-hosts feature.
 */
@Injectable({ providedIn: 'root' })
export class TaggableListProvider {
  private readonly api = inject(ApiClient);

  readonly basePath = ListingKey.SavedHosts;

  /**
   * Deletes one of the member's notes; `hostUid` is the note's host reference as sent, which
   * is encoded as the path part it is. Fails with the call's `ApiError`, already reported.
   */
  deleteNote(
    noteId: number | string | undefined,
    hostUid: number | string | undefined,
  ): Promise<unknown> {
    const uid = String(hostUid ?? '');
    return this.api.delete(`${this.basePath}/${encodeURIComponent(uid)}/note`, {
      uid,
      noteId: noteId === undefined ? undefined : String(noteId),
    });
  }
}
