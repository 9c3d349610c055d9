/*
 * Tests the device position and its upload, the geocoder query and the storing of chosen places.
 * `onDevice` runs the real API client over a fake transport, so the sent address can be read;
 * `offDevice` replaces the client itself, so its arguments and answers are controlled directly.
 * Both use the real session, where the position and place tests look for what was stored.
 */
import { TestBed } from '@angular/core/testing';
import {
  apiClientTestProviders,
  FakePlatform,
  TEST_ENVIRONMENT,
} from '../../testing/api-client-fakes';
import { fakeApiClient } from '../../testing/auth-fakes';
import { DeviceService } from '../core/device/device.service';
import { ENVIRONMENT } from '../core/environment';
import { PlatformService } from '../core/platform/platform.service';
import { SessionStateKey } from '../core/session/session-state-key';
import { SessionService } from '../core/session/session.service';
import { GeocoderResult } from '../models/geocoder-result.model';
import { ListingKey } from '../models/listing-key';
import { User } from '../models/user.model';
import { DevicePositionSource } from './device-position-source';
import { LocationService } from './location.service';

const envelope = (data: unknown = {}) => ({
  exitCode: 1,
  success: true,
  errorMessage: '',
  error: '',
  data,
});

/** A real API client over a fake transport, so the test reads the address as sent. */
function onDevice(check: () => Promise<void> = async () => undefined) {
  const { fakes, providers } = apiClientTestProviders({ platform: new FakePlatform('android') });
  // Eight decimals, one more than the service keeps, so rounding shows: 50.12345678 becomes
  // 50.1234568 and 7.98765432 becomes 7.9876543.
  const positions = {
    getCurrentPosition: vi.fn(async () => ({ lat: 50.12345678, lng: 7.98765432 })),
  };
  // The later provider for a token wins, so this device service replaces any in the spread list,
  // keeping the fake's members and adding the location check that each test can make fail.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      {
        provide: DeviceService,
        useValue: { ...fakes.device, checkDeviceLocationEnabledAndAuthorized: vi.fn(check) },
      },
      { provide: DevicePositionSource, useValue: positions },
    ],
  });
  fakes.network.newState(true);
  fakes.transport.put.mockResolvedValue(envelope());
  const session = TestBed.inject(SessionService);
  // The space and the ampersand in the user name would break the query if they were sent
  // unencoded.
  session.User = new User({
    Account: { id: 42, userName: 'anna & co' },
    profileStats: {},
  });
  return { service: TestBed.inject(LocationService), session, fakes, positions };
}

/**
 * The browser platform sends the service down its off-device branch. The position source has no
 * answer because it is there only to show that it isn't asked.
 */
function offDevice() {
  const { api, provider } = fakeApiClient();
  const positions = { getCurrentPosition: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
      { provide: PlatformService, useValue: new FakePlatform('browser') },
      { provide: DevicePositionSource, useValue: positions },
      { provide: DeviceService, useValue: { checkDeviceLocationEnabledAndAuthorized: vi.fn() } },
    ],
  });
  const session = TestBed.inject(SessionService);
  return { service: TestBed.inject(LocationService), session, api, positions };
}

