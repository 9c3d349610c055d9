import { inject } from '@angular/core';
import { ApiClient, QueryParams } from '../../core/api/api-client';
import { SearchContextKey, SessionService } from '../../core/session/session.service';
import { isJsonRecord, JsonRecord } from '../../models/json';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { SingleFlight } from './member-search-answer';

/**
 * What the two member searches share: at most one search and one preview run at a time, shared
 * by every caller; a further call of a kind completes without a result.
 */
export abstract class MemberSearchService<T> {
  protected readonly apiClient = inject(ApiClient);
  protected readonly session = inject(SessionService);
  private readonly searches = new SingleFlight();
  private readonly previews = new SingleFlight();

  /** The search's path on the server; its preview's is below it. */
  protected abstract readonly path: string;
  /** The session's context of this search. */
  protected abstract readonly context: SearchContextKey;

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
  ): Promise<ProcessedApiResponse<T> | undefined> {
    return this.searches.run(async () => {
      const data = await this.apiClient.get(this.path, query, {
        showLoading,
        hideLoadingAfter: showLoading,
        loadingDebounce: 0,
      });
      const response = this.processApiResponse(data);
      this.session[this.context].SearchOptions.newDestinationSelected = false;
      return response;
    });
  }

  /** Fails with a `SearchError` when there is nothing to show. */
  abstract processApiResponse(data: unknown): ProcessedApiResponse<T>;

  /** Completes once the running preview has ended (at once when none runs). */
  previewIdle(): Promise<void> {
    return this.previews.idle();
  }

  /** The live count for `query`, built from the answer; fails with `missing` without one. */
  protected preview<P>(
    query: QueryParams,
    build: (data: JsonRecord) => P,
    missing: string,
  ): Promise<P | undefined> {
    return this.previews.run(async () => {
      // Live counts must not cover the screen.
      const data = await this.apiClient.get(`${this.path}/preview`, query, {
        showLoading: false,
        hideLoadingAfter: false,
      });
      if (!isJsonRecord(data)) throw new Error(missing);
      return build(data);
    });
  }
}
