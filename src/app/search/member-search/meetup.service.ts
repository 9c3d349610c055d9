import { inject, Injectable } from '@angular/core';
import { ApiClient, QueryParams } from '../../core/api/api-client';
import { SessionService } from '../../core/session/session.service';
import { isJsonRecord } from '../../models/json';
import { MeetupResult, toMeetupResults } from '../../models/meetup-result.model';
import { SearchDefaults } from '../../models/search-defaults';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { MeetupPreview } from './meetup-preview.model';
import { processMemberSearchAnswer, SingleFlight } from './member-search-answer';

/** The members-nearby query before the page adds the clamped distance and the centre. */
export interface MeetupQuery extends QueryParams {
  pageMax: number;
  Page: number;
  orderby: string;
  orderdirection: string;
  distance?: number;
  languages: unknown[];
}

/**
 * The only client of the members-nearby search and count. At most one search and one preview
 * run at a time, shared by every caller; a further call of a kind completes without a result.
 */
@Injectable({ providedIn: 'root' })
export class MeetupService {
  private readonly apiClient = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly searches = new SingleFlight();
  private readonly previews = new SingleFlight();

  get apiSearchCallInProgress(): boolean {
    return this.searches.inProgress;
  }

  get apiCallInProgress(): boolean {
    return this.previews.inProgress;
  }

  /** With `showLoading` the overlay shows at once and goes when the call ends. */
  doApiCall(
    query: QueryParams,
    showLoading: boolean,
  ): Promise<ProcessedApiResponse<MeetupResult> | undefined> {
    return this.searches.run(async () => {
      const data = await this.apiClient.get('meetup', query, {
        showLoading,
        hideLoadingAfter: showLoading,
        loadingDebounce: 0,
      });
      const response = this.processApiResponse(data);
      this.session.meetup.SearchOptions.newDestinationSelected = false;
      return response;
    });
  }

  /** Fails with a `SearchError` when there is nothing to show. */
  processApiResponse(data: unknown): ProcessedApiResponse<MeetupResult> {
    return processMemberSearchAnswer(
      data,
      'others',
      toMeetupResults,
      (record) => Number(record['distance']) || SearchDefaults.defaultDistance,
    );
  }

  getResultsPreview(query: QueryParams): Promise<MeetupPreview | undefined> {
    return this.previews.run(async () => {
      // Live counts must not cover the screen.
      const data = await this.apiClient.get('meetup/preview', query, {
        showLoading: false,
        hideLoadingAfter: false,
      });
      if (!isJsonRecord(data)) throw new Error('meetup preview answer without data');
      return new MeetupPreview(data);
    });
  }

  /** Completes once the running preview has ended (at once when none runs). */
  previewIdle(): Promise<void> {
    return this.previews.idle();
  }

  getSearchOptions(page: number): MeetupQuery {
    const options = this.session.meetup.SearchOptions;
    return {
      pageMax: options.pageMax,
      Page: page,
      orderby: options.orderBy,
      orderdirection: options.orderDirection,
      distance: options.distance,
      languages: options.languages,
    };
  }
}
