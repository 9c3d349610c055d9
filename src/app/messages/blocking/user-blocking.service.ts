import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { isJsonRecord } from '../../models/json';
import { BlockedHalvoraner, ToggleBlockResult } from './blocked-halvoraner.model';

export { BlockedHalvoraner, ToggleBlockResult } from './blocked-halvoraner.model';
export { ConversationOptionAction } from './conversation-option-action';

/** The block list's client: blocking is one toggle on the server, by the member's `id`. */
@Injectable({ providedIn: 'root' })
export class UserBlockingService {
  private readonly api = inject(ApiClient);

  /** Blocks the member when not blocked, unblocks when blocked. */
  async toggleBlockHalvoraner(id: number | string): Promise<ToggleBlockResult> {
    const data = await this.api.put('halvoraner/toggle-block-halvoraner', {
      blockedId: id,
    });
    return new ToggleBlockResult(data);
  }

  /** In the server's order; an answer without the list is an empty list. */
  async getBlockedHalvoraners(): Promise<BlockedHalvoraner[]> {
    const data = await this.api.get('halvoraner/blocked-halvoraners');
    const list = isJsonRecord(data) ? data['blockedHalvoraners'] : undefined;
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonRecord).map((entry) => new BlockedHalvoraner(entry));
  }
}
