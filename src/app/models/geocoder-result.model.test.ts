/*
 * Pins the geocoder's key spellings and the rounding of coordinates to seven decimals.
 */
import { GeocoderResult } from './geocoder-result.model';
import { roundTo7Decimals } from './lat-lng.model';

describe('GeocoderResult', () => {
  it('reads the server spellings and nothing under the field names', () => {
    const place = new GeocoderResult({
      bounce: { ne: [1, 2] },
      suggestedRadiu: 40,
      geonamesId: 2950159,
      lat: '52.52',
      lng: 13.4,
      searchType: 'nearby',
    });
    expect(place).toMatchObject({ bounds: { ne: [1, 2] }, suggestedRadius: 40, placeId: 2950159 });
    // The centre keeps the values as sent.
    expect(place.placeLatLng).toEqual({ lat: '52.52', lng: 13.4 });

    // Uses the field names as keys, which the constructor does not read, so the values must not
    // show up under any of them.
    const misnamed = new GeocoderResult({ bounds: {}, suggestedRadius: 40, placeId: 1 });
    expect(misnamed.bounds).toBeUndefined();
    expect(misnamed.suggestedRadius).toBeUndefined();
    expect(misnamed.placeId).toBeUndefined();
    // The centre is built even without coordinates, so a reader must test lat and lng, not
    // placeLatLng itself.
    expect(misnamed.placeLatLng).toEqual({ lat: undefined, lng: undefined });
  });
});

describe('roundTo7Decimals', () => {
  // The first and third values round up and the second rounds down; 13.4 becomes '13.4000000' and
  // reads back without the padding zeros.
  it.each([
    [50.12345678, 50.1234568],
    [7.98765432, 7.9876543],
    [12.34567891, 12.3456789],
    [13.4, 13.4],
  ])('%d gives %d', (value, rounded) => {
    expect(roundTo7Decimals(value)).toBe(rounded);
  });
});
