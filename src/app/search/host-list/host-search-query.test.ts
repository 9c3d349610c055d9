/*
 * Checks how the member's search options become the query of a host search, and how a place
 * becomes its country fields. Most cases change a few options on a neutral set, build the query
 * and compare only the keys concerned. One case also passes the query through the API client,
 * since what reaches the server depends on which values the client drops.
 */
import { TestBed } from '@angular/core/testing';
import { apiClientTestProviders } from '../../../testing/api-client-fakes';
import { ApiClient } from '../../core/api/api-client';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { HostlistSearchOptions } from '../../models/search-context.model';
import { buildHostSearchQuery, countrySearchPlaceFields } from './host-search-query';

/**
 * Starts from a fresh options object each time, so the defaults are those of the class and no case
 * sees another's changes.
 */
const options = (changes: Partial<HostlistSearchOptions> = {}) =>
  Object.assign(new HostlistSearchOptions(), changes);

describe('host search query', () => {
  // Comparing the key array fixes the order as well as the names, so a new or moved key fails
  // here.
  it('sends the neutral options in order, the empty texts with an empty value', () => {
    const query = buildHostSearchQuery(options(), 1);
    expect(Object.keys(query)).toEqual([
      'pageMax',
      'Page',
      'search',
      'is_lastminute',
      'paid',
      'is_new',
      'is_updated',
      'with_feedback',
      'ht',
      'nofee',
      'halvoraner_capacity',
      'host_rating',
      'min_stay',
      'date_start',
      'date_end',
      'date_continuous',
      'mydestinations',
      'languages',
      'interestlanguage',
      'c',
    ]);
    // As written by the API client, which leaves out empty lists and absent values.
    TestBed.configureTestingModule({ providers: apiClientTestProviders().providers });
    const api = TestBed.inject(ApiClient);
    // Four of the 20 keys are gone from the string: ht and c as empty lists, date_start and
    // date_end as absent values. Empty texts such as search stay, with nothing after the equals
    // sign.
    expect(api.createQueryString(query)).toBe(
      '?pageMax=50&Page=1&search=&is_lastminute=0&paid=&is_new=0&is_updated=0&with_feedback=0' +
        '&nofee=0&halvoraner_capacity=0&host_rating=0&min_stay=0&date_continuous=0' +
        '&mydestinations=0&languages=&interestlanguage=0',
    );
  });

  it.each([
    ['lists', { hosttypes: ['farm', 'ngo'], typesOfHelp: [3] }, { ht: ['farm', 'ngo'], c: [3] }],
    ['languages joined by commas', { languages: ['de', 'pt'] }, { languages: 'de,pt' }],
    [
      'months as MM/YYYY',
      { dateStart: '03/2027', dateEnd: '11/2027' },
      { date_start: '03/2027', date_end: '11/2027' },
    ],
    [
      'months in another form, left out',
      { dateStart: '2027-03', dateEnd: '13/2027' },
      { date_start: undefined, date_end: undefined },
    ],
    [
      'flags and numbers',
      { isNew: true, nofee: true, hostRating: 4, inMyDestinations: 1 },
      { is_new: true, nofee: true, host_rating: 4, mydestinations: 1 },
    ],
    [
      'feature and welcome keys as keys of 1',
      { hostfeatures: ['wifi'], hostWelcomeOptions: ['pets'] },
      { wifi: 1, pets: 1 },
    ],
  ])('reads %s', (_case, changes, expected) => {
    // Page 2 shows that the page number comes from the argument. Keys not named in a row go
    // unchecked. Of the two rejected months, 2027-03 has the wrong form and 13/2027 a month out of
    // range.
    expect(buildHostSearchQuery(options(changes), 2)).toMatchObject({ Page: 2, ...expected });
  });

  // Feature and welcome keys become query keys themselves, so they could collide. Besides Page,
  // the names lat, distance and ct are refused although the builder does not set them: the page
  // adds them later.
  it('never lets a feature or welcome key replace a key of its own', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const query = buildHostSearchQuery(
      options({ hostfeatures: ['Page', 'lat', 'wifi'], hostWelcomeOptions: ['distance', 'ct'] }),
      3,
    );
    expect(query.Page).toBe(3);
    expect(query).not.toHaveProperty('lat');
    expect(query).not.toHaveProperty('distance');
    expect(query).not.toHaveProperty('ct');
    expect(query['wifi']).toBe(1);
    // One warning for each refused key: Page, lat, distance and ct. The accepted wifi gives none.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  describe('country place fields', () => {
    it.each([
      [
        'a country',
        { countryIso: 'PT', ctShortName: 'EU', region: 'Lisboa' },
        { country: 'PT', ct: 'EU', region: 'Lisboa' },
      ],
      [
        'a continent, which has no code',
        { countryIso: '', ctShortName: 'AF', region: '' },
        { country: '', ct: 'AF', region: '' },
      ],
      ['no source', null, {}],
    ])('of %s', (_case, source, fields) => {
      // Without a source the result is an empty object, so assigning it onto a query changes
      // nothing.
      expect(countrySearchPlaceFields(source)).toEqual(fields);
    });

    // The place has no region; toEqual treats an undefined value and a missing key alike, so
    // either passes.
    it('read a picked place as well as a context', () => {
      const place = new GeocoderResult({ countryIso: 'NZ', ctShortName: 'OC' });
      expect(countrySearchPlaceFields(place)).toEqual({
        country: 'NZ',
        ct: 'OC',
        region: undefined,
      });
    });
  });
});