describe('LocationService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('position', () => {
    it('off a device: the build position, nothing stored, nothing uploaded', async () => {
      const { service, session, api, positions } = offDevice();
      await expect(service.getCurrentPosition()).resolves.toEqual(
        TEST_ENVIRONMENT.offDevicePosition,
      );
      service.saveCurrentPosition();
      // `saveCurrentPosition` returns nothing to wait for. A timer turn lets its pending promise
      // steps finish first; without it the negative checks below could pass too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(positions.getCurrentPosition).not.toHaveBeenCalled();
      expect(session.state[SessionStateKey.DeviceLocation]).toBeUndefined();
      expect(api.put).not.toHaveBeenCalled();
    });

    it('on a device: asks with the timings, rounds and stores the reading', async () => {
      const { service, session, positions } = onDevice();
      await expect(service.getCurrentPosition()).resolves.toEqual({
        lat: 50.1234568,
        lng: 7.9876543,
      });
      // Both times are in milliseconds: wait up to 5 seconds, and accept a reading up to 30
      // seconds old.
      expect(positions.getCurrentPosition).toHaveBeenCalledWith({
        enableHighAccuracy: true,
        timeout: 5000,
        maximumAge: 30000,
      });
      expect(session.state[SessionStateKey.DeviceLocation]).toEqual({
        lat: 50.1234568,
        lng: 7.9876543,
      });

      // Rejects one reading only. The same error value has to reach the caller, since the service
      // neither wraps nor replaces it.
      positions.getCurrentPosition.mockRejectedValueOnce({ code: 'TIMEOUT' });
      await expect(service.getCurrentPosition()).rejects.toEqual({ code: 'TIMEOUT' });
    });

    it('uploads the position with position and identity in the query, in order', async () => {
      const { service, fakes } = onDevice();
      service.saveCurrentPosition();
      // The request goes out only after the permission check and the reading, so the test polls
      // until it has been sent.
      await vi.waitFor(() => expect(fakes.transport.put).toHaveBeenCalledOnce());
      const [url, body] = fakes.transport.put.mock.calls[0];
      // The whole string is compared, which fixes the parameter order too. `countryIso` is sent
      // although empty, and the user name arrives encoded as `anna%20%26%20co`.
      expect(url).toBe(
        TEST_ENVIRONMENT.api.host +
          'current-geolocation?lat=50.1234568&lng=7.9876543&countryIso=&username=anna%20%26%20co&userId=42',
      );
      expect(body).toBe('');
      // The upload runs in the background, so it may neither show the loading indicator nor
      // dismiss one that another request is showing.
      expect(fakes.loading.present).not.toHaveBeenCalled();
      expect(fakes.loading.dismiss).not.toHaveBeenCalled();
    });

    // The check rejects with false or true depending on the cause. The upload ends the same way
    // for both, before a position is read.
    it.each([
      ['location is off', false],
      ['location is not allowed', true],
    ])('uploads nothing and shows nothing when %s', async (_case, failure) => {
      const { service, fakes, positions } = onDevice(() => Promise.reject(failure));
      service.saveCurrentPosition();
      await new Promise((resolve) => setTimeout(resolve));
      expect(positions.getCurrentPosition).not.toHaveBeenCalled();
      expect(fakes.transport.put).not.toHaveBeenCalled();
      expect(fakes.popup.errorToast).not.toHaveBeenCalled();
    });
  });

  describe('geocoder', () => {
    it('asks nothing for an empty term, and the lower-cased term as one q', async () => {
      const { service, api } = offDevice();
      await expect(service.queryAddress('')).resolves.toEqual([]);
      await expect(service.queryAddress(undefined)).resolves.toEqual([]);
      expect(api.get).not.toHaveBeenCalled();

      await service.queryAddress('BERLIN & Umland');
      // The ampersand is still raw here: the service only lower-cases the term and leaves encoding
      // to the API client.
      expect(api.get).toHaveBeenCalledWith(
        'geocoder',
        { q: 'berlin & umland' },
        { showLoading: false, hideLoadingAfter: false },
      );
    });

    // In the keyed object the integer-like key 7 is enumerated before `x`, so the expected order
    // is A, B.
    it.each([
      ['a list', [{ displayName: 'A' }, { displayName: 'B' }], ['A', 'B']],
      ['an object keyed by id', { 7: { displayName: 'A' }, x: { displayName: 'B' } }, ['A', 'B']],
      ['nothing', undefined, []],
    ])('reads %s', async (_case, data, names) => {
      const { service, api } = offDevice();
      api.get.mockResolvedValueOnce(data);
      const places = await service.queryAddress('x');
      // `every` is true for an empty list, so the row without data is really checked by the names
      // below.
      expect(places.every((place) => place instanceof GeocoderResult)).toBe(true);
      expect(places.map((place) => place.displayName)).toEqual(names);
    });

    // Unlike the upload, which swallows a failed request, the geocoder query leaves the error to
    // its caller.
    it('passes the API error on', async () => {
      const { service, api } = offDevice();
      api.get.mockRejectedValueOnce({ status: 500 });
      await expect(service.queryAddress('x')).rejects.toEqual({ status: 500 });
    });
  });

  describe('chosen places', () => {
    // Builds a new record on each call. The `bounce` value is what the record gives back as its
    // bounds, and it ends up in `mapBounds`.
    const country = () =>
      new GeocoderResult({
        displayName: 'Portugal',
        bounce: 'b',
        searchType: 'continents-and-countries',
        countryIso: 'PT',
        countryName: 'Portugal',
        ctShortName: 'EU',
        region: 'Lisboa',
        lat: 39.5,
        lng: -8,
      });

    it('stores the record itself and its fields in the context, and clears them again', () => {
      const { service, session } = offDevice();
      const place = country();
      service.saveGeocoderResultToSession(place, ListingKey.Hostlist);
      const filter = session.hostlist;
      // Identity matters here: the listing service compares a context's place with the general one
      // by reference, so a copy would no longer count as the same pick.
      expect(filter.selectedPlace).toBe(place);
      expect(filter.centerLatLng).toBe(place.placeLatLng);
      expect(filter.SearchOptions).toMatchObject({
        mapBounds: 'b',
        searchType: 'continents-and-countries',
        countryIso: 'PT',
        countryName: 'Portugal',
        ctShortName: 'EU',
        region: 'Lisboa',
      });

      service.resetGeocoderResultInSession(ListingKey.Hostlist);
      expect(filter.selectedPlace).toBeNull();
      expect(filter.centerLatLng).toBeNull();
      // Search type and region outlive the reset. The cleared texts become empty strings, while
      // the bounds become undefined.
      expect(filter.SearchOptions).toMatchObject({
        mapBounds: undefined,
        searchType: 'continents-and-countries',
        countryIso: '',
        countryName: '',
        ctShortName: '',
        region: 'Lisboa',
      });
    });

    it('stores nothing for a key without a context, and the general place without a key', () => {
      const { service, session } = offDevice();
      const place = country();
      // `home` names no context, so the call must not fall back to the general place, which is
      // written only when the key is missing.
      service.saveGeocoderResultToSession(place, 'home');
      expect(session.state[SessionStateKey.SelectedPlace]).toBeUndefined();
      expect(session.hostlist.selectedPlace).toBeUndefined();

      service.saveGeocoderResultToSession(place);
      expect(session.state[SessionStateKey.SelectedPlace]).toBe(place);
      // A null place returns before the reset, so the earlier pick stays. Clearing it takes the
      // explicit reset below.
      service.saveGeocoderResultToSession(null);
      expect(session.state[SessionStateKey.SelectedPlace]).toBe(place);
      service.resetGeocoderResultInSession();
      expect(session.state[SessionStateKey.SelectedPlace]).toBeUndefined();
    });
  });
});
