/*
 * Checks the search type a page starts with, from the stored options and the chosen place through
 * to the search that is sent. Each row gives the options, the place, the expected type and whether
 * cards may show a distance.
 */
import { SessionService } from '../../core/session/session.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { SearchType } from '../../models/search-type';
import { flush, render, setUpListPage } from '../../../testing/list-page-harness';

describe('BaseListingPage', () => {
  let session: SessionService;

  beforeEach(() => ({ session } = setUpListPage()));

  describe('initPage', () => {
    // The rows follow the order of precedence. A country in the options turns the destinations
    // mode into a country search, "anywhere" beats even a place marked nearby, and a nearby search
    // with the country FR stays nearby but loses its distance.
    it.each([
      ['no place, no options', {}, undefined, SearchType.Nearby, true],
      [
        'a place searched by country',
        {},
        { searchType: 'continents-and-countries', countryIso: 'ES' },
        SearchType.ContinentsAndCountries,
        false,
      ],
      [
        'options with a country',
        { searchType: 'in-my-destinations', countryIso: 'ES' },
        undefined,
        SearchType.ContinentsAndCountries,
        false,
      ],
      [
        'the destinations mode',
        { searchType: 'in-my-destinations' },
        undefined,
        SearchType.InMyDestinations,
        false,
      ],
      [
        'anywhere',
        { searchAnywhere: true },
        { searchType: 'nearby' },
        SearchType.AnywhereByInterest,
        false,
      ],
      [
        'nearby in another country',
        { searchType: 'nearby', countryIso: 'FR' },
        undefined,
        SearchType.Nearby,
        false,
      ],
    ])('with %s searches %s', async (_, options, placeJson, type, distance) => {
      // The filter is filled before rendering, because initPage chooses from what the session
      // already holds.
      const filter = session.getFilter(ListingKey.Hostlist);
      Object.assign(filter.SearchOptions, options);
      if (placeJson) filter.selectedPlace = new GeocoderResult({ displayName: 'P', ...placeJson });
      const { list, last } = render();
      list.initPage();
      await flush();
      expect(last().searchType).toBe(type);
      expect(list.selectedSearchType()).toBe(type);
      // The chosen type is also written back to the context's options, so the request, the page
      // and the stored filter agree.
      expect(filter.SearchOptions.searchType).toBe(type);
      expect(list.showDistance()).toBe(distance);
    });
  });
});
