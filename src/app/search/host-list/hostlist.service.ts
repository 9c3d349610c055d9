import { inject, Injectable } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { ApiClient, QueryParams } from '../../core/api/api-client';
import { SessionService } from '../../core/session/session.service';
import { HostListItem, toHostListItems } from '../../models/host-list-item.model';
import { isJsonRecord } from '../../models/json';
import { ListingKey } from '../../models/listing-key';
import { toWholeNumber } from '../../models/model-utils';
import { SearchDefaults } from '../../models/search-defaults';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { SearchError } from '../listing/search-error';
import { buildHostSearchQuery, HostSearchQuery } from './host-search-query';
import { HostlistPreview } from './hostlist-preview.model';

const NO_RESULTS_MESSAGE = 'app_error_hostsearch_no_results_location';
const NO_RESULTS_CODE = 1;

/**
 * The only client of the host search and the host count. At most one search and one preview
 * run at a time; a further call of a kind sends nothing and completes without a result.
 */
@Injectable({ providedIn: 'root' })
export class HostlistService {
  private readonly apiClient = inject(ApiClient);
  private readonly session = inject(SessionService);

  /** A preview runs. */
  apiCallInProgress = false;
  /** A search runs. */
  apiSearchCallInProgress = false;

  async getResultsPreview(query: QueryParams): Promise<HostlistPreview | undefined> {
    if (this.apiCallInProgress) return undefined;
    this.apiCallInProgress = true;
    try {
      // Live counts must not cover the screen.
      const data = await this.apiClient.get('hosts/preview', query, {
        showLoading: false,
        hideLoadingAfter: false,
      });
      const record = isJsonRecord(data) ? data[ListingKey.Hostlist] : undefined;
      if (!isJsonRecord(record)) throw new Error('host preview answer without its record');
      return new HostlistPreview(record);
    } finally {
      this.apiCallInProgress = false;
    }
  }

  getSearchOptions(page: number): HostSearchQuery {
    return buildHostSearchQuery(this.session.hostlist.SearchOptions, page);
  }

  /** With `showLoading` the overlay shows at once and goes when the call ends. */
  async doApiCall(
    query: HostSearchQuery | QueryParams,
    showLoading: boolean,
  ): Promise<ProcessedApiResponse<HostListItem> | undefined> {
    if (this.apiSearchCallInProgress) return undefined;
    this.apiSearchCallInProgress = true;
    try {
      const data = await this.apiClient.get('hosts', query, {
        showLoading,
        hideLoadingAfter: showLoading,
        loadingDebounce: 0,
      });
      const response = await this.processApiResponse(data, query);
      this.session.hostlist.SearchOptions.newDestinationSelected = false;
      return response;
    } finally {
      this.apiSearchCallInProgress = false;
    }
  }

  /** Fails with a `SearchError` when there is nothing to show. */
  async processApiResponse(
    data: unknown,
    query: HostSearchQuery | QueryParams,
  ): Promise<ProcessedApiResponse<HostListItem>> {
    const record = isJsonRecord(data) ? data[ListingKey.Hostlist] : undefined;
    if (!isJsonRecord(record)) throw new SearchError(NO_RESULTS_MESSAGE, NO_RESULTS_CODE);

    const items = toHostListItems(record['result']);
    const total = record['results_num_total'] as number | undefined;
    // A missing or zero total still counts as one page.
    const pages = Math.ceil(Number(total) / SearchDefaults.maxItemsPerPage) || 1;

    if (items.length === 0) {
      const message = record['errorMessage'];
      const code = record['errorCode'];
      if (typeof message === 'string' && message && code !== undefined && code !== null) {
        throw new SearchError(message, toWholeNumber(code));
      }
      throw new SearchError(NO_RESULTS_MESSAGE, NO_RESULTS_CODE);
    }
    return {
      listItems: items,
      totalPages: pages,
      totalResults: total,
      distance: (query['distance'] as number | undefined) || SearchDefaults.defaultDistance,
    };
  }

  /**
   * Resets the host filters: in the filter modal's form when given (which then counts as
   * unchanged; the modal writes the session with its next preview), else in the session.
   * The interest-language switch and the search mode stay in the session.
   */
  resetSearchOptions(form?: Pick<FormGroup, 'reset'>): void {
    if (form) {
      // Controls not named here (host types, features, welcome options, types of help,
      // interest language) reset to no value.
      form.reset({
        search: '',
        isLastminute: false,
        isNew: false,
        isUpdated: false,
        nofee: false,
        withFeedback: false,
        paid: '',
        halvoraner_capacity: 0,
        min_stay: 0,
        host_rating: 0,
        languages: [],
        date_start: '',
        date_end: '',
        date_continuous: false,
      });
      return;
    }
    const options = this.session.hostlist.SearchOptions;
    options.search = '';
    options.isLastminute = false;
    options.isNew = false;
    options.isUpdated = false;
    options.nofee = false;
    options.withFeedback = false;
    options.paid = '';
    options.hosttypes = [];
    options.halvoranerCapacity = 0;
    options.minStay = 0;
    options.hostRating = 0;
    options.dateStart = '';
    options.dateEnd = '';
    options.dateContinuous = false;
    options.languages = [];
    options.typesOfHelp = [];
    options.hostfeatures = [];
    options.hostWelcomeOptions = [];
  }
}
