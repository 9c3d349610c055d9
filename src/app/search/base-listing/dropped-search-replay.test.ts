/*
 * Covers picks made while another search of the same context is running: they are dropped, and
 * only the latest is sent afterwards.
 */
import { GeocoderResult } from '../../models/geocoder-result.model';
import { SearchType } from '../../models/search-type';
import { flush, page, setUpListPage, withFirstPage } from '../../../testing/list-page-harness';

describe('BaseListingPage', () => {
  beforeEach(() => setUpListPage());

  describe('a replacing search dropped while another runs', () => {
    it('is sent once the running one ends, the latest only', async () => {
      const { list, uids, last } = await withFirstPage();
      // Left unanswered on purpose, this second call keeps the context busy during both picks.
      const scroll = list.handleInfiniteScroll();
      await flush();
      list.selectDestination(
        new GeocoderResult({
          displayName: 'Lyon, France',
          searchType: 'nearby',
          lat: 45.7,
          lng: 4.8,
        }),
      );
      list.selectDestination(
        new GeocoderResult({
          displayName: 'Spain',
          searchType: 'continents-and-countries',
          countryIso: 'ES',
        }),
      );
      await flush();
      // Still the first page and the scroll; neither pick has gone out.
      expect(list.calls).toHaveLength(2);

      await last().settle(page(50, 50, 120));
      await scroll;
      await flush();
      // Spain replaced Lyon as the kept search, so one call follows, not two.
      expect(list.calls).toHaveLength(3);
      expect(last()).toMatchObject({ searchType: SearchType.ContinentsAndCountries, page: 1 });
      await last().settle(page(500, 10, 10));
      // The replay replaces the list, so the scrolled page's hosts are gone.
      expect(uids()).toEqual(page(500, 10, 10).listItems.map((item) => item.uid));
      expect(list.calls).toHaveLength(3);
    });
  });
});
