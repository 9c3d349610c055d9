import { inject, Injectable } from '@angular/core';
import { ApiClient, QueryParams } from '../../core/api/api-client';
import { SessionService } from '../../core/session/session.service';
import { isJsonRecord } from '../../models/json';
import { toRecords } from '../../models/model-utils';
import { SearchDefaults } from '../../models/search-defaults';
import { TravelBuddyResult } from '../../models/travel-buddy-result.model';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { processMemberSearchAnswer, SingleFlight } from './member-search-answer';
import { TravelBuddyPreview } from './travel-buddy-preview.model';

/**
 * The only client of the travel-buddy search and count. It sends no device position: without
 * a picked place the search has no coordinates at all.
 */
@Injectable({ providedIn: 'root' })
export class TravelBuddyService {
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

  getTravelBuddiesPreview(query: QueryParams): Promise<TravelBuddyPreview | undefined> {
    return this.previews.run(async () => {
      const data = await this.apiClient.get('travelbuddies/preview', query, {
        showLoading: false,
        hideLoadingAfter: false,
      });
      if (!isJsonRecord(data)) throw new Error('travel buddy preview answer without data');
      return new TravelBuddyPreview(data);
    });
  }

  /** Completes once the running preview has ended (at once when none runs). */
  previewIdle(): Promise<void> {
    return this.previews.idle();
  }

  doApiCall(
    query: QueryParams,
    showLoading: boolean,
  ): Promise<ProcessedApiResponse<TravelBuddyResult> | undefined> {
    return this.searches.run(async () => {
      const data = await this.apiClient.get('travelbuddies', query, {
        showLoading,
        hideLoadingAfter: showLoading,
        loadingDebounce: 0,
      });
      const response = this.processApiResponse(data);
      this.session.travelBuddySearch.SearchOptions.newDestinationSelected = false;
      return response;
    });
  }

  processApiResponse(data: unknown): ProcessedApiResponse<TravelBuddyResult> {
    return processMemberSearchAnswer(
      data,
      'travelbuddies',
      (list) => toRecords(list, (json) => new TravelBuddyResult(json)),
      () => SearchDefaults.defaultDistance,
    );
  }

  /** Keys in the server's order; absent ones stay off the wire. */
  getSearchOptions(page: number): QueryParams {
    const { SearchOptions: options, selectedPlace: place } = this.session.travelBuddySearch;
    const centre = place?.placeLatLng;
    const hasCentre = centre != null && centre.lat != null && centre.lng != null;
    return {
      findallincountry: place ? options.findAllInCountry : undefined,
      date_start: options.dateStart || '',
      date_end: options.dateEnd || '',
      gender: options.gender === '0' ? undefined : options.gender,
      languages: options.languages,
      age_from: options.ageFrom,
      age_to: options.ageTo,
      couples: options.couples,
      country: place?.countryIso ?? '',
      geo_lat: hasCentre ? centre.lat : undefined,
      geo_lng: hasCentre ? centre.lng : undefined,
      radius: place ? place.suggestedRadius : options.radius,
      Page: page,
    };
  }
}
