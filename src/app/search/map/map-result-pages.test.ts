/*
 * Drives the result map page through a harness: open starts it with a given state and callbacks,
 * and the tests then call its methods and read the shown range, the buttons and the pins. Loaded
 * results form one growing list of which the page shows 50 at a time, so moving inside it needs no
 * request. Mocks take the place of the loading and filter calls, and their call counts show when
 * the page asked for data.
 */
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { answer, hosts, settle, useResultMap } from '../../../testing/result-map-harness';
import { MapItem } from './map-listing.rules';

describe('MapListingPage', () => {
  const { open } = useResultMap();

  describe('title', () => {
    it.each([
      [1, 3, 120, 'Showing 1 - 50 of 120', true, false],
      [2, 3, 120, 'Showing 51 - 100 of 120', true, true],
      [3, 3, 120, 'Showing 101 - 120 of 120', false, true],
    ])(
      'page %i of %i (%i results) reads "%s"',
      async (current, pages, total, range, more, prev) => {
        // Results of earlier pages stay in the list, so it holds 50, 100 or 100 + 20 = 120 hosts
        // for the three rows. The last range therefore ends at 120 and not at 150.
        const { text, root } = await open({
          currentPage: current,
          totalPages: pages,
          totalResults: total,
          listItems: hosts(0, 50 * (current - 1) + (current === 3 ? 20 : 50)),
        });
        expect(text('map-range')).toBe(
          range.replace('Showing', 'label_showing').replace('of', 'label_of'),
        );
        expect(!!root.querySelector('[data-testid="map-next"]')).toBe(more);
        expect(!!root.querySelector('[data-testid="map-load-more"]')).toBe(more);
        expect(!!root.querySelector('[data-testid="map-prev"]')).toBe(prev);
      },
    );

    it('counts the loaded results when the server sent no total', async () => {
      const { text } = await open({
        totalResults: undefined,
        totalPages: 1,
        listItems: hosts(0, 30),
      });
      expect(text('map-range')).toBe('label_showing 1 - 30 label_of 30');
      expect(text('map-range')).not.toContain('undefined');
    });

    it('says there are no results for an empty answer', async () => {
      // The filter's answer has a count of 2 and no data: no slide is left and the message shows,
      // yet the badge still takes the count.
      const { page, text, root } = await open({
        openFilter: async () => ({ numberOfSelectedFilters: 2 }),
      });
      await page.openSearchFilterModal();
      await settle();
      expect(text('map-no-results')).toBe('app_listing_no_results_found');
      expect(root.querySelectorAll('[data-testid="map-slide"]')).toHaveLength(0);
      expect(text('map-filter-badge')).toBe('2');
    });
  });

  describe('paging', () => {
    it('loads page 2 once, then pages through what is loaded', async () => {
      const loadMore = vi.fn(async () => answer(hosts(50, 50), 120));
      const { page, pool, text } = await open({ loadMore });
      await page.loadMoreResults();
      await settle();
      expect(text('map-range')).toBe('label_showing 51 - 100 label_of 120');
      // Pins follow the position within the page, so the first pin is reused for the item at index
      // 50.
      expect(pool()[0].get('markerData')).toMatchObject({ uid: 'h50' });
      page.loadPrevResults();
      // Page 2 is already in the list, so this call turns the page without a request and the
      // mock's count stays at 1.
      await page.loadMoreResults();
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(page.getReturnData()).toMatchObject({ maxLoadedPage: 2, currentPage: 2 });
    });

    it.each([
      ['fails', () => Promise.reject(new Error('500'))],
      ['is dropped', async () => undefined],
    ])('a next page that %s leaves the map on its page with its pins', async (_, loadMore) => {
      const { page, pool, text } = await open({ loadMore });
      await page.loadMoreResults();
      await settle();
      // Placed pins become visible after a delay of 100 ms, so the clock has to pass it before
      // visibility is checked.
      vi.advanceTimersByTime(100);
      expect(page.currentPage()).toBe(1);
      expect(text('map-range')).toBe('label_showing 1 - 50 label_of 120');
      expect(pool().every((pin) => pin.visible && pin.get('markerData'))).toBe(true);
      expect(pool()[0].get('activeMarker')).toBe(true);
    });

    it('starts no second request while one runs', async () => {
      let finish!: (value: ProcessedApiResponse<MapItem>) => void;
      // The request stays open until finish is called, which the promise sets as soon as loadMore
      // runs.
      const loadMore = vi.fn(() => new Promise<ProcessedApiResponse<MapItem>>((r) => (finish = r)));
      const loadBounds = vi.fn(async () => answer([], 0));
      const openFilter = vi.fn(async () => undefined);
      const { page } = await open({ loadMore, loadBounds, openFilter });
      // Not awaited: it waits for finish, so awaiting it here would block the test.
      const first = page.loadMoreResults();
      await page.loadMoreResults();
      await page.searchInMapBounds();
      await page.openSearchFilterModal();
      page.loadPrevResults();
      expect([loadMore, loadBounds, openFilter].map((fn) => fn.mock.calls.length)).toEqual([
        1, 0, 0,
      ]);
      finish(answer(hosts(50, 50), 120));
      await first;
      expect(page.currentPage()).toBe(2);
    });

    it('opened on page 3 of three loaded pages shows its slice and goes back without loading', async () => {
      const loadMore = vi.fn();
      const { page, text, pool } = await open({
        currentPage: 3,
        totalPages: 3,
        totalResults: 150,
        listItems: hosts(0, 150),
        loadMore,
      });
      // Page 3 is the slice from 100 up to 150, so the first pin carries h100.
      expect(text('map-range')).toBe('label_showing 101 - 150 label_of 150');
      expect(pool()[0].get('markerData')).toMatchObject({ uid: 'h100' });
      page.loadPrevResults();
      await settle();
      expect(text('map-range')).toBe('label_showing 51 - 100 label_of 150');
      expect(loadMore).not.toHaveBeenCalled();
      // Going back lowers the current page alone: the highest loaded page stays 3 and all 150
      // hosts are handed back.
      expect(page.getReturnData()).toMatchObject({ maxLoadedPage: 3, items: hosts(0, 150) });
    });
  });
});
