/*
 * Pins down the body that the trip form sends, along with the two month helpers it depends on.
 * Each case gives form values and a target, either a picked place or a stored destination, and
 * compares the request by content and by key order. `city` and `point` differ in `placeType`,
 * which decides whether coordinates are sent.
 */
import { GeocoderResult } from '../../models/geocoder-result.model';
import {
  buildMyTripSaveRequest,
  MyTripFormValues,
  startsAfterEnd,
  toTripMonth,
} from './my-trip-save-request';
import { TripDestination } from './trip-destination.model';

/**
 * Has coordinates on purpose: the expected request leaves them out, and the numeric id goes out as
 * the text `3133880`.
 */
const city = new GeocoderResult({
  countryIso: 'NO',
  displayName: 'Tromsø, Norway',
  name: 'Troms',
  geonamesId: 3133880,
  lat: 69.6,
  lng: 18.9,
  placeType: 'city',
});
/**
 * The coordinates are texts here and are expected as the numbers 52.52 and 13.405.
 */
const point = new GeocoderResult({
  countryIso: 'DE',
  displayName: '52.52, 13.405',
  name: 'Berlin',
  geonamesId: 'p1',
  lat: '52.52',
  lng: '13.405',
  placeType: 'geopoint',
});
const blank: MyTripFormValues = { dateStart: '', dateEnd: '', travelCompanion: false, message: '' };

describe('buildMyTripSaveRequest', () => {
  // A missing month leaves its key out instead of sending it empty. The message depends on the
  // companion: switched on, even an empty one is sent; switched off, `kept note` is dropped.
  it.each<[string, MyTripFormValues, Parameters<typeof buildMyTripSaveRequest>[1], object]>([
    [
      'adding a city without dates',
      blank,
      { place: city },
      {
        travelcompanion: 0,
        insert: 1,
        country: 'NO',
        name: 'Tromsø, Norway',
        region: 'Troms',
        place_id: '3133880',
      },
    ],
    [
      'adding a point with both months and a note',
      {
        dateStart: '2027-03-01',
        dateEnd: '2027-05-01T00:00:00+02:00',
        travelCompanion: true,
        message: '',
      },
      { place: point },
      {
        travelcompanion: 1,
        insert: 1,
        datestart: '03/2027',
        dateend: '05/2027',
        message: '',
        country: 'DE',
        name: '52.52, 13.405',
        region: 'Berlin',
        lat: 52.52,
        lon: 13.405,
        place_id: 'p1',
      },
    ],
    [
      'adding a country, only a start month',
      { ...blank, dateStart: '2027-03-01' },
      {
        place: new GeocoderResult({
          countryIso: 'CA',
          displayName: 'Canada',
          name: 'Canada',
          geonamesId: 6251999,
          lat: 60,
          lng: -95,
          placeType: 'country',
        }),
      },
      {
        travelcompanion: 0,
        insert: 1,
        datestart: '03/2027',
        country: 'CA',
        name: 'Canada',
        region: 'Canada',
        place_id: '6251999',
      },
    ],
    [
      'editing with the companion switched off',
      { dateStart: '2027-03-01', dateEnd: '', travelCompanion: false, message: 'kept note' },
      { destination: new TripDestination({ id: 42 }) },
      { travelcompanion: 0, insert: 0, datestart: '03/2027', id: '42' },
    ],
  ])('%s', (_case, values, target, expected) => {
    // `toEqual` ignores the order of keys, hence the second comparison.
    const request = buildMyTripSaveRequest(values, target);
    expect(request).toEqual(expected);
    // The server reads the keys in this order.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });

  // The month comes out as written in the value: midnight on 1 December at +01:00 is still 30
  // November in UTC, yet it must give 12.
  it.each([
    ['2027-03-01', '03/2027'],
    ['2026-12-01T00:00:00+01:00', '12/2026'],
    ['', undefined],
    ['March', undefined],
  ])('writes the month %j as %j', (value, month) => {
    expect(toTripMonth(value)).toBe(month);
  });

  // The year counts before the month: January 2026 is after December 2025 although 1 is less than
  // 12. The same month in two notations is not reversed, and neither is a range with one side
  // empty.
  it.each([
    ['2026-01-01T00:00:00+01:00', '2025-12-01T00:00:00+01:00', true],
    ['2025-12-01', '2026-01-01', false],
    ['2025-10-01T00:00:00+02:00', '2025-10-01', false],
    ['2027-03-01', '', false],
    ['', '2025-12-01', false],
  ])('a start of %j after an end of %j: %j', (dateStart, dateEnd, reversed) => {
    expect(startsAfterEnd({ dateStart, dateEnd })).toBe(reversed);
  });
});
