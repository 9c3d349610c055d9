/*
 * Adapts the shared `MemberSearchService` to the members-nearby search. `getSearchOptions` turns
 * the session's saved options into a query, the base class sends it, and `processApiResponse`
 * makes a page of results from the answer. Counts take a separate route below the same path and
 * can run alongside a search.
 */
import { Injectable } from '@angular/core';
import { QueryParams } from '../../core/api/api-client';
import { MeetupResult, toMeetupResults } from '../../models/meetup-result.model';
import { SearchDefaults } from '../../models/search-defaults';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { MeetupPreview } from './meetup-preview.model';
import { processMemberSearchAnswer } from './member-search-answer';
import { MemberSearchService } from './member-search.service';

/** The members-nearby query before the page adds the clamped distance and the centre. */
export interface MeetupQuery extends QueryParams {
  pageMax: number;
  Page: number;
  orderby: string;
  orderdirection: string;
  distance?: number;
  languages: unknown[];
}

/** The only client of the members-nearby search and count. */
@Injectable({ providedIn: 'root' })
export class MeetupService extends MemberSearchService<MeetupResult> {
  protected readonly path = 'meetup';
  protected readonly context = 'meetup';

  /**
   * The distance is read from the top level of the answer, not from `others`. `||` replaces 0 and
   * NaN, so a missing, zero or non-numeric distance becomes the default.
   */
  processApiResponse(data: unknown): ProcessedApiResponse<MeetupResult> {
    return processMemberSearchAnswer(
      data,
      'others',
      toMeetupResults,
      (record) => Number(record['distance']) || SearchDefaults.defaultDistance,
    );
  }

  /**
   * Gives undefined without sending anything while another count is running; `previewIdle` tells
   * when to try again.
   */
  getResultsPreview(query: QueryParams): Promise<MeetupPreview | undefined> {
    return this.preview(
      query,
      (data) => new MeetupPreview(data),
      'meetup preview answer without data',
    );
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
