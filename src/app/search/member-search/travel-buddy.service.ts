/*
 * Builds the travel-buddy query from the session's options and picked place, and turns the raw
 * answers into typed results. The inherited service runs the calls; this class supplies the path,
 * the session context, the query record and the two conversions. Nothing is cached here, so a
 * change in the session shows in the next query.
 */
import { Injectable } from '@angular/core';
import { QueryParams } from '../../core/api/api-client';
import { toRecords } from '../../models/model-utils';
import { SearchDefaults } from '../../models/search-defaults';
import { TravelBuddyResult } from '../../models/travel-buddy-result.model';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { processMemberSearchAnswer } from './member-search-answer';
import { MemberSearchService } from './member-search.service';
import { TravelBuddyPreview } from './travel-buddy-preview.model';

/**
 * The only client of the travel-buddy search and count. It sends no device position: without
 * a picked place the search has no coordinates at all.
 */
@Injectable({ providedIn: 'root' })
export class TravelBuddyService extends MemberSearchService<TravelBuddyResult> {
  protected readonly path = 'travelbuddies';
  protected readonly context = 'travelBuddySearch';

  /**
   * The conversion throws when the answer has no results record, which rejects the promise.
   * Callers must also handle undefined.
   */
  getTravelBuddiesPreview(query: QueryParams): Promise<TravelBuddyPreview | undefined> {
    return this.preview(
      query,
      (data) => new TravelBuddyPreview(data),
      'travel buddy preview answer without data',
    );
  }

  /**
   * The distance callback ignores the answer, so the result carries the default distance whatever
   * the server sends.
   */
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
    // Compared with null rather than by truthiness, so a latitude or longitude of 0 still counts
    // as a centre. Both must be present, or neither is sent.
    const hasCentre = centre != null && centre.lat != null && centre.lng != null;
    // Empty strings keep their keys on the wire, undefined drops them. Gender '0' therefore
    // becomes undefined, while a missing date or country becomes ''.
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
