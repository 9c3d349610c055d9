/*
 * Drives a list page's side of the result map through the page itself, with searches that the test
 * answers by hand. withFirstPage gives a list holding 50 of 120 results, last() is the latest
 * search sent, and settle ends it: a page is an answer, undefined a dropped search, an Error a
 * failed one. Since a search stays open until settled, each test starts a call without awaiting
 * it, flushes, looks at the request and then settles it. The cases follow the map's loaders, its
 * opening and closing, and the filter opened from it.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService } from '../../core/session/session.service';
import { LatLng } from '../../models/lat-lng.model';
import { ListingKey } from '../../models/listing-key';
import { SearchType } from '../../models/search-type';
import { SearchService } from '../listing/search.service';
import { MapListingPage } from '../map/map-listing.page';
import {
  FakeModals,
  flush,
  page,
  setUpListPage,
  withFirstPage,
} from '../../../testing/list-page-harness';

describe('BaseListingPage', () => {
  let session: SessionService;
  let modals: FakeModals;

  beforeEach(() => ({ session, modals } = setUpListPage()));

  describe('the map', () => {
    // Both outcomes must take back the raise from 1 to 2 that loadMore makes before it searches. A
    // page left at 2 would make the next attempt ask for page 3 and skip 50 results.
    it.each([
      ['fails', new Error('offline')],
      ['is dropped', undefined],
    ])('a further page for the map that %s lowers the raised page again', async (_, outcome) => {
      const { list, last, uids } = await withFirstPage();
      const loading = list.loadMorePlainResults();
      await flush();
      expect(last()).toMatchObject({ page: 2, showLoading: true });
      await last().settle(outcome);
      // A failed page is thrown on to the map after the page is lowered, while a dropped one
      // resolves to undefined; the catch lets one test body serve both.
      await loading.catch(() => undefined);
      expect(list.currentPage()).toBe(1);
      expect(uids()).toHaveLength(50);
    });

    it("the area search goes nearby around the map's centre from page 1", async () => {
      const { list, last } = await withFirstPage();
      const others = vi.spyOn(
        TestBed.inject(SearchService),
        'setNewDestinationSelectedForAllListingKeys',
      );
      // A country search on page 3 is the start, so that the change to nearby and the return to
      // page 1 both show in the request.
      list.setSelectedSearchType(SearchType.ContinentsAndCountries);
      list.currentPage.set(3);
      void list.loadBoundsPlainResults(new LatLng(60, 10), 37);
      await flush();
      expect(last()).toMatchObject({ searchType: SearchType.Nearby, page: 1 });
      expect(list.centerLatLng()).toEqual(new LatLng(60, 10));
      expect(session.getFilter(ListingKey.Hostlist).SearchOptions.distance).toBe(37);
      expect(others).toHaveBeenCalledWith(ListingKey.Hostlist);
    });

    it('opens with the page and takes its list and paging back; a later scroll appends', async () => {
      const { list, last, uids } = await withFirstPage();
      // While the list is loading, openMap returns before it creates a modal, so the map cannot
      // start with results that are about to be replaced.
      list.isLoading.set(true);
      await list.openMap();
      expect(modals.opened).toHaveLength(0);
      list.isLoading.set(false);

      // This type separates the two flags checked below: not being nearby, it zooms to all
      // markers, and being the destinations search, it forbids reloading by area.
      list.setSelectedSearchType(SearchType.InMyDestinations);
      const opening = list.openMap();
      // openMap imports the map page dynamically before it opens the modal, so the test polls for
      // the modal rather than counting on one flush.
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      const props = modals.opened[0].componentProps!;
      expect(modals.opened[0]).toMatchObject({
        component: MapListingPage,
        cssClass: ['tablet-fullscreen-modal', 'map-listing-modal'],
        showBackdrop: false,
      });
      expect(props).toMatchObject({
        userType: 'host',
        listingKey: ListingKey.Hostlist,
        currentPage: 1,
        totalPages: 3,
        totalResults: 120,
        zoomToFitAllMarkers: true,
        canReload: false,
      });
      // toBe checks identity: the map is handed the very array the list shows, not a copy.
      expect(props['listItems']).toBe(list.listItems());

      // Filters changed from the map: the list takes the map's pages as they are.
      list.reloadReasonSearchOptionsChanged = true;
      // Two map pages of a filtered search with 90 results: 50 items from 0 and 40 items from 50.
      const items = [...page(0, 50, 90).listItems, ...page(50, 40, 90).listItems];
      modals.closeWith({
        items,
        maxLoadedPage: 2,
        currentPage: 1,
        totalPages: 2,
        totalResults: 90,
        numberOfSelectedFilters: 2,
        centerChanged: false,
      });
      await opening;
      // The list takes maxLoadedPage 2 as its page, not the map's currentPage 1, because it now
      // holds the items of both pages; with 1, the next scroll would fetch page 2 again.
      expect([list.currentPage(), list.totalPages(), list.totalResults()]).toEqual([2, 2, 90]);
      expect(list.numberOfSelectedFilters()).toBe(2);
      expect(uids()).toHaveLength(90);

      // The map left the list on page 2 of 2, so a third page is added for the scroll to ask for.
      // The 10 new items must join the 90, which shows that the list was not replaced although the
      // reload flag was set before closing.
      list.totalPages.set(3);
      void list.handleInfiniteScroll();
      await flush();
      expect(last().page).toBe(3);
      await last().settle(page(100, 10, 110));
      expect(uids()).toHaveLength(100);
    });

    it('the filter from the map brings the new first page, or only the count when it failed', async () => {
      const { list, last } = await withFirstPage();
      list.filterResult = { numberOfSelectedFilters: 3, searchOptionsChanged: true };
      const opened = list.openSearchFilterModal(true);
      await flush();
      expect(last().page).toBe(1);
      const first = page(0, 50, 60);
      await last().settle(first);
      expect(await opened).toEqual({ data: first, numberOfSelectedFilters: 3 });

      // The same filter result is used again, but its search fails: the error is swallowed and the
      // count alone comes back, so the map still learns the 3 filters.
      const failing = list.openSearchFilterModal(true);
      await flush();
      await last().settle(new Error('offline'));
      expect(await failing).toEqual({ numberOfSelectedFilters: 3 });

      // Unchanged options start no search and give the map no result, yet the list's count becomes
      // 1, since it is set before the change is looked at.
      list.filterResult = { numberOfSelectedFilters: 1, searchOptionsChanged: false };
      expect(await list.openSearchFilterModal(true)).toBeUndefined();
      expect(list.numberOfSelectedFilters()).toBe(1);
    });
  });
});
