/*
 * Forwards both calls unchanged to `LocationService`: a lookup hands back that service's own
 * promise, so its rejection reaches the caller, and a save passes the place on with its optional
 * listing key.
 */
import { inject, Injectable } from '@angular/core';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { LocationService } from '../location.service';

/** The places search's way to the geocoder and to the session's places. */
@Injectable({ providedIn: 'root' })
export class PlacesAutocompleteService {
  private readonly locationServices = inject(LocationService);

  queryAddress(term: string): Promise<GeocoderResult[]> {
    return this.locationServices.queryAddress(term);
  }

  saveGeocoderResultToSession(place: GeocoderResult, listingKey?: string): void {
    this.locationServices.saveGeocoderResultToSession(place, listingKey);
  }
}
