import { SessionService } from '../../core/session/session.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { SearchType } from '../../models/search-type';
import { flush, ListPageFakes, render, setUpListPage } from '../../../testing/list-page-harness';
import { LOCATION_UNAVAILABLE } from './base-listing.page';

describe('BaseListingPage', () => {
  let locationCheck: ListPageFakes['locationCheck'];
  let session: SessionService;

  beforeEach(() => ({ locationCheck, session } = setUpListPage()));

  describe('initPage', () => {
    it('shows the visa hint for a place in a visa-note country', async () => {
      session.getFilter(ListingKey.Hostlist).selectedPlace = new GeocoderResult({
        displayName: 'Tehran, Iran',
        countryIso: 'IR',
        searchType: 'nearby',
      });
      const { list } = render();
      list.initPage();
      expect(list.showVisaWarningHint()).toBe(true);
      expect(list.searchTerm()).toBe('Tehran, Iran');
    });

    it('names the hosts nearby in the bar without a place', () => {
      const { list } = render();
      list.initPage();
      expect(list.searchTerm()).toBe('traveltoolkitmenu_hostsnearby');
    });
  });

  describe('location', () => {
    it('off without a place: nothing is sent, the notice shows and the heading does not', async () => {
      locationCheck.mockRejectedValue(false);
      const { list } = render();
      list.initPage();
      await flush();
      expect(list.calls).toHaveLength(0);
      expect(list.locationNoticeShown()).toBe(true);
      expect(list.locationServicesEnabled()).toBe(false);
      expect(list.noResultsShown()).toBe(false);
      await expect(list.runSearch(SearchType.Nearby)).rejects.toBe(LOCATION_UNAVAILABLE);

      locationCheck.mockResolvedValue(undefined);
      list.onResume();
      await flush();
      expect(list.calls).toHaveLength(1);
      expect(list.locationNoticeShown()).toBe(false);
    });

    it('on but not permitted tells the notice so', async () => {
      locationCheck.mockRejectedValue(true);
      const { list } = render();
      list.initPage();
      await flush();
      expect(list.locationServicesEnabled()).toBe(true);
      expect(list.locationServicesAuthorized()).toBe(false);
    });
  });

  it('shows the no-results heading only once the first search has been answered', async () => {
    const { list, last } = render();
    expect(list.noResultsShown()).toBe(false);
    list.initPage();
    await flush();
    expect(list.noResultsShown()).toBe(false);
    await last().settle({ errorMessage: 'm', errorCode: 0 });
    expect(list.noResultsShown()).toBe(true);
  });
});
