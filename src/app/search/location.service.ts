import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import { DeviceService } from '../core/device/device.service';
import { ENVIRONMENT } from '../core/environment';
import { PlatformService } from '../core/platform/platform.service';
import { SessionStateKey } from '../core/session/session-state-key';
import { SessionService } from '../core/session/session.service';
import { GeocoderResult } from '../models/geocoder-result.model';
import { LatLng, roundTo7Decimals } from '../models/lat-lng.model';
import { ListingKey } from '../models/listing-key';
import { toRecords } from '../models/model-utils';
import { DevicePositionSource } from './device-position-source';

const POSITION_TIMEOUT_MS = 5000;
const POSITION_MAX_AGE_MS = 30000;
const QUIET = { showLoading: false, hideLoadingAfter: false } as const;

/** The device position, its upload, the geocoder and the storing of a chosen place. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly env = inject(ENVIRONMENT);
  private readonly platform = inject(PlatformService);
  private readonly session = inject(SessionService);
  private readonly positions = inject(DevicePositionSource);
  private readonly device = inject(DeviceService);
  private readonly api = inject(ApiClient);

  /**
   * On a device the position, rounded to 7 decimals and kept as the last device location;
   * elsewhere the build's position, storing nothing. Fails with the platform's error value.
   * Callers check the permission first where it matters.
   */
  async getCurrentPosition(): Promise<LatLng> {
    if (!this.platform.isDevice()) {
      const { lat, lng } = this.env.offDevicePosition;
      return new LatLng(lat, lng);
    }
    const position = await this.positions.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    });
    const latLng = new LatLng(roundTo7Decimals(position.lat), roundTo7Decimals(position.lng));
    this.setDeviceLocation(latLng);
    return latLng;
  }

  /**
   * Fire and forget, once per signed-in start: on a device with location on and allowed,
   * uploads the position. Shows nothing itself; a failed request is the API client's to report.
   */
  saveCurrentPosition(): void {
    void this.uploadCurrentPosition();
  }

  setDeviceLocation(position: LatLng): void {
    this.session.setState(SessionStateKey.DeviceLocation, position);
  }

  queryAddress(term?: string | null): Promise<GeocoderResult[]> {
    return this.getPlaceDataByGeonamesSearch(term);
  }

  /** The geocoder's places for the term, in its order; nothing is asked for an empty term. */
  async getPlaceDataByGeonamesSearch(term?: string | null): Promise<GeocoderResult[]> {
    if (!term) return [];
    const data = await this.api.get('geocoder', { q: term.toLowerCase() }, QUIET);
    // A list, or an object keyed by id.
    return toRecords(data, (json) => new GeocoderResult(json));
  }

  /**
   * Stores the record itself, not a copy, in the named context, or without a key as the
   * general selected place. A key without a context (the home page's own) stores nothing.
   */
  saveGeocoderResultToSession(
    place?: GeocoderResult | null,
    listingKey?: ListingKey | string,
  ): void {
    if (!place) return;
    this.resetGeocoderResultInSession(listingKey);
    if (!listingKey) {
      this.session.setState(SessionStateKey.SelectedPlace, place);
      return;
    }
    const filter = this.session.getFilter(listingKey);
    if (!filter) return;
    filter.selectedPlace = place;
    filter.centerLatLng = place.placeLatLng;
    const options = filter.SearchOptions;
    options.mapBounds = place.bounds;
    // Missing fields stay empty texts, which the search type choice reads as "none".
    options.searchType = place.searchType ?? '';
    options.countryIso = place.countryIso ?? '';
    options.countryName = place.countryName ?? '';
    options.ctShortName = place.ctShortName ?? '';
    options.region = place.region ?? '';
  }

  /** Keeps the context's search type and region. */
  resetGeocoderResultInSession(listingKey?: ListingKey | string): void {
    if (!listingKey) {
      this.session.setState(SessionStateKey.SelectedPlace, undefined);
      return;
    }
    const filter = this.session.getFilter(listingKey);
    if (!filter) return;
    filter.selectedPlace = null;
    filter.centerLatLng = null;
    const options = filter.SearchOptions;
    options.countryIso = '';
    options.countryName = '';
    options.ctShortName = '';
    options.mapBounds = undefined;
  }

  private async uploadCurrentPosition(): Promise<void> {
    if (!this.platform.isDevice()) return;
    let position: LatLng;
    try {
      await this.device.checkDeviceLocationEnabledAndAuthorized();
      position = await this.getCurrentPosition();
    } catch {
      return;
    }
    const account = this.session.User?.Account;
    // The server reads every value from the query, in this order; the form body stays empty.
    const query = {
      lat: position.lat,
      lng: position.lng,
      countryIso: '',
      username: account?.userName,
      userId: account?.id,
    };
    await this.api.put('current-geolocation', {}, query, QUIET).catch(() => undefined);
  }
}
