/*
 * Asks the API for the member count and turns its answer into the shape the dashboard uses. A flag
 * held on the instance makes overlapping calls end with undefined, so callers must share one
 * instance for that rule to hold between them.
 */
import { inject, Injectable } from '@angular/core';
import { ApiClient, QueryParams } from '../../core/api/api-client';
import { isJsonRecord } from '../../models/json';
import { MemberCount, MemberCountSource } from './member-count-source';

/** The member count from "meetup/preview", one call at a time, without the loading overlay. */
@Injectable()
export class MeetupPreviewCountSource extends MemberCountSource {
  private readonly api = inject(ApiClient);
  private inProgress = false;

  async preview(query: QueryParams): Promise<MemberCount | undefined> {
    // No await stands between this check and setting the flag, so two callers cannot both get past
    // it.
    if (this.inProgress) return undefined;
    this.inProgress = true;
    try {
      const data = await this.api.get('meetup/preview', query, {
        showLoading: false,
        hideLoadingAfter: false,
      });
      const meetup = isJsonRecord(data) ? data['meetup'] : undefined;
      if (!isJsonRecord(data) || !isJsonRecord(meetup)) {
        throw new Error('member preview answer without its record');
      }
      return {
        resultsNumTotal: meetup['results_num_total'] as number,
        distance: data['distance'] as number | undefined,
      };
    } finally {
      // Cleared after a failure as well; otherwise every later call would end with undefined.
      this.inProgress = false;
    }
  }
}
